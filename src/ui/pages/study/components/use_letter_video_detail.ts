import { usePageAlive } from '@/router/navigator';
import { ApiService, type Id } from '@/service/api_service';
import { mapOf } from '@/service/readers';
import { videoUrlOf } from '@/service/video_readers';
import { usePageData } from '@/ui/utils/use_page_data';
import { usePageVideo } from '@/ui/utils/use_page_video';

/**
 * A pinyin lesson's detail, asked for by its id, with the lesson's video made ready in the page's
 * player (not playing) once it arrives: the lesson pages that open on a video share this.
 */
export function useLetterVideoDetail(id: Id | null) {
  const alive = usePageAlive();
  const { controller, load } = usePageVideo();
  const { data: detail } = usePageData(
    async () => {
      if (id === null) return null;
      const detail = mapOf(await ApiService.getLetterDetail(id));
      if (detail && alive.current) void load(videoUrlOf(detail));
      return detail;
    },
    { enabled: id !== null },
  );
  return { detail, controller };
}
