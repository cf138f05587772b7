/**
 * The MP3 recorder: one per process, shared by the recording bar and the screens that record on
 * their own. Microphone PCM is encoded to 16 kHz / 32 kbps mono MP3 in a worker while the learner
 * speaks and written through the files service when the recording stops.
 *
 * The capture and encoder code loads on first use; this module only holds the contract, the
 * audio context (which must be created or resumed inside the learner's tap) and the one-at-a-time
 * bookkeeping.
 */
import { showToast } from '@/common/common_utils';
import { RecorderError, type CaptureHandle, type RecorderErrorCallback } from '@/platform/recorder_protocol';

export {
  RecorderError,
  type RecorderErrorCallback,
  type RecorderErrorCode,
} from '@/platform/recorder_protocol';

export interface Mp3Recorder {
  /**
   * Call synchronously at the top of the tap that will start a recording, before any await:
   * mobile web views let audio start only inside a user gesture.
   */
  prepare(): void;
  /**
   * Gets the capture code, the encoder worker and the capture worklet ready, so that a later tap
   * only resumes the audio context and opens the microphone. Call when a page that records opens;
   * a second call costs nothing. The audio context it makes stays suspended until `prepare`.
   * A recorder with nothing to get ready (a test fake) leaves it out.
   */
  warmUp?(): void;
  /**
   * Starts recording into the file at `path`. Resolves true once sound is being captured, false
   * when the recording could not start; every failure, then or later, reaches `onError` once and
   * ends the recording (nothing is written). Starting while another recording runs ends that one
   * with the error "interrupted".
   */
  start(path: string, onError: RecorderErrorCallback): Promise<boolean>;
  /**
   * Ends the recording; resolves when the file is complete. True only when it was recording; a take
   * shorter than `MIN_RECORDING_MS` also answers false, with no file, and tells the learner so.
   */
  stop(): Promise<boolean>;
  /** A recording is starting or running (and not yet being stopped). */
  readonly recording: boolean;
}

export type CaptureModule = typeof import('@/platform/recorder_web');

type AudioContextClass = typeof AudioContext;

function audioContextClass(): AudioContextClass | null {
  if (typeof window === 'undefined') return null;
  const scope = window as unknown as {
    AudioContext?: AudioContextClass;
    webkitAudioContext?: AudioContextClass;
  };
  return scope.AudioContext ?? scope.webkitAudioContext ?? null;
}

/**
 * Below this much captured sound a take holds no reading (a double tap, a tap while the microphone
 * opened): scoring it would only record a meaningless score, so it is dropped.
 */
export const MIN_RECORDING_MS = 500;
export const TOO_SHORT_MESSAGE = '录音时间太短';

/** A context left suspended when `prepare` was not followed by a recording costs no battery. */
const IDLE_SUSPEND_MS = 10_000;

interface Recording {
  id: number;
  onError: RecorderErrorCallback;
  /** The capture once it runs; null while starting or after a failed start. */
  started: Promise<CaptureHandle | null>;
  stopping: boolean;
  ended: boolean;
  /** When sound began to be captured (`performance.now()`); null until then. */
  capturedAt: number | null;
}

class WebMp3Recorder implements Mp3Recorder {
  private context: AudioContext | null = null;
  private capture: Promise<CaptureModule> | null = null;
  private current: Recording | null = null;
  private nextId = 1;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;
  private warm: Promise<void> | null = null;

  get recording(): boolean {
    return this.current !== null && !this.current.stopping;
  }

  prepare(): void {
    const context = this.audioContext();
    if (context?.state === 'suspended') void context.resume().catch(() => undefined);
    void this.captureModule().catch(() => undefined);
    if (!this.current) this.suspendWhenIdle();
  }

  warmUp(): void {
    this.warm ??= this.captureModule()
      .then((module) => {
        const context = this.audioContext();
        if (!context) return;
        module.warmUp(context);
        // Where the web view lets a context run without a tap, it must not keep running idle.
        if (!this.current) this.suspendWhenIdle();
      })
      .catch(() => {
        // Tried again on the next page that records; the tap itself reports a failure.
        this.warm = null;
      });
  }

  start(path: string, onError: RecorderErrorCallback): Promise<boolean> {
    this.prepare();
    const previous = this.current;
    if (previous) this.end(previous, new RecorderError('interrupted', '录音被新的录音打断'), true);

    const recording: Recording = {
      id: this.nextId++,
      onError,
      started: Promise.resolve(null),
      stopping: false,
      ended: false,
      capturedAt: null,
    };
    this.current = recording;
    this.cancelIdleSuspend();
    recording.started = this.begin(recording, path);
    return recording.started.then((handle) => handle !== null);
  }

  async stop(): Promise<boolean> {
    const recording = this.current;
    if (!recording || recording.stopping || recording.ended) return false;
    recording.stopping = true;
    const stoppedAt = performance.now();
    const handle = await recording.started;
    if (!handle || recording.ended) return false;
    const captured = recording.capturedAt === null ? 0 : stoppedAt - recording.capturedAt;
    if (captured < MIN_RECORDING_MS) {
      handle.abort();
      if (this.current === recording) this.current = null;
      recording.ended = true;
      this.suspendWhenIdle(0);
      showToast(TOO_SHORT_MESSAGE);
      return false;
    }
    const written = await handle.stop();
    if (this.current === recording) this.current = null;
    recording.ended = true;
    this.suspendWhenIdle(0);
    return written;
  }

  private async begin(recording: Recording, path: string): Promise<CaptureHandle | null> {
    const context = this.audioContext();
    if (!context) {
      this.end(recording, new RecorderError('unsupported', '当前环境不支持录音'));
      return null;
    }
    let module: CaptureModule;
    try {
      module = await this.captureModule();
    } catch {
      this.capture = null;
      this.end(recording, new RecorderError('unsupported', '录音组件加载失败'));
      return null;
    }
    if (recording.ended) return null;
    const handle = await module.startCapture({
      id: recording.id,
      context,
      path,
      onError: (error) => this.end(recording, error),
    });
    if (handle && recording.ended) {
      // Ended (interrupted or failed) while the microphone was still opening.
      handle.abort();
      return null;
    }
    if (handle) recording.capturedAt = performance.now();
    return handle;
  }

  /** Ends a recording because of an error: its owner hears it once, nothing is written. */
  private end(recording: Recording, error: RecorderError, abort = false): void {
    if (recording.ended) return;
    recording.ended = true;
    if (this.current === recording) this.current = null;
    if (abort) void recording.started.then((handle) => handle?.abort());
    this.suspendWhenIdle(0);
    recording.onError(error);
  }

  private audioContext(): AudioContext | null {
    if (this.context && this.context.state !== 'closed') return this.context;
    const Context = audioContextClass();
    if (!Context) return null;
    try {
      this.context = new Context({ latencyHint: 'interactive' });
    } catch {
      this.context = null;
    }
    return this.context;
  }

  private captureModule(): Promise<CaptureModule> {
    this.capture ??= import('@/platform/recorder_web');
    return this.capture;
  }

  private suspendWhenIdle(delay = IDLE_SUSPEND_MS): void {
    this.cancelIdleSuspend();
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (!this.current && this.context?.state === 'running')
        void this.context.suspend().catch(() => undefined);
    }, delay);
  }

  private cancelIdleSuspend(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }
}

let current: Mp3Recorder | null = null;

/** The process's recorder (the web view's microphone, in the browser and in the app shell). */
export function recorder(): Mp3Recorder {
  current ??= new WebMp3Recorder();
  return current;
}

/** Installs a fake (tests) or, with null, goes back to the real recorder. */
export function setRecorder(fake: Mp3Recorder | null): void {
  current = fake;
}
