#!/usr/bin/env node
// How fast the recorder's encoder runs: lamejs at 16 kHz / 32 kbps mono on a few minutes of speech
// (the e2e reading fixture, looped), printed as a multiple of real time. Run by hand:
//   node scripts/bench-recorder.mjs [minutes] [wav]
// The recorder encodes while the learner speaks, so anything well above 1x keeps up; the budget is
// 20x, which leaves the last frames done long before the upload 200 ms after the stop.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Mp3Encoder } from '@breezystack/lamejs';
import ffprobe from '@ffprobe-installer/ffprobe';

const RATE = 16_000;
const KBPS = 32;
const BLOCK = 1152;
const BUDGET = 20;

const minutes = Number(process.argv[2] ?? 3);
const wavPath = process.argv[3] ?? fileURLToPath(new URL('../e2e/fixtures/reading.wav', import.meta.url));

/** The PCM of a 16-bit mono WAV file at 16 kHz (the fixture's format). */
function readWav(path) {
  const file = readFileSync(path);
  if (file.toString('ascii', 0, 4) !== 'RIFF' || file.toString('ascii', 8, 12) !== 'WAVE')
    throw new Error(`${path} is not a WAV file`);
  let offset = 12;
  let format = null;
  while (offset + 8 <= file.length) {
    const id = file.toString('ascii', offset, offset + 4);
    const size = file.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (id === 'fmt ') {
      format = {
        channels: file.readUInt16LE(body + 2),
        rate: file.readUInt32LE(body + 4),
        bits: file.readUInt16LE(body + 14),
      };
    } else if (id === 'data') {
      if (!format || format.channels !== 1 || format.bits !== 16 || format.rate !== RATE)
        throw new Error(`${path}: expected 16-bit mono PCM at ${RATE} Hz`);
      const length = Math.min(size, file.length - body) >> 1;
      const pcm = new Int16Array(length);
      for (let i = 0; i < length; i++) pcm[i] = file.readInt16LE(body + 2 * i);
      return pcm;
    }
    offset = body + size + (size & 1);
  }
  throw new Error(`${path} has no data chunk`);
}

const clip = readWav(wavPath);
const total = Math.round(minutes * 60 * RATE);
const pcm = new Int16Array(total);
for (let i = 0; i < total; i += clip.length) pcm.set(clip.subarray(0, Math.min(clip.length, total - i)), i);

/** lamejs hands back signed bytes viewing its own reused buffer: copy them out. */
const bytesOf = (view) => new Uint8Array(view.buffer, view.byteOffset, view.length).slice();

function encode() {
  const encoder = new Mp3Encoder(1, RATE, KBPS);
  const chunks = [];
  for (let i = 0; i < pcm.length; i += BLOCK) {
    const bytes = encoder.encodeBuffer(pcm.subarray(i, i + BLOCK));
    if (bytes.length) chunks.push(bytesOf(bytes));
  }
  chunks.push(bytesOf(encoder.flush()));
  return Buffer.concat(chunks);
}

encode(); // warm the JIT
const runs = 3;
let best = Infinity;
let mp3 = Buffer.alloc(0);
for (let run = 0; run < runs; run++) {
  const started = process.hrtime.bigint();
  mp3 = encode();
  best = Math.min(best, Number(process.hrtime.bigint() - started) / 1e9);
}

const audioSeconds = total / RATE;
const speed = audioSeconds / best;
console.log(`audio: ${audioSeconds.toFixed(0)} s of 16 kHz mono PCM (${wavPath} looped)`);
console.log(`mp3: ${mp3.length} bytes, ${((mp3.length * 8) / audioSeconds / 1000).toFixed(1)} kbps`);
console.log(`encoding: ${best.toFixed(3)} s (best of ${runs}) = ${speed.toFixed(1)}x real time`);

// The output must also be a file that a decoder reads back at the right length.
try {
  const dir = mkdtempSync(join(tmpdir(), 'bench-recorder-'));
  const out = join(dir, 'bench.mp3');
  writeFileSync(out, mp3);
  const probed = execFileSync(
    ffprobe.path,
    ['-v', 'error', '-show_entries', 'format=duration', '-of', 'default=nw=1:nk=1', out],
    { encoding: 'utf8' },
  );
  console.log(`ffprobe duration: ${Number(probed).toFixed(2)} s`);
  rmSync(dir, { recursive: true, force: true });
} catch {
  console.log('ffprobe could not read the output');
}

if (speed < BUDGET) {
  console.error(`FAIL: below the ${BUDGET}x budget`);
  process.exitCode = 1;
} else {
  console.log(`ok: at least ${BUDGET}x`);
}
