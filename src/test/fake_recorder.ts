import type { FilesService } from '@/platform/files';
import {
  RecorderError,
  type Mp3Recorder,
  type RecorderErrorCallback,
  type RecorderErrorCode,
} from '@/platform/recorder';

/** A few bytes that open like an MP3 frame: what a finished take leaves unless a test asks otherwise. */
export const MP3_BYTES: readonly number[] = [0xff, 0xf3, 0x48, 0xc4];

export interface FakeRecorderOptions {
  /** Where a finished take is written; without it a take leaves no file behind. */
  files?: FilesService;
  /** What a finished take holds. */
  bytes?: readonly number[];
  /** Whether `prepare` is noted in `calls` (a test that only follows takes leaves it out). */
  notesPrepare?: boolean;
  /** Called for every take that starts, e.g. to place it among a test's other events. */
  onStart?: (path: string) => void;
}

/**
 * The process recorder for tests, answering at once. Every page test that records used to carry
 * its own copy of this; what differs between them (refusing to start, a stop that finds nothing,
 * an error under way) is a field or an option here, so that each test still shows it.
 */
export class FakeRecorder implements Mp3Recorder {
  /** "prepare", "start" and "stop", in the order the app asked. */
  readonly calls: string[] = [];
  /** The path of every take that started. */
  readonly started: string[] = [];
  recording = false;
  /** What `start` answers; false: the microphone could not be had and nothing runs. */
  startAnswer = true;
  /** What `stop` answers for a running take; false: it had already ended without a file. */
  stopAnswer = true;
  onError: RecorderErrorCallback | null = null;
  private path = '';

  constructor(private readonly options: FakeRecorderOptions = {}) {}

  /** How often the app asked to stop, running or not. */
  get stops(): number {
    return this.calls.filter((call) => call === 'stop').length;
  }

  prepare(): void {
    if (this.options.notesPrepare ?? true) this.calls.push('prepare');
  }

  async start(path: string, onError: RecorderErrorCallback): Promise<boolean> {
    this.calls.push('start');
    if (!this.startAnswer) return false;
    this.recording = true;
    this.path = path;
    this.onError = onError;
    this.started.push(path);
    this.options.onStart?.(path);
    return true;
  }

  async stop(): Promise<boolean> {
    this.calls.push('stop');
    const was = this.recording;
    this.recording = false;
    if (!was || !this.stopAnswer) return false;
    const { files, bytes = MP3_BYTES } = this.options;
    if (files) await files.writeFile(this.path, new Blob([new Uint8Array(bytes)]));
    return true;
  }

  /** The microphone goes away mid-take: the recording ends and nothing is written. */
  fail(code: RecorderErrorCode = 'device-lost'): void {
    this.recording = false;
    this.onError?.(new RecorderError(code, '麦克风已断开'));
  }
}
