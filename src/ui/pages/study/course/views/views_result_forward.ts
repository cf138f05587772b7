import type { AppNavigator } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';

/** Kept apart from the page so that a quiz can open its result table without loading it first. */
export const ViewsResultPage = {
  /**
   * Opens the result table "/course/words/result" over the answered questions (read-only).
   * Resolves true after "重新闯关" and undefined otherwise ("返回" or the system back have then
   * closed the quiz page as well).
   */
  async forward(navigator: AppNavigator, items: readonly JsonMap[]): Promise<true | undefined> {
    return (await navigator.push('/course/words/result', [...items])) === true ? true : undefined;
  },
};
