/**
 * A streaming band-limited resampler for mono PCM: a windowed-sinc low-pass at 90 % of the lower
 * Nyquist frequency, evaluated from a table of fractional phases. Microphones deliver 44.1 or
 * 48 kHz; the encoder wants 16 kHz, and plain decimation would fold sibilants back as noise.
 */
const PHASES = 128;
const ZERO_CROSSINGS = 8;

function blackman(x: number): number {
  // x in [-1, 1]
  return 0.42 + 0.5 * Math.cos(Math.PI * x) + 0.08 * Math.cos(2 * Math.PI * x);
}

export class Resampler {
  /** Input samples per output sample. */
  private readonly step: number;
  /** Taps before and after the output position. */
  private readonly reach: number;
  private readonly table: Float32Array[] = [];
  private readonly passthrough: boolean;
  /** Input not yet consumed, with `reach` samples of history in front. */
  private buffer: Float32Array;
  /** Position of the next output sample within `buffer`, in input samples. */
  private position: number;
  private totalIn = 0;
  private totalOut = 0;

  constructor(
    readonly inputRate: number,
    readonly outputRate: number,
  ) {
    if (!(inputRate > 0) || !(outputRate > 0)) throw new RangeError('sample rates must be positive');
    this.step = inputRate / outputRate;
    this.passthrough = inputRate === outputRate;
    const cutoff = 0.45 * Math.min(1, outputRate / inputRate); // cycles per input sample
    const halfWidth = ZERO_CROSSINGS / (2 * cutoff);
    this.reach = Math.ceil(halfWidth);
    const taps = 2 * this.reach;
    for (let phase = 0; phase <= PHASES; phase++) {
      const frac = phase / PHASES;
      const row = new Float32Array(taps);
      let sum = 0;
      for (let j = 0; j < taps; j++) {
        const t = j - (this.reach - 1) - frac;
        const x = 2 * cutoff * t;
        const sinc = x === 0 ? 1 : Math.sin(Math.PI * x) / (Math.PI * x);
        const w = Math.abs(t) >= halfWidth ? 0 : blackman(t / halfWidth);
        row[j] = sinc * w;
        sum += row[j]!;
      }
      for (let j = 0; j < taps; j++) row[j] = row[j]! / sum;
      this.table.push(row);
    }
    this.buffer = new Float32Array(this.reach - 1);
    this.position = this.reach - 1;
  }

  /** Resamples the next block; output is produced as soon as enough input follows it. */
  process(input: Float32Array): Float32Array {
    this.totalIn += input.length;
    if (this.passthrough) {
      this.totalOut += input.length;
      return input.slice();
    }
    const joined = new Float32Array(this.buffer.length + input.length);
    joined.set(this.buffer);
    joined.set(input, this.buffer.length);
    this.buffer = joined;
    return this.drain(Math.floor((this.totalIn * this.outputRate) / this.inputRate));
  }

  /** The tail: what the last input still owes, with silence after it. */
  flush(): Float32Array {
    if (this.passthrough) return new Float32Array(0);
    const padded = new Float32Array(this.buffer.length + this.reach + 1);
    padded.set(this.buffer);
    this.buffer = padded;
    return this.drain(Math.round((this.totalIn * this.outputRate) / this.inputRate));
  }

  private drain(owed: number): Float32Array {
    const buffer = this.buffer;
    const taps = 2 * this.reach;
    const out: number[] = [];
    while (this.totalOut < owed) {
      const base = Math.floor(this.position);
      let phase = Math.round((this.position - base) * PHASES);
      let start = base - (this.reach - 1);
      if (phase === PHASES) {
        phase = 0;
        start += 1;
      }
      if (start + taps > buffer.length) break;
      const row = this.table[phase]!;
      let acc = 0;
      for (let j = 0; j < taps; j++) acc += buffer[start + j]! * row[j]!;
      out.push(acc);
      this.totalOut += 1;
      this.position += this.step;
    }
    // Keep only the history the next outputs still reach back to.
    const keepFrom = Math.max(0, Math.floor(this.position) - (this.reach - 1));
    if (keepFrom > 0) {
      this.buffer = buffer.slice(keepFrom);
      this.position -= keepFrom;
    }
    return Float32Array.from(out);
  }
}

/** Float samples in [-1, 1] to 16-bit PCM, clipped. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]!));
    out[i] = s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff);
  }
  return out;
}
