import { showToast } from '@/common/common_utils';
import { ApiService, type Id } from '@/service/api_service';
import { useWholeRecording } from '@/ui/utils/use_whole_recording';

/** The page's budget for reading the whole task aloud. */
export const kTaskSeconds = 120;
export const kTaskEvalUrl = '/paper/task/eval';

export interface TaskCountdown {
  seconds: number;
  isRecording: boolean;
  /** The bar's tap: starts a take, or ends the running one and uploads it. */
  record: () => void;
}

/**
 * One recording of a whole task under one 120 s budget: a take stops the clock where it ends and
 * the next goes on from there; reaching 0 ends the take as a tap would and fills the clock again.
 * `onResult` gets the evaluation reply of an upload that succeeded while the page was open.
 */
export function useTaskCountdown(taskId: Id | null, onResult: (reply: unknown) => void): TaskCountdown {
  const { seconds, recording, tap } = useWholeRecording({
    limitSeconds: kTaskSeconds,
    atZero: 'send',
    ready: taskId !== null,
    send: async (path) =>
      (await ApiService.uploadFile(kTaskEvalUrl, path, null, {
        fileKey: 'file',
        data: { task_id: taskId, test_index: 0 },
      })) ?? null,
    onReply: onResult,
    onFailure: () => showToast('失败'),
  });
  return { seconds, isRecording: recording, record: tap };
}
