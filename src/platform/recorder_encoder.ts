import { Mp3Encoder } from '@breezystack/lamejs';
import { MP3_KBPS, MP3_SAMPLE_RATE } from '@/platform/recorder_protocol';
import { Resampler, toInt16 } from '@/platform/recorder_resampler';

/**
 * One recording's encoder: PCM at the microphone's rate in, 16 kHz / 32 kbps mono MP3 frames out,
 * as the samples come. Runs in the MP3 worker.
 */

/** lamejs works in MPEG frames of 1152 samples; feeding whole frames keeps its buffers small. */
const BLOCK = 1152;

/** lamejs hands back (signed) bytes viewing its own buffer, which the next call reuses: copy them. */
function copyOut(view: ArrayBufferView): Uint8Array {
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength).slice();
}

export class Mp3Session {
  private readonly resampler: Resampler;
  private readonly encoder = new Mp3Encoder(1, MP3_SAMPLE_RATE, MP3_KBPS);
  private readonly chunks: Uint8Array[] = [];
  private pending = new Int16Array(0);
  private samples = 0;
  finished = false;

  constructor(
    readonly id: number,
    sampleRate: number,
  ) {
    this.resampler = new Resampler(sampleRate, MP3_SAMPLE_RATE);
  }

  add(samples: Float32Array): void {
    this.queue(this.resampler.process(samples));
    this.encode(false);
  }

  finish(): { chunks: Uint8Array[]; samples: number } {
    this.finished = true;
    this.queue(this.resampler.flush());
    this.encode(true);
    const tail = this.encoder.flush();
    if (tail.length) this.chunks.push(copyOut(tail));
    return { chunks: this.chunks, samples: this.samples };
  }

  private queue(resampled: Float32Array): void {
    if (!resampled.length) return;
    this.samples += resampled.length;
    const pcm = toInt16(resampled);
    const joined = new Int16Array(this.pending.length + pcm.length);
    joined.set(this.pending);
    joined.set(pcm, this.pending.length);
    this.pending = joined;
  }

  private encode(all: boolean): void {
    const whole = all ? this.pending.length : this.pending.length - (this.pending.length % BLOCK);
    for (let offset = 0; offset < whole; offset += BLOCK) {
      const frame = this.pending.subarray(offset, Math.min(offset + BLOCK, whole));
      const bytes = this.encoder.encodeBuffer(frame);
      if (bytes.length) this.chunks.push(copyOut(bytes));
    }
    this.pending = this.pending.slice(whole);
  }
}
