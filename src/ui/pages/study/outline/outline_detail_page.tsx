/*
 * Shows a video above the first overview text of one letter practice. The id from the route goes
 * to `useLetterVideoDetail`, which supplies both the detail and the video controller; the page
 * itself keeps no state and only reads the text out of the detail.
 */
import { MyVideoView } from '@/common/player/my_video_view';
import { useRouteArgument } from '@/router/navigator';
import { outlineTextOf } from '@/service/pinyin_lesson_readers';
import { idOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { useLetterVideoDetail } from '@/ui/pages/study/components/use_letter_video_detail';
import { OutlineDetailPage as OutlineDetailForward } from '@/ui/pages/study/outline/outline_detail_forward';
import '@/ui/pages/study/outline/outline.css';

/** The sounds overview "/outline/detail" of the voice module: a video over the overview text. */
export default function OutlineDetailPage() {
  const id = idOf(useRouteArgument<unknown>());
  const { detail, controller } = useLetterVideoDetail(id);

  // Null when there is no text to show; the surrounding box is still drawn, just without a
  // paragraph.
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
