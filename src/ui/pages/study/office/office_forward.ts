import type { AppNavigator } from '@/router/navigator';
import type { Id, JsonMap } from '@/service/api_service';

/** Kept apart from the pages so that their openers need not load the pages' modules. */
export const OfficeDetailPage = {
  /** Opens one level of the word level pass "/office/detail". */
  forward(navigator: AppNavigator, id: Id): Promise<unknown> {
    return navigator.push('/office/detail', id);
  },
};

export const OfficeStudyPage = {
  /** Reads the level's characters aloud. */
  forward(navigator: AppNavigator, detail: JsonMap): Promise<unknown> {
    return navigator.push('/office/study', detail);
  },
};
