import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { showToast } from '@/common/common_utils';
import { replayRecording } from '@/common/player/replay_recording';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio_player';
import { recorder, type RecorderError } from '@/platform/recorder';
import { useNavigator } from '@/router/navigator';
import { ApiService, type FormFields } from '@/service/api_service';
import { recordIdOf } from '@/service/readers';
import { LottieView } from '@/ui/components/lottie_view';
import type { RecordBuilderNew } from '@/ui/pages/study/components/record_builder_new';
import { RecordState } from '@/ui/pages/study/components/record_state';
import { FileUtils } from '@/utils/file_utils';
import { PermissionUtils } from '@/utils/permission_utils';
import { StudyBarButton } from '@/ui/pages/study/components/study_bar_button';
import '@/ui/pages/study/components/learn_btn_new.css';

/** What the page tells the bar on every rebuild. */
export interface LearnBtnBuilder {
  /** The right button while a next item exists; "下一个" when none. */
  nextText?: string;
  /** The left button after the first item; "上一个" when none. */
  preText?: string;
  /** Stands in place of the left button, unchanged. */
  leading?: ReactNode;
  /** Asks the page to show item `index` + 1 or `index` − 1. */
  onIndexChange: (index: number) => void;
  /** The right button on the last item; without it that button reads "返回" and closes the page. */
  onFinish?: () => void;
  /** The right button's label on the last item when `onFinish` is given; "完成" when none. */
  finishText?: string;
  count: number;
  index: number;
  /** The current item's recording, if it has one. */
  recordPath?: string | null;
  /** The right button is enabled without a recording. */
  allowNext?: boolean;
  /**
   * Hears when the bar becomes busy (from the tap that starts a recording until its reply has
   * been handed over) and idle again, so that a page's own controls can keep to the bar's rule.
   */
  onBusyChange?: (busy: boolean) => void;
}

export interface LearnBtnNewProps {
  builder: LearnBtnBuilder;
  recordBuilder: RecordBuilderNew;
  /**
   * True while the bar is out of the learner's sight (a hidden tab): a recording under way, or
   * one still starting, ends without upload, and a replay stops. An upload already sent goes on.
   */
  suspended?: boolean;
}

/** The pause between the stop and the upload; the encoder has finished long before. */
export const UPLOAD_DELAY_MS = 200;

const REPLAY_COLOR = '#50B875';
const SIDE_COLOR = '#409EFF';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface BarState {
  recordState: RecordState;
  /** From the last successful create-record request; −1 while none has succeeded. */
  recordId: number;
  /**
   * The id the running recording is uploaded under: `recordId` when its item asked for a record,
   * −1 when it did not (an item without a record must not be scored under another item's).
   */
  recordIdInUse: number;
  /** No recording and no upload under way. */
  idle: boolean;
  /** The recording this bar last started, until its upload has been scheduled. */
  path: string | null;
  /** Counts recordings, so that a late recorder error cannot end a newer one. */
  attempt: number;
  failedAttempt: number;
  /** Between the tap and the recorder's start (permission, create-record request, file path). */
  starting: boolean;
  /** From the stop until the reply has been handed to the page. */
  uploading: boolean;
  disposed: boolean;
  suspended: boolean;
  /** What the page was last told by `onBusyChange`. */
  toldBusy: boolean;
}

/** The recording bar at the foot of every read-aloud practice page. */
export function LearnBtnNew({ builder, recordBuilder, suspended = false }: LearnBtnNewProps) {
  const navigator = useNavigator();
  const [recordState, setRecordState] = useState<RecordState>(RecordState.none);
  const [idle, setIdle] = useState(true);
  const [busy, setBusy] = useState(false);
  // A recording started on this builder counts as the item's recording until the page rebuilds.
  const [startedOn, setStartedOn] = useState<{ builder: LearnBtnBuilder; path: string } | null>(null);

  const bar = useRef<BarState>({
    recordState: RecordState.none,
    recordId: -1,
    recordIdInUse: -1,
    idle: true,
    path: null,
    attempt: 0,
    failedAttempt: 0,
    starting: false,
    uploading: false,
    disposed: false,
    suspended: false,
    toldBusy: false,
  });
  const latest = useRef({ builder, recordBuilder });
  useEffect(() => {
    latest.current = { builder, recordBuilder };
  });
  const playerSlot = useRef<AudioPlayer | null>(null);

  useEffect(() => {
    const s = bar.current;
    s.disposed = false;
    playerSlot.current = createAudioPlayer();
    // Encoder and worklet start now, so the "朗读" tap itself stays short.
    recorder().warmUp?.();
    return () => {
      s.disposed = true;
      s.attempt++;
      if (s.recordState === RecordState.recording) void recorder().stop();
      void playerSlot.current?.dispose();
      playerSlot.current = null;
    };
  }, []);

  const player = (): AudioPlayer => {
    if (!playerSlot.current || playerSlot.current.isDisposed) playerSlot.current = createAudioPlayer();
    return playerSlot.current;
  };
  const stopPlayer = () => void playerSlot.current?.stop();

  /** Tells the page at once, not after a render, so that its next tap already knows. */
  const tellBusy = () => {
    const s = bar.current;
    const busyNow = s.starting || s.uploading || !s.idle;
    if (s.disposed || busyNow === s.toldBusy) return;
    s.toldBusy = busyNow;
    latest.current.builder.onBusyChange?.(busyNow);
  };

  const update = (change: Partial<Pick<BarState, 'recordState' | 'idle'>>) => {
    const s = bar.current;
    Object.assign(s, change);
    setRecordState(s.recordState);
    setIdle(s.idle);
    setBusy(s.starting || s.uploading);
    tellBusy();
  };

  useEffect(() => {
    const s = bar.current;
    s.suspended = suspended;
    if (!suspended) return;
    void playerSlot.current?.stop();
    if (s.recordState !== RecordState.recording) return;
    // The recording is dropped: a later error or stop of it must change nothing.
    s.attempt++;
    s.path = null;
    void recorder().stop();
    update({ recordState: RecordState.end, idle: !s.uploading });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [suspended]);

  const onRecorderError = (attempt: number, error: RecorderError) => {
    const s = bar.current;
    if (s.disposed || attempt !== s.attempt) return;
    s.failedAttempt = attempt;
    showToast(error.message);
    if (s.uploading) return; // the stop under way returns the bar to idle
    s.path = null;
    update({ recordState: RecordState.end, idle: true });
  };

  const startRecord = async () => {
    const s = bar.current;
    if (s.recordState === RecordState.recording) {
      stop();
      return;
    }
    if (s.starting || s.uploading) return;
    // Mobile web views open audio only inside the tap itself, before the first await.
    recorder().prepare();
    s.starting = true;
    setBusy(true);
    tellBusy();
    try {
      if (!(await PermissionUtils.checkPermission()) || s.disposed || s.suspended) return;
      const data = latest.current.recordBuilder.recordUploadData;
      stopPlayer();
      update({ idle: false });
      if (data.createRecordUrl) {
        const reply = await ApiService.createPracticeRecord(data.createRecordUrl);
        if (s.disposed) return;
        if (s.suspended) {
          update({ idle: true });
          return;
        }
        const id = recordIdOf(reply);
        if (id === null) {
          // A null reply has been reported by the HTTP layer; a reply without an id has not.
          if (reply !== null) showToast('创建练习记录失败，请重试');
          update({ idle: true });
          return;
        }
        s.recordId = id;
      }
      const path = await FileUtils.recordingPath();
      if (path === null) {
        update({ idle: true });
        return;
      }
      if (s.disposed) return;
      if (s.suspended) {
        update({ idle: true });
        return;
      }
      s.recordIdInUse = data.createRecordUrl ? s.recordId : -1;
      const attempt = ++s.attempt;
      void recorder().start(path, (error) => onRecorderError(attempt, error));
      latest.current.recordBuilder.onStartRecord(path);
      if (s.failedAttempt === attempt) return; // the recorder gave up at once
      if (!latest.current.builder.allowNext) setStartedOn({ builder: latest.current.builder, path });
      s.path = path;
      update({ recordState: RecordState.recording });
    } finally {
      s.starting = false;
      if (!s.disposed) setBusy(s.starting || s.uploading);
      tellBusy();
    }
  };

  const stop = () => {
    const s = bar.current;
    // Everything the upload needs is taken now: a later tap may already be making the next file.
    const path = s.path;
    const recordId = s.recordIdInUse;
    const attempt = s.attempt;
    s.path = null;
    s.uploading = true;
    const stopped = recorder().stop();
    // The bar's new look (the animation gone, "重新录音") is drawn in the frame after the one that
    // answers the tap: the learner sees the press at once, and the stop itself is not held back.
    startTransition(() => update({ recordState: RecordState.end }));
    const data = latest.current.recordBuilder.recordUploadData;
    const pause = wait(UPLOAD_DELAY_MS);
    void (async () => {
      const written = await stopped.catch(() => false);
      await pause;
      if (s.disposed) return;
      let result: unknown = null;
      const uploads = written && path !== null && s.failedAttempt !== attempt;
      if (uploads) {
        const form: FormFields = { ...(data.params ?? {}) };
        if (recordId >= 0) form.record_id = recordId;
        // The catalogue reports its own failures; whatever happens, the bar must not stay busy.
        result = await ApiService.uploadFileNew(data.uploadUrl, data.fileKey, path, form).catch(() => null);
        if (s.disposed) return;
      }
      s.uploading = false;
      if (uploads) latest.current.recordBuilder.onRecordSuccess(result);
      update({ idle: true });
    })();
  };

  const replay = (path: string) => replayRecording(player(), path, () => bar.current.disposed);

  const preTab = () => {
    stopPlayer();
    if (builder.index === 0) {
      void navigator.maybePop();
      return;
    }
    if (!bar.current.idle) return;
    stopPlayer();
    builder.onIndexChange(builder.index - 1);
  };

  const nexTab = () => {
    stopPlayer();
    if (builder.index < builder.count - 1) builder.onIndexChange(builder.index + 1);
    else if (builder.onFinish) builder.onFinish();
    else void navigator.maybePop();
  };

  const recordPath = startedOn?.builder === builder ? startedOn.path : builder.recordPath;
  const hasPath = recordPath !== undefined && recordPath !== null;
  const hasRecording = hasPath && recordPath !== '';
  const isLast = builder.index >= builder.count - 1;

  const leftText = builder.index === 0 ? '返回' : (builder.preText ?? '上一个');
  const mainText =
    recordState === RecordState.recording
      ? '暂停'
      : recordState === RecordState.end && hasRecording
        ? '重新录音'
        : '朗读';
  const rightText = !isLast
    ? (builder.nextText ?? '下一个')
    : builder.onFinish
      ? (builder.finishText ?? '完成')
      : '返回';
  const rightEnabled = idle && (builder.allowNext === true || hasPath);

  return (
    <div className="learn-btn-new" data-record-state={recordState}>
      {recordState === RecordState.recording && (
        <LottieView src="assets/anim/recording.json" height={50} className="learn-btn-recording" />
      )}
      <div className="learn-btn-row">
        {builder.leading !== undefined ? (
          <div className="learn-btn-cell">{builder.leading}</div>
        ) : (
          <StudyBarButton text={leftText} onTap={preTab} color={SIDE_COLOR} />
        )}
        {hasRecording && recordState === RecordState.end && (
          <StudyBarButton text="回放" onTap={() => void replay(recordPath)} color={REPLAY_COLOR} />
        )}
        <StudyBarButton text={mainText} onTap={busy ? undefined : () => void startRecord()} />
        <StudyBarButton text={rightText} onTap={rightEnabled ? nexTab : undefined} color={SIDE_COLOR} />
      </div>
    </div>
  );
}
