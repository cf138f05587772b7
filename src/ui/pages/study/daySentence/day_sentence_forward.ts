import type { AppNavigator } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';

/** Kept apart from the pages so that the home tab and the list need not load their modules. */
export const DaySentencePage = {
  /** Opens the sentence of the day "/daySentence". */
  forward(navigator: AppNavigator): Promise<unknown> {
    return navigator.push('/daySentence');
  },
};

export const DaySentenceLearnPage = {
  /** Reads the earlier day sentences aloud, starting at `index` of `list`. */
  forward(navigator: AppNavigator, list: readonly JsonMap[], index: number): Promise<unknown> {
    return navigator.push('/daySentence/learn', { data: list, currentIndex: index });
  },
};
