import type { AppNavigator } from '@/router/navigator';
import type { Id, JsonMap } from '@/service/api_service';

/** Kept apart from the pages so that their openers need not load the pages' modules. */
export const FinalsPage = {
  /** Opens the finals lesson "/finals" of a letter practice. */
  forward(navigator: AppNavigator, id: Id): Promise<unknown> {
    return navigator.push('/finals', id);
  },
};

export const FinalsLearnPage = {
  /** Reads the lesson's syllables aloud: type 0 from a finals lesson, 1 from syllable formation. */
  forward(navigator: AppNavigator, data: JsonMap, type: number): Promise<unknown> {
    return navigator.push('/finals/learn', { data, type });
  },
};
