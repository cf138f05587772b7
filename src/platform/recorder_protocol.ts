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
