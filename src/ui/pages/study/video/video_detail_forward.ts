import type { AppNavigator } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';

/** Kept apart from the page so that the gallery can open it without loading it first. */
export const VideoDetailPage = {
  /** Opens the video's detail "/video/detail" with the video's map from a list. */
  forward(navigator: AppNavigator, video: JsonMap): Promise<unknown> {
    return navigator.push('/video/detail', video);
  },
};
