import { Mp3Encoder } from '@breezystack/lamejs';

/** What the stand-in's speech is made of: 16 kHz mono MP3 at 32 kbps, like the app's own recordings. */
const RATE = 16_000;
const KBPS = 32;
const FRAME = 1152;

/** 16-bit PCM mono of a WAV file as espeak-ng writes it, with its sample rate. */
export function readWav(bytes: Uint8Array): { samples: Int16Array; rate: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (bytes.byteLength < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('not a WAV file');
  let rate = 0;
  let channels = 0;
  let bits = 0;
  for (let at = 12; at + 8 <= bytes.byteLength;) {
    const id = tag(at);
    // A streamed WAV may say 0xFFFFFFFF for its data size: read to the end.
    const size = Math.min(view.getUint32(at + 4, true), bytes.byteLength - at - 8);
    const body = at + 8;
    if (id === 'fmt ') {
      channels = view.getUint16(body + 2, true);
      rate = view.getUint32(body + 4, true);
      bits = view.getUint16(body + 14, true);
    } else if (id === 'data') {
      if (bits !== 16 || channels < 1) throw new Error(`unsupported WAV: ${bits}-bit, ${channels} channels`);
      const frames = Math.floor(size / 2 / channels);
      const samples = new Int16Array(frames);
      for (let i = 0; i < frames; i++) samples[i] = view.getInt16(body + i * 2 * channels, true);
      return { samples, rate };
    }
    at = body + size + (size % 2);
  }
  throw new Error('WAV without data');
}

/** Linear resampling; speech synthesis output has no content near the new Nyquist that matters here. */
export function resample(samples: Int16Array, from: number, to: number): Int16Array {
  if (from === to) return samples;
  const length = Math.floor((samples.length * to) / from);
  const out = new Int16Array(length);
  const step = from / to;
  for (let i = 0; i < length; i++) {
    const position = i * step;
    const index = Math.floor(position);
    const next = samples[Math.min(index + 1, samples.length - 1)] ?? 0;
    const current = samples[index] ?? 0;
    out[i] = Math.round(current + (next - current) * (position - index));
  }
  return out;
}

export function encodeMp3(samples: Int16Array): Uint8Array {
  const encoder = new Mp3Encoder(1, RATE, KBPS);
  const parts: Uint8Array[] = [];
  // lamejs hands back views of its own buffer, which the next call reuses: copy each part.
  for (let at = 0; at < samples.length; at += FRAME) {
    parts.push(Uint8Array.from(encoder.encodeBuffer(samples.subarray(at, at + FRAME))));
  }
  parts.push(Uint8Array.from(encoder.flush()));
  return Buffer.concat(parts);
}

type Synthesiser = (text: string) => Promise<Uint8Array>;

/** The npm build of espeak-ng (WebAssembly), loaded on first use. */
let engine: Promise<typeof import('espeak-ng').default> | null = null;
function loadEngine() {
  engine ??= import('espeak-ng').then((module) => module.default);
  return engine;
}

/** Mandarin speech of the text as WAV bytes, from espeak-ng run inside this process (no system tools). */
export const speakWav: Synthesiser = async (text) => {
  const ESpeakNg = await loadEngine();
  const errors: string[] = [];
  const program = await ESpeakNg({
    // Each run is one command line; "--" keeps a text that starts with "-" from reading as an option.
    arguments: ['-v', 'cmn', '-s', '140', '-w', 'speech.wav', '--', text],
    print: () => {},
    printErr: (line) => errors.push(line),
    // Emscripten's default would set this process's exit code when espeak-ng fails.
    quit: (_status, toThrow) => {
      throw toThrow;
    },
  });
  try {
    return program.FS.readFile('speech.wav');
  } catch {
    throw new Error('espeak-ng wrote no speech' + (errors.length ? ': ' + errors.join(' ') : ''));
  }
};

/** Mandarin speech of the text as 16 kHz mono MP3. */
export async function speechMp3(text: string, speak: Synthesiser = speakWav): Promise<Uint8Array> {
  const { samples, rate } = readWav(await speak(text));
  return encodeMp3(resample(samples, rate, RATE));
}

/** Why speech cannot be made on this machine, or null when it can. */
export async function speechProblem(): Promise<string | null> {
  try {
    await loadEngine();
    return null;
  } catch (error) {
    return `the npm package espeak-ng cannot load (${(error as Error).message}); run npm install`;
  }
}
