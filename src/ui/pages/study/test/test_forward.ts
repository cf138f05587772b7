import type { AppNavigator } from '@/router/navigator';
import type { Id, JsonMap } from '@/service/api_service';

/* The ways into the level-test and exam-task pages, kept apart so a list opens one without its module. */

export const TestTaskPage = {
  /** The exam tasks "评估任务". */
  forward: (navigator: AppNavigator) => navigator.push('/testExam/task'),
};

export const TestExamListPage = {
  /** The papers of one level, under the given app-bar title. */
  forward: (navigator: AppNavigator, title: string, level: number) =>
    navigator.push('/testExam/list', { title, level }),
};

export const TestExamPage = {
  /** Runs one paper, practice by practice. */
  forward: (navigator: AppNavigator, id: Id) => navigator.push('/testExam', id),
};

export const TestExamHistoryDetailPage = {
  /** One finished record "测试记录详情". */
  forward: (navigator: AppNavigator, id: Id) => navigator.push('/testExam/history/detail', id),
};

export const TestTaskExamPage = {
  /** Runs one exam task over its detail. */
  forward: (navigator: AppNavigator, detail: JsonMap) => navigator.push('/testTaskExam', detail),
};

export const TestAllResultPage = {
  /** The report "成绩报告" in place of the run that closes. */
  forwardPop: (navigator: AppNavigator, practices: readonly JsonMap[]) =>
    navigator.popAndPush('/testTaskExam/result', practices),
};
