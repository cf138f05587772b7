// @vitest-environment node
import { Mp3Session } from '@/platform/recorder_encoder';
import { Resampler, toInt16 } from '@/platform/recorder_resampler';

/**
 * A sine of peak 0.5, so its RMS is 0.5 / √2 ≈ 0.354, the level the resampler tests expect back.
 */
function tone(frequency: number, rate: number, seconds: number): Float32Array {
  const out = new Float32Array(Math.round(rate * seconds));
  for (let i = 0; i < out.length; i++) out[i] = 0.5 * Math.sin((2 * Math.PI * frequency * i) / rate);
  return out;
}

/** Feeds the input in uneven blocks, as a microphone does. */
function inBlocks(input: Float32Array, feed: (block: Float32Array) => void): void {
  // The sizes repeat in turn and are mostly no multiple of the resampling ratio, so state must
  // carry over from block to block. `subarray` clamps the last block to what is left.
  const sizes = [128, 441, 2048, 1000, 4096];
  for (let offset = 0, i = 0; offset < input.length; i++) {
    const size = sizes[i % sizes.length]!;
    feed(input.subarray(offset, offset + size));
    offset += size;
  }
}

/**
 * `flush` comes after the last block, and its samples count towards the total length.
 */
function resampleAll(input: Float32Array, from: number, to: number): Float32Array {
  const resampler = new Resampler(from, to);
  const parts: Float32Array[] = [];
  inBlocks(input, (block) => parts.push(resampler.process(block)));
  parts.push(resampler.flush());
  const out = new Float32Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/**
 * `from` is inclusive and `to` exclusive; trimming both ends keeps the filter's edge effects out
 * of the level.
 */
function rms(samples: Float32Array, from = 0, to = samples.length): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += samples[i]! ** 2;
  return Math.sqrt(sum / (to - from));
}

describe('Resampler', () => {
  // The rates cover a whole ratio (48 000 / 16 000 = 3), a fractional one (44 100 / 16 000 =
  // 2.75625), equal rates and upsampling from 8 kHz.
  test.each([48_000, 44_100, 16_000, 8_000])('keeps the length and a speech-band tone from %i Hz', (rate) => {
    const seconds = 1.5;
    const out = resampleAll(tone(1000, rate, seconds), rate, 16_000);
    expect(out.length).toBe(16_000 * seconds);
    // Away from the edges the 1 kHz tone keeps its level (0.5 peak = 0.354 RMS).
    expect(rms(out, 1000, out.length - 1000)).toBeCloseTo(0.354, 2);
  });

  // At 16 kHz the limit is 8 kHz, so an unfiltered 11 kHz tone would reappear at 16 - 11 = 5 kHz
  // with its full 0.354 RMS.
  test('removes what lies above the new Nyquist frequency instead of folding it back', () => {
    const out = resampleAll(tone(11_000, 48_000, 1), 48_000, 16_000);
    expect(rms(out, 1000, out.length - 1000)).toBeLessThan(0.01);
  });

  test('gives the same samples whatever the block sizes', () => {
    const input = tone(440, 44_100, 0.5);
    const oneShot = new Resampler(44_100, 16_000);
    const whole = [...oneShot.process(input), ...oneShot.flush()];
    // Compared exactly, not within a tolerance: a block boundary may not change even the rounding
    // of a sample.
    expect([...resampleAll(input, 44_100, 16_000)]).toEqual(whole);
  });

  // The range is lopsided, so 1 maps to 32767 and -1 to -32768; louder input stays at those ends,
  // where wrapping would flip its sign.
  test('toInt16 clips instead of wrapping', () => {
    expect([...toInt16(Float32Array.from([0, 1, -1, 2, -2, 0.5]))]).toEqual([
      0, 32767, -32768, 32767, -32768, 16384,
    ]);
  });
});

/**
 * Joins the chunks first, so the frame walk does not depend on where the encoder cut its output.
 */
function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/**
 * Indexed by the top four bits of the third header byte: index 4 is 32 kbps. The sample rate table
 * below uses bits 2 and 3 of the same byte.
 */
const MPEG2_L3_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
const MPEG2_RATES = [22_050, 24_000, 16_000];

/** Walks the file frame by frame as a decoder would; throws where a frame header is broken. */
function mp3Frames(bytes: Uint8Array): { frames: number; sampleRate: number; kbps: Set<number> } {
  let offset = 0;
  let frames = 0;
  let sampleRate = 0;
  const kbps = new Set<number>();
  while (offset + 4 <= bytes.length) {
    const [b0, b1, b2] = [bytes[offset]!, bytes[offset + 1]!, bytes[offset + 2]!];
    // The mask ignores the lowest bit, which only says whether a checksum follows, so both 0xf2
    // and 0xf3 pass.
    if (b0 !== 0xff || (b1 & 0xfe) !== 0xf2) throw new Error(`no MPEG-2 layer III frame at ${offset}`);
    const bitrate = MPEG2_L3_KBPS[b2 >> 4]!;
    const rate = MPEG2_RATES[(b2 >> 2) & 3]!;
    const padding = (b2 >> 1) & 1;
    sampleRate = rate;
    kbps.add(bitrate);
    // A frame holds 576 samples, or 72 bytes per bit of rate per sample: 72 000 * 32 / 16 000 =
    // 144 bytes, plus one when padded.
    offset += Math.floor((72_000 * bitrate) / rate) + padding;
    frames++;
  }
  // A cut frame pushes the offset past the end, while one to three stray bytes leave it short;
  // either way it misses the length.
  if (offset !== bytes.length) throw new Error('the last frame is cut short');
  return { frames, sampleRate, kbps };
}

describe('Mp3Session', () => {
  test('encodes 48 kHz microphone blocks into whole 16 kHz / 32 kbps frames of the recorded length', () => {
    const session = new Mp3Session(1, 48_000);
    // `inBlocks` hands out views of one shared array; the copy gives the session a block with a
    // buffer of its own.
    inBlocks(tone(300, 48_000, 2.5), (block) => session.add(block.slice()));
    const { chunks, samples } = session.finish();
    // Counts samples after resampling: 2.5 s * 16 000, not the 120 000 that went in.
    expect(samples).toBe(40_000);
    const { frames, sampleRate, kbps } = mp3Frames(concat(chunks));
    expect(sampleRate).toBe(16_000);
    expect([...kbps]).toEqual([32]);
    // 576 samples a frame; the encoder adds its delay and padding, less than two frames' worth.
    expect(frames * 576).toBeGreaterThanOrEqual(40_000);
    // 40 000 / 576 is about 69.4, so the two bounds together allow 70 to 72 frames.
    expect(frames * 576).toBeLessThan(40_000 + 3 * 576);
  });

  // `finish` has to work without a single `add`; what little the encoder flushes must still
  // consist of whole frames, or the walk throws.
  test('a recording stopped before any sound gives a valid, almost empty file', () => {
    const { chunks, samples } = new Mp3Session(2, 44_100).finish();
    expect(samples).toBe(0);
    expect(mp3Frames(concat(chunks)).frames).toBeLessThan(4);
  });
});
