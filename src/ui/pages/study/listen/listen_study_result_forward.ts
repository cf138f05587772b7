import type { AppNavigator } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';

/** Kept apart from the page so that a quiz can open its result list without loading it first. */
export const ListenStudyResult = {
  /**
   * Opens the result list "/listen/result" over the answered questions (read-only). Resolves true
   * after "重新闯关" — the quiz then clears its answers and starts again — and undefined otherwise
   * ("返回" or the system back have then closed the quiz page as well).
   */
  async forward(navigator: AppNavigator, items: readonly JsonMap[]): Promise<true | undefined> {
    return (await navigator.push('/listen/result', [...items])) === true ? true : undefined;
  },
};
