import type { AppNavigator } from '@/router/navigator';
import type { Id } from '@/service/api_service';

/** Kept apart from the page so that the list can open it without loading it first. */
export const ListenStudyPage = {
  /** Opens the listening quiz "/listen" for one practice. */
  forward(navigator: AppNavigator, id: Id): Promise<unknown> {
    return navigator.push('/listen', id);
  },
};
