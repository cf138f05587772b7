import { ApiService } from '@/service/api_service';
import { videoQuizzesOf, type VideoQuizEntry } from '@/service/video_readers';
import {
  BaseListAdapter,
  type AdapterContext,
  type BaseListAdapterOptions,
} from '@/ui/base/listPage/base_list_adapter';
import { VideoLearnDetailPage } from '@/ui/pages/study/video/learn/video_learn_forward';
import '@/ui/pages/study/video/video.css';

/** The video quizzes, each a card with the learner's history; a card opens its quiz. */
export class VideoLearnListAdapter extends BaseListAdapter<VideoQuizEntry> {
  constructor(options: Partial<BaseListAdapterOptions> = {}) {
    super({
      title: '视频学习',
      padding: 10,
      backgroundColor: '#F4F4F4',
      showSeparator: false,
      ...options,
    });
  }

  // The list is drawn on dark blue with a white title, whatever the home tab passes.
  override get backgroundColor(): string {
    return '#001147';
  }

  /** The bar takes the page's blue: the white title would not show on the theme's white bar. */
  override get appbarColor(): string {
    return '#001147';
  }

  override get appbarTextColor(): string {
    return '#FFFFFF';
  }

  async getData(): Promise<VideoQuizEntry[]> {
    return videoQuizzesOf(await ApiService.getVideoLearnList());
  }

  itemBuilder(context: AdapterContext, _index: number, item: VideoQuizEntry) {
    return (
      <button
        type="button"
        className="video-learn-card"
        onClick={() => void VideoLearnDetailPage.forward(context.navigator, item.id)}
      >
        <div className="video-learn-card-title">{item.title}</div>
        <div className="video-learn-card-history">
          <span>{'测试次数：' + item.total}</span>
          <span>{'已完成：' + item.finished}</span>
          <span>{'未完成：' + item.unfinished}</span>
          <span>{'平均分：' + item.avg}</span>
        </div>
      </button>
    );
  }
}
