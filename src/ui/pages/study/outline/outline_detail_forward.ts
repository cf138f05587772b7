import type { AppNavigator } from '@/router/navigator';
import type { Id } from '@/service/api_service';

/** Kept apart from the page so that the voice list can open it without loading it first. */
export const OutlineDetailPage = {
  /** Opens the sounds overview "/outline/detail" for one letter practice. */
  forward(navigator: AppNavigator, id: Id): Promise<unknown> {
    return navigator.push('/outline/detail', id);
  },
};
