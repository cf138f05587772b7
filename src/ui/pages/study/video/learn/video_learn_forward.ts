import type { AppNavigator } from '@/router/navigator';
import type { Id } from '@/service/api_service';

/** Kept apart from the page so that the quiz list can open it without loading it first. */
export const VideoLearnDetailPage = {
  /** Opens the video quiz "/video/learn" for one practice. */
  forward(navigator: AppNavigator, id: Id): Promise<unknown> {
    return navigator.push('/video/learn', id);
  },
};
