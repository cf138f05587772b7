import type { AppNavigator } from '@/router/navigator';
import type { Id, JsonMap } from '@/service/api_service';

/* The ways into the task pages, kept apart from them so that a list opens one without its module. */

export const TaskDetailPage = {
  /** Runs one assignment task "/task/detail". */
  forward: (navigator: AppNavigator, taskId: Id) => navigator.push('/task/detail', taskId),
};

export const TaskHistoryResult = {
  /** The score table "测试详情" over the rows ("text" or "word", and "score"). */
  forward: (navigator: AppNavigator, rows: readonly JsonMap[]) =>
    navigator.push('/task/history/detail', rows),
};
