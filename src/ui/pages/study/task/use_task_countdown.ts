import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/common/common_utils';
import { recorder } from '@/platform/recorder';
import { ApiService, type Id } from '@/service/api_service';
import { FileUtils } from '@/utils/file_utils';
import { PermissionUtils } from '@/utils/permission_utils';

/** The page's budget for reading the whole task aloud. */
export const kTaskSeconds = 120;
/** The pause between the stop and the upload, as on the recording bar. */
const kUploadDelayMs = 200;
export const kTaskEvalUrl = '/paper/task/eval';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Take {
  path: string;
}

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
export function useTaskCountdown(
  taskId: Id | null,
  alive: { readonly current: boolean },
  onResult: (reply: unknown) => void,
): TaskCountdown {
  const [secondsLeft, setSecondsLeft] = useState(kTaskSeconds);
  const [isRecording, setIsRecording] = useState(false);
  const seconds = useRef(kTaskSeconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const take = useRef<Take | null>(null);
  /** From the tap until the recorder runs, and from the stop until the reply is handled. */
  const busy = useRef(false);
  const latestResult = useRef(onResult);
  useEffect(() => {
    latestResult.current = onResult;
  });

  const setSeconds = (value: number) => {
    seconds.current = value;
    setSecondsLeft(value);
  };

  const cancelTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const _stopRecording = () => {
    cancelTimer();
    take.current = null;
    setIsRecording(false);
  };

  const endRecord = async (current: Take) => {
    busy.current = true;
    // The path is the one this take recorded to, whatever starts later.
    const { path } = current;
    _stopRecording();
    try {
      // A take that failed or was too short left no file to score.
      if (!(await recorder().stop())) return;
      await wait(kUploadDelayMs);
      if (!alive.current) return;
      const reply = await ApiService.uploadFile(kTaskEvalUrl, path, null, {
        fileKey: 'file',
        data: { task_id: taskId, test_index: 0 },
      }).catch(() => null);
      // A reply to a page the learner has left goes nowhere.
      if (!alive.current) return;
      if (reply === null || reply === undefined) {
        showToast('失败');
        return;
      }
      latestResult.current(reply);
    } finally {
      busy.current = false;
    }
  };

  const startTimer = () => {
    cancelTimer();
    timer.current = setInterval(() => {
      if (!alive.current) return cancelTimer();
      setSeconds(seconds.current - 1);
      if (seconds.current > 0) return;
      cancelTimer();
      setSeconds(kTaskSeconds);
      if (take.current) void endRecord(take.current);
    }, 1000);
  };

  const startRecord = async () => {
    busy.current = true;
    try {
      if (!(await PermissionUtils.checkPermission()) || !alive.current) return;
      let path: string;
      try {
        path = await FileUtils.getFilePath();
      } catch {
        showToast('无法保存录音，请检查存储空间');
        return;
      }
      if (!alive.current) return;
      const current: Take = { path };
      take.current = current;
      void recorder().start(path, (error) => {
        if (take.current !== current) return;
        showToast(error.message);
        _stopRecording();
      });
      if (take.current !== current) return; // the recorder gave up at once
      startTimer();
      setIsRecording(true);
    } finally {
      busy.current = false;
    }
  };

  const record = () => {
    if (take.current) {
      void endRecord(take.current);
      return;
    }
    if (busy.current || taskId === null) return;
    // Mobile web views open audio only inside the tap itself, before the first await.
    recorder().prepare();
    void startRecord();
  };

  useEffect(
    () => () => {
      // Leaving mid-take: the recording stops and nothing is sent.
      cancelTimer();
      if (take.current) void recorder().stop();
      take.current = null;
    },
    [],
  );

  return { seconds: secondsLeft, isRecording, record };
}
