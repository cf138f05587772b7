import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/common/common_utils';
import { recorder } from '@/platform/recorder';
import { usePageAlive } from '@/router/navigator';
import { usePageClose } from '@/ui/utils/use_page_close';
import { FileUtils } from '@/utils/file_utils';
import { PermissionUtils } from '@/utils/permission_utils';

/** The pause between the stop and the upload, as on the recording bar: the encoder is done by then. */
export const kWholeUploadDelayMs = 200;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface WholeRecordingSteps<T> {
  /**
   * Seconds a take may last, counted down on the page's clock; a take stopped early leaves the
   * clock where it is, and the next take goes on from there. Without it a take has no limit.
   */
  limitSeconds?: number;
  /** At 0: "send" ends the take as a tap would, "drop" stops it and sends nothing. The clock fills again. */
  atZero?: 'send' | 'drop';
  /** False while the page lacks what the upload names: a tap starts nothing. */
  ready?: boolean;
  /**
   * After the microphone is granted and before the file is made: what the upload needs besides
   * the file (a practice record). Null refuses the take.
   */
  open?(): Promise<T | null>;
  /** A take runs, recording to `path`. */
  onStart?(path: string): void;
  /** Uploads the finished file; resolves the reply, or null when the upload failed. */
  send(path: string, opened: T): Promise<unknown>;
  /** The reply of an upload that succeeded while the page was open; the next take waits for it. */
  onReply(reply: unknown): void | Promise<unknown>;
  /** An upload that failed while the page was open. */
  onFailure?(): void;
}

export interface WholeRecording {
  /** Seconds left on the clock (the limit when there is none). */
  seconds: number;
  recording: boolean;
  /** The record button: starts a take, or ends the running one and uploads it. */
  tap(): void;
}

interface Take<T> {
  path: string;
  opened: T;
}

/**
 * One recording of a whole test or task, uploaded once the learner stops it (or its time is up).
 * The tests that are read in one go share this, so that the rules that guard the file stay in one
 * place: no second take starts while one is being started or sent, a late recorder error or tick
 * ends no newer take, and leaving the page turns the microphone off and sends nothing.
 */
export function useWholeRecording<T = undefined>(steps: WholeRecordingSteps<T>): WholeRecording {
  const alive = usePageAlive();
  const limit = steps.limitSeconds ?? 0;
  const [secondsLeft, setSecondsLeft] = useState(limit);
  const [recording, setRecording] = useState(false);
  const seconds = useRef(limit);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const take = useRef<Take<T> | null>(null);
  /** From the tap until the recorder runs, and from the stop until the reply is dealt with. */
  const busy = useRef(false);
  const latest = useRef(steps);
  useEffect(() => {
    latest.current = steps;
  });

  const setSeconds = (value: number) => {
    seconds.current = value;
    setSecondsLeft(value);
  };

  const cancelTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const endTake = () => {
    cancelTimer();
    take.current = null;
    setRecording(false);
  };

  const stopRecorder = () =>
    recorder()
      .stop()
      .catch(() => false);

  const finish = async (current: Take<T>) => {
    busy.current = true;
    endTake();
    try {
      // A take that failed or was too short left no file to send.
      if (!(await stopRecorder()) || !alive.current) return;
      await wait(kWholeUploadDelayMs);
      if (!alive.current) return;
      const reply = await latest.current.send(current.path, current.opened).catch(() => null);
      // A reply to a page the learner has left goes nowhere.
      if (!alive.current) return;
      if (reply === null) latest.current.onFailure?.();
      else await latest.current.onReply(reply);
    } finally {
      busy.current = false;
    }
  };

  const startTimer = () => {
    cancelTimer();
    if (limit <= 0) return;
    timer.current = setInterval(() => {
      if (!alive.current) return cancelTimer();
      setSeconds(seconds.current - 1);
      if (seconds.current > 0) return;
      const running = take.current;
      if (latest.current.atZero === 'drop') {
        if (running) void stopRecorder();
        endTake();
      } else {
        cancelTimer();
        if (running) void finish(running);
      }
      setSeconds(limit);
    }, 1000);
  };

  const start = async () => {
    busy.current = true;
    try {
      if (!(await PermissionUtils.checkPermission()) || !alive.current) return;
      const { open } = latest.current;
      const opened = open ? await open() : (undefined as T);
      if (opened === null || !alive.current) return;
      const path = await FileUtils.recordingPath();
      if (path === null) return;
      if (!alive.current) return;
      const current: Take<T> = { path, opened };
      take.current = current;
      void recorder().start(path, (error) => {
        if (take.current !== current) return;
        showToast(error.message);
        endTake();
      });
      if (take.current !== current) return; // the recorder gave up at once
      latest.current.onStart?.(path);
      startTimer();
      setRecording(true);
    } finally {
      busy.current = false;
    }
  };

  const tap = () => {
    if (take.current) {
      void finish(take.current);
      return;
    }
    if (busy.current || steps.ready === false) return;
    // Mobile web views open audio only inside the tap itself, before the first await.
    recorder().prepare();
    void start();
  };

  usePageClose(() => {
    cancelTimer();
    if (take.current) void stopRecorder();
    take.current = null;
  });

  return { seconds: secondsLeft, recording, tap };
}
