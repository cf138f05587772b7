import type { AppNavigator } from '@/router/navigator';

/** Kept apart from the page so that the word page can open it without loading it first. */
export const ViewsTestPage = {
  /** Opens the word test "/course/words/test" over a lesson's word item ("word_test"). */
  forward(navigator: AppNavigator, item: unknown): Promise<unknown> {
    return navigator.push('/course/words/test', item);
  },
};
