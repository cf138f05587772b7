import type { AppNavigator } from '@/router/navigator';
import type { Id } from '@/service/api_service';

/** Kept apart from the screen so that the lists need not load the screen's module to open it. */
export const DetailScreen = {
  /** Opens the dialogue screen "/dialog" for one dialogue. */
  forward(navigator: AppNavigator, id: Id): Promise<unknown> {
    return navigator.push('/dialog', id);
  },
};
