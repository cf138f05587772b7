// @vitest-environment node
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { readWav, resample, speechMp3 } from './speech_synth.ts';

// The stand-in must make its media with Node alone: no espeak-ng, no ffmpeg on the PATH.
vi.stubEnv('PATH', mkdtempSync(join(tmpdir(), 'tessaly-empty-path-')));

// Each case starts from an empty cache folder of its own, whatever ran before it.
let cache: string;
// A new folder for each test also makes cacheDir in media.ts prepare and sweep it again, although
// that module is loaded only once.
beforeEach(() => {
  cache = mkdtempSync(join(tmpdir(), 'tessaly-media-test-'));
  vi.stubEnv('STANDIN_MEDIA_DIR', cache);
});
/**
 * Ends in the suffix the cache uses for unfinished files, so the sweep removes it and pruning does
 * not count it.
 */
const STALE = 'stale.mp3.123-abcd.part';

/** The first MPEG audio frame header at the start (after an optional ID3 tag). */
function mp3Header(bytes: Uint8Array): { rate: number; mono: boolean } | null {
  let at = 0;
  if (String.fromCharCode(...bytes.subarray(0, 3)) === 'ID3') {
    // The tag size is four bytes of seven bits each and leaves out the ten-byte tag header: 0, 0,
    // 2, 1 mean 2 * 128 + 1 = 257, so the audio starts at 267.
    at = 10 + ((bytes[6]! << 21) | (bytes[7]! << 14) | (bytes[8]! << 7) | bytes[9]!);
  }
  // A frame opens with eleven set bits: one whole byte and the top three bits of the next.
  if (bytes[at] !== 0xff || (bytes[at + 1]! & 0xe0) !== 0xe0) return null;
  const version = (bytes[at + 1]! >> 3) & 3; // 2 = MPEG-2, whose rates are 22050, 24000, 16000
  const rateIndex = (bytes[at + 2]! >> 2) & 3;
  // Header bytes 0xf3 and 0x48 give version 2 and rate index 2, hence 16000.
  const rates: Record<number, number[]> = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000] };
  // Channel mode 3, in the top two bits, is mono. A version or index the table lacks gives rate 0,
  // which fails the comparison in the tests.
  return { rate: rates[version]?.[rateIndex] ?? 0, mono: bytes[at + 3]! >> 6 === 3 };
}

describe('speech made in Node', () => {
  test('a Mandarin sentence becomes 16 kHz mono MP3 of a sentence-long duration', async () => {
    const mp3 = await speechMp3('我们一起学习汉语');
    expect(mp3Header(mp3)).toEqual({ rate: 16000, mono: true });
    // 32 kbps: 4 kB a second; a sentence of eight syllables takes one to five seconds.
    expect(mp3.byteLength).toBeGreaterThan(4_000);
    expect(mp3.byteLength).toBeLessThan(20_000);
  });

  test('a text that starts with "-" is spoken, not read as an option', async () => {
    await expect(speechMp3('-v 你好')).resolves.toSatisfy((mp3: Uint8Array) => mp3Header(mp3) !== null);
  });

  test('reads only 16-bit WAV and resamples to the asked rate', () => {
    expect(() => readWav(new Uint8Array(8))).toThrow('not a WAV file');
    // One second of samples at the old rate must be one second at the new one.
    expect(resample(new Int16Array(22050), 22050, 16000)).toHaveLength(16000);
    // Halving the rate keeps the samples at positions 0 and 2.
    expect(Array.from(resample(Int16Array.from([0, 100, 200, 300]), 4, 2))).toEqual([0, 200]);
  });
});

describe('the media routes and their cache', () => {
  let app: FastifyInstance;
  let media: typeof import('./media.ts');

  // These imports run after the PATH stub above; static ones would be hoisted ahead of it.
  beforeAll(async () => {
    media = await import('./media.ts');
    const { buildServer } = await import('./app.ts');
    ({ app } = await buildServer({
      testMode: false,
      phone: '13800138000',
      password: 'tessaly123',
      appVersion: '1.0.0',
      uploadDir: mkdtempSync(join(tmpdir(), 'tessaly-media-uploads-')),
      log: () => {},
    }));
  });
  // If beforeAll failed early, app is still undefined, and the optional call keeps the cleanup
  // from adding a second error.
  afterAll(() => app?.close());
  // Left by a process stopped while writing: never served, and cleared at the first use.
  beforeEach(() => {
    // The file-level beforeEach has run by now, so cache already names this test's own folder.
    mkdirSync(cache, { recursive: true });
    writeFileSync(join(cache, STALE), 'half');
  });

  test('sample audio is served as MP3 and cached without partial files', async () => {
    // Both requests go out together. Whether the second joins the pending job or finds the
    // finished file, one entry must result.
    const replies = await Promise.all(
      [1, 2].map(() => app.inject({ method: 'GET', url: '/media/tts?text=' + encodeURIComponent('你好') })),
    );
    for (const reply of replies) {
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('audio/mpeg');
      expect(mp3Header(reply.rawPayload)).toEqual({ rate: 16000, mono: true });
    }
    // The name is the SHA-1 of the text in hex, 40 digits. A list of exactly one also proves that
    // the stale partial file is gone.
    expect(readdirSync(cache)).toEqual([expect.stringMatching(/^[0-9a-f]{40}\.mp3$/)]);
  });

  test('a job that fails leaves no file behind and can be tried again', async () => {
    await expect(media.once('broken.mp3', () => Promise.reject(new Error('no voice')))).rejects.toThrow();
    expect(readdirSync(cache).filter((name) => name.startsWith('broken'))).toEqual([]);
    // The failed job must have left the pending map, or this call would get the old rejection back
    // and its own maker would not run.
    await media.once('broken.mp3', async () => Uint8Array.from([1, 2, 3]));
    expect(readFileSync(join(cache, 'broken.mp3'))).toEqual(Buffer.from([1, 2, 3]));
  });

  test('the committed sample video is served as it is', async () => {
    const reply = await app.inject({ method: 'GET', url: '/media/video/sample.webm' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('video/webm');
    // These four bytes are the EBML signature that opens a WebM file.
    expect(reply.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
  });

  test('nothing is reported missing on a machine with only Node', async () => {
    await expect(media.mediaProblems()).resolves.toEqual([]);
  });

  test('a partial file is cleared at the first use of the cache', async () => {
    expect(existsSync(join(cache, STALE))).toBe(true);
    // The sweep runs when cacheDir first meets a folder, so the stale file stays until this call.
    await media.once('first.mp3', async () => Uint8Array.from([1]));
    expect(existsSync(join(cache, STALE))).toBe(false);
  });
});

describe('the media cache stays bounded', () => {
  let media: typeof import('./media.ts');
  const saved = { files: 0, bytes: 0 };

  beforeAll(async () => {
    media = await import('./media.ts');
  });
  // pruneCache reads the limits from this shared object on each run, so tests change its fields in
  // place. Copying them before and restoring them after keeps a tiny limit from leaking into the
  // next test.
  beforeEach(() => Object.assign(saved, media.mediaCacheLimits));
  afterEach(() => Object.assign(media.mediaCacheLimits, saved));

  const names = () =>
    readdirSync(cache)
      .filter((name) => name.startsWith('bound-'))
      .sort();
  /** Makes a cache file whose last use lies `minutesAgo` in the past. */
  async function cached(name: string, minutesAgo: number, bytes = 10) {
    const file = await media.once(name, async () => new Uint8Array(bytes));
    // Pruning orders files by modification time, so setting it by hand gives a clear order to
    // files made moments apart.
    const then = new Date(Date.now() - minutesAgo * 60_000);
    utimesSync(file, then, then);
  }

  test('a count limit drops the least recently used files, a cache hit counting as a use', async () => {
    Object.assign(media.mediaCacheLimits, { files: 1_000, bytes: Number.MAX_SAFE_INTEGER });
    // The ages are 30, 29 and 28 minutes, so bound-a starts as the oldest.
    for (const [i, name] of ['bound-a', 'bound-b', 'bound-c'].entries()) await cached(name, 30 - i);
    await media.once('bound-a', async () => new Uint8Array(1)); // used again: now the newest
    // Three files exist, so the limit becomes four: bound-d still fits, bound-e makes five, and
    // bound-b goes as the one unused for longest.
    media.mediaCacheLimits.files = readdirSync(cache).length + 1;
    await cached('bound-d', 0);
    await cached('bound-e', 0);
    expect(names()).toEqual(['bound-a', 'bound-c', 'bound-d', 'bound-e']);
  });

  test('a size limit keeps the newest file even when it alone is too big', async () => {
    media.mediaCacheLimits.files = 1_000;
    // With no bytes allowed, every file is over the limit, yet pruneCache spares the name just
    // written, because once is about to return its path.
    media.mediaCacheLimits.bytes = 0;
    await media.once('bound-huge', async () => new Uint8Array(4096));
    expect(readdirSync(cache)).toEqual(['bound-huge']);
  });
});

describe('media URLs name the server, not the caller', () => {
  async function probe(publicUrl?: string) {
    const { buildServer } = await import('./app.ts');
    const { mediaUrl, ttsPath } = await import('./media.ts');
    const { app } = await buildServer({
      testMode: false,
      phone: '13800138000',
      password: 'tessaly123',
      appVersion: '1.0.0',
      uploadDir: mkdtempSync(join(tmpdir(), 'tessaly-media-uploads-')),
      log: () => {},
      publicUrl,
    });
    // Fastify accepts new routes only until it is ready, so this one is added before a test
    // injects a request or listens.
    app.get('/probe', { config: { noAuth: true } }, async (request) => mediaUrl(request, ttsPath('你好')));
    return app;
  }
  const spoofed = { host: 'attacker.example:666', 'x-forwarded-host': 'attacker.example' };

  test('the configured address wins over a Host header', async () => {
    // setPublicUrl strips the trailing slash, so the path's own slash is not doubled in the
    // result.
    const app = await probe('https://standin.example.test/');
    const reply = await app.inject({ method: 'GET', url: '/probe', headers: spoofed });
    expect(reply.body).toBe('https://standin.example.test/media/tts?text=%E4%BD%A0%E5%A5%BD');
    await app.close();
  });

  test('without one, the address the server listens on', async () => {
    const app = await probe();
    // Port 0 lets the system pick a free port. It is known only once listening, when the onListen
    // hook stores the address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const reply = await fetch(`http://127.0.0.1:${port}/probe`, {
      headers: { 'x-forwarded-host': 'attacker.example' },
    });
    expect(await reply.text()).toBe(`http://127.0.0.1:${port}/media/tts?text=%E4%BD%A0%E5%A5%BD`);
    // Injected requests skip the network but read the same stored address, so a changed Host
    // header has no effect here either.
    const injected = await app.inject({ method: 'GET', url: '/probe', headers: spoofed });
    expect(injected.body).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${port}/`));
    await app.close();
  });

  test('refuses a configured address that is not a web address', async () => {
    // This text parses as a URL, so it is the protocol check that has to reject it.
    await expect(probe('javascript:alert(1)')).rejects.toThrow(/not a web address/);
  });
});
