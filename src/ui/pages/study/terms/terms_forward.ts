import type { AppNavigator } from '@/router/navigator';
import type { Id, JsonMap } from '@/service/api_service';

/** Kept apart from the pages so that their openers need not load the pages' modules. */
export const TermsDetailPage = {
  /** Opens a terms level "/terms/detail". */
  forward(navigator: AppNavigator, id: Id): Promise<unknown> {
    return navigator.push('/terms/detail', id);
  },
};

export const TermsLearnPage = {
  /** Reads the level's words aloud. */
  forward(navigator: AppNavigator, detail: JsonMap): Promise<unknown> {
    return navigator.push('/terms/learn', detail);
  },
};
