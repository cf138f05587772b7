import type { AppNavigator } from '@/router/navigator';
import type { Id } from '@/service/api_service';

/** Kept apart from the page so that the list need not load its module to open it. */
export const IdeaPage = {
  /** Opens one text of "新思想" ("/ideas"). */
  forward(navigator: AppNavigator, id: Id): Promise<unknown> {
    return navigator.push('/ideas', id);
  },
};
