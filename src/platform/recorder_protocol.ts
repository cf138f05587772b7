/** Messages between the recorder, its capture worklet and its encoder worker. */

export const MP3_SAMPLE_RATE = 16_000;
export const MP3_KBPS = 32;

/**
 * Recorder → encoder. PCM comes on `port` when given (straight from the worklet), else as `pcm`.
 * `id` names the recording, so that a reply about an abandoned one is never taken for the next.
 */
export type EncoderRequest =
  | { type: 'start'; id: number; sampleRate: number; port?: MessagePort }
  | { type: 'pcm'; samples: Float32Array }
  | { type: 'end' };

/** Worklet → encoder, on the port the recorder hands both. */
export type CaptureMessage = { type: 'pcm'; samples: Float32Array } | { type: 'end' };

/** Recorder → worklet. */
export type WorkletRequest = { type: 'connect'; port: MessagePort } | { type: 'stop' };

/** Encoder → recorder. `samples` is the count at 16 kHz. */
export type EncoderReply =
  | { type: 'done'; id: number; chunks: Uint8Array[]; samples: number }
  | { type: 'error'; id: number; message: string };

export type RecorderErrorCode =
  /** The learner or the system refused the microphone. */
  | 'denied'
  /** No microphone, or it is held by another app. */
  | 'no-microphone'
  /** This web view cannot capture audio. */
  | 'unsupported'
  /** The microphone went away during the recording. */
  | 'device-lost'
  | 'encoder'
  /** The finished file could not be written. */
  | 'write'
  /** Another screen started a recording, which ended this one. */
  | 'interrupted';

export class RecorderError extends Error {
  constructor(
    readonly code: RecorderErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'RecorderError';
  }
}

export type RecorderErrorCallback = (error: RecorderError) => void;

/** What the capture module hands back for one running recording. */
export interface CaptureHandle {
  /** Ends the capture, finishes the MP3 and writes it; false (after reporting) on failure. */
  stop(): Promise<boolean>;
  /** Ends the capture and drops what was recorded. */
  abort(): void;
}
