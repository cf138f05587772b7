import { MyVideoView } from '@/common/player/my_video_view';
import { usePageAlive, useRouteArgument } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { outlineTextOf } from '@/service/pinyin_lesson_readers';
import { idOf, mapOf } from '@/service/readers';
import { videoUrlOf } from '@/service/video_readers';
import { usePageData } from '@/ui/utils/use_page_data';
import { usePageVideo } from '@/ui/utils/use_page_video';
import { AppBar } from '@/ui/components/app_bar';
import { OutlineDetailPage as OutlineDetailForward } from '@/ui/pages/study/outline/outline_detail_forward';
import '@/ui/pages/study/outline/outline.css';

/** The sounds overview "/outline/detail" of the voice module: a video over the overview text. */
export default function OutlineDetailPage() {
  const id = idOf(useRouteArgument<unknown>());
  const alive = usePageAlive();
  const { controller, load } = usePageVideo();
  const _getData = async () => {
    if (id === null) return null;
    const detail = mapOf(await ApiService.getLetterDetail(id));
    // The video is made ready without playing.
    if (detail && alive.current) void load(videoUrlOf(detail));
    return detail;
  };
  const { data: detail } = usePageData(_getData, { enabled: id !== null });

  const text = outlineTextOf(detail);
  return (
    <div className="page outline-detail-page">
      <AppBar title="语音概述" />
      <MyVideoView controller={controller} />
      <div className="outline-detail-text">{text !== null && <p>{text}</p>}</div>
    </div>
  );
}

OutlineDetailPage.forward = OutlineDetailForward.forward;
