import type { AppNavigator } from '@/router/navigator';
import type { Id, JsonMap } from '@/service/api_service';

/** Kept apart from the pages so that the grid need not load their modules to open them. */
export const StrokesPage = {
  /** Opens a strokes lesson "/strokes". */
  forward(navigator: AppNavigator, id: Id): Promise<unknown> {
    return navigator.push('/strokes', id);
  },
};

export const StrokesLearnPage = {
  /** The lesson's flash cards. */
  forward(navigator: AppNavigator, list: readonly JsonMap[]): Promise<unknown> {
    return navigator.push('/strokes/learn', list);
  },
};
