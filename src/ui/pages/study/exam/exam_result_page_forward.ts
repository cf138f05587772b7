import type { AppNavigator } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';

/** Kept apart from the page so that the exam page loads the result table only when it is shown. */
export const ExamResultPage = {
  /** Opens "/exam/result" over the answered questions; true when the learner asks to try again. */
  async forward(navigator: AppNavigator, list: readonly JsonMap[]): Promise<boolean> {
    return (await navigator.push('/exam/result', list)) === true;
  },
};
