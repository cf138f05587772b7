import type { AppNavigator } from '@/router/navigator';
import type { BaseExamAdapter } from '@/ui/pages/study/exam/base_exam_adapter';

/** Kept apart from the page so that a drill can open its exam without loading the exam's module. */
export const BaseExamPage = {
  /** Opens the exam page "/exam" over the adapter; settles when the exam closes. */
  forward(navigator: AppNavigator, adapter: BaseExamAdapter): Promise<unknown> {
    return navigator.push('/exam', adapter);
  },
};
