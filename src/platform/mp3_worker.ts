/// <reference lib="webworker" />
import { Mp3Session } from '@/platform/recorder_encoder';
import type { CaptureMessage, EncoderReply, EncoderRequest } from '@/platform/recorder_protocol';

/**
 * The MP3 encoder, off the page's thread: PCM arrives while the learner speaks and is encoded at
 * once, so that stopping only flushes the last few frames.
 */
declare const self: DedicatedWorkerGlobalScope;

let session: Mp3Session | null = null;

function fail(id: number, error: unknown): void {
  session = null;
  const message = error instanceof Error ? error.message : String(error);
  self.postMessage({ type: 'error', id, message } satisfies EncoderReply);
}

/** Messages of one recording; a port of an earlier recording can no longer reach a newer one. */
function handle(owner: Mp3Session, message: CaptureMessage | EncoderRequest): void {
  if (owner !== session || owner.finished) return;
  try {
    if (message.type === 'pcm') {
      owner.add(message.samples);
    } else if (message.type === 'end') {
      const { chunks, samples } = owner.finish();
      session = null;
      self.postMessage(
        { type: 'done', id: owner.id, chunks, samples } satisfies EncoderReply,
        chunks.map((chunk) => chunk.buffer as ArrayBuffer),
      );
    }
  } catch (error) {
    fail(owner.id, error);
  }
}

self.onmessage = (event: MessageEvent<EncoderRequest>) => {
  const message = event.data;
  if (message.type !== 'start') {
    if (session) handle(session, message);
    return;
  }
  let owner: Mp3Session;
  try {
    owner = new Mp3Session(message.id, message.sampleRate);
  } catch (error) {
    fail(message.id, error);
    return;
  }
  session = owner;
  const port = message.port;
  if (port) {
    port.onmessage = (portEvent: MessageEvent<CaptureMessage>) => {
      handle(owner, portEvent.data);
      if (portEvent.data.type === 'end') port.close();
    };
  }
};
