import { createHash, randomBytes } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { pictureSvg } from './pictures.ts';
import { speechMp3, speechProblem } from './speech_synth.ts';

/** Made media live inside the project (git ignores server/.runtime/), so a clean clone starts empty. */
const DEFAULT_CACHE = fileURLToPath(new URL('./.runtime/media', import.meta.url));
/** Committed once by scripts/make-sample-video.mjs, so serving it needs no ffmpeg. */
const SAMPLE_VIDEO = fileURLToPath(new URL('./assets/sample.webm', import.meta.url));
const PARTIAL = '.part';
const NO_AUTH = { config: { noAuth: true } };

const DEFAULT_PUBLIC_URL = 'http://127.0.0.1:8787';

/**
 * Settles the server's own address for the media URLs in its replies. A request's Host header is
 * the caller's to choose, so it never decides where the app's players fetch from.
 */
export function setPublicUrl(app: FastifyInstance, configured: string | undefined): void {
  const base = configured?.trim().replace(/\/+$/, '');
  const publicUrl = { value: DEFAULT_PUBLIC_URL };
  app.decorate('publicUrl', publicUrl);
  if (base) {
    const { protocol } = new URL(base);
    if (protocol !== 'http:' && protocol !== 'https:')
      throw new Error(`STANDIN_PUBLIC_URL "${base}" is not a web address`);
    publicUrl.value = base;
    return;
  }
  app.addHook('onListen', async () => {
    const address = app.server.address() as AddressInfo | string | null;
    if (!address || typeof address === 'string') return;
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    // Listening on every interface names no one address a browser could use: loopback does.
    const reachable = host === '0.0.0.0' || host === '[::]' ? '127.0.0.1' : host;
    publicUrl.value = `http://${reachable}:${address.port}`;
  });
}

/** An absolute address on this server, as the app's players and pictures need. */
export function mediaUrl(request: FastifyRequest, path: string): string {
  return request.server.publicUrl.value + (path.startsWith('/') ? path : '/' + path);
}

export function ttsPath(text: string): string {
  return '/media/tts?text=' + encodeURIComponent(text);
}

/** The folder is read at each use, not once at import, so one process can point it elsewhere. */
let readyDir: string | undefined;
function cacheDir(): string {
  const dir = process.env.STANDIN_MEDIA_DIR ?? DEFAULT_CACHE;
  if (readyDir !== dir) {
    mkdirSync(dir, { recursive: true });
    // A process stopped in the middle of writing leaves a partial file; it was never a cache entry.
    for (const name of readdirSync(dir)) {
      if (name.endsWith(PARTIAL)) rmSync(join(dir, name), { force: true });
    }
    readyDir = dir;
  }
  return dir;
}

const pending = new Map<string, Promise<string>>();

/** Anyone may ask for speech of any text: the cache keeps the newest files within these bounds. */
export const mediaCacheLimits = {
  files: Number(process.env.STANDIN_MEDIA_MAX_FILES ?? 2000),
  bytes: Number(process.env.STANDIN_MEDIA_MAX_BYTES ?? 200 * 1024 * 1024),
};

/** Drops the least recently used files until the cache is within its bounds. */
export function pruneCache(keep?: string): void {
  const dir = cacheDir();
  const entries = readdirSync(dir)
    .filter((name) => !name.endsWith(PARTIAL))
    .flatMap((name) => {
      try {
        const stat = statSync(join(dir, name));
        return stat.isFile() ? [{ name, size: stat.size, used: stat.mtimeMs }] : [];
      } catch {
        return [];
      }
    })
    .sort((a, b) => a.used - b.used);
  let count = entries.length;
  let bytes = entries.reduce((sum, entry) => sum + entry.size, 0);
  for (const entry of entries) {
    if (count <= mediaCacheLimits.files && bytes <= mediaCacheLimits.bytes) break;
    if (entry.name === keep) continue;
    rmSync(join(dir, entry.name), { force: true });
    count--;
    bytes -= entry.size;
  }
}

function touch(file: string): void {
  try {
    const now = new Date();
    utimesSync(file, now, now);
  } catch {
    // Removed meanwhile: the next request makes it again.
  }
}

/**
 * Makes a cached file once per name, however many requests ask at the same time. The bytes go to a
 * partial file that is renamed into place when complete, so a reader never sees half a file, and a
 * failed job leaves nothing behind.
 */
export function once(name: string, make: () => Promise<Uint8Array>): Promise<string> {
  const out = join(cacheDir(), name);
  if (existsSync(out)) {
    touch(out);
    return Promise.resolve(out);
  }
  let job = pending.get(name);
  if (!job) {
    const partial = `${out}.${process.pid}-${randomBytes(4).toString('hex')}${PARTIAL}`;
    job = make()
      .then((bytes) => {
        writeFileSync(partial, bytes);
        renameSync(partial, out);
        pruneCache(name);
        return out;
      })
      .catch((error: unknown) => {
        rmSync(partial, { force: true });
        throw error;
      })
      .finally(() => pending.delete(name));
    pending.set(name, job);
  }
  return job;
}

/** Mandarin speech of the text, 16 kHz mono MP3, made in this process (espeak-ng's npm build, lamejs). */
export function synthesize(text: string): Promise<string> {
  const name = createHash('sha1').update(text).digest('hex') + '.mp3';
  return once(name, () => speechMp3(text));
}

/** What this machine lacks for the stand-in's media, each as a line to print at start; empty when nothing. */
export async function mediaProblems(): Promise<string[]> {
  const problems: string[] = [];
  const speech = await speechProblem();
  if (speech) problems.push(`sample audio: ${speech}`);
  if (!existsSync(SAMPLE_VIDEO)) {
    problems.push(`sample video: ${SAMPLE_VIDEO} is missing; run node scripts/make-sample-video.mjs`);
  }
  return problems;
}

/** Where the picture of a subject is served (see pictures.ts), in the card's hue. */
export function picturePath(subject: string, hue: number): string {
  return `/media/picture/${encodeURIComponent(subject)}.svg?hue=${hue}`;
}

export function registerMediaRoutes(app: FastifyInstance): void {
  app.get('/media/tts', NO_AUTH, async (request, reply) => {
    const text = String((request.query as { text?: string }).text ?? '').slice(0, 200);
    if (!text.trim()) return reply.code(400).send('text required');
    try {
      const file = await synthesize(text);
      return reply.type('audio/mpeg').header('Cache-Control', 'max-age=86400').send(readFileSync(file));
    } catch {
      return reply.code(500).send('speech synthesis unavailable');
    }
  });

  app.get('/media/picture/:file', NO_AUTH, async (request, reply) => {
    const { file } = request.params as { file: string };
    const { hue = '200' } = request.query as { hue?: string };
    const h = Number.isFinite(Number(hue)) ? Math.abs(Math.trunc(Number(hue))) % 360 : 200;
    const svg = file.endsWith('.svg') ? pictureSvg(file.slice(0, -'.svg'.length), h) : null;
    if (svg === null) return reply.code(404).send('no such picture');
    return reply.type('image/svg+xml').header('Cache-Control', 'max-age=86400').send(svg);
  });

  app.get('/media/video/sample.webm', NO_AUTH, async (_request, reply) => {
    try {
      return reply
        .type('video/webm')
        .header('Cache-Control', 'max-age=86400')
        .send(readFileSync(SAMPLE_VIDEO));
    } catch {
      return reply.code(500).send('video unavailable');
    }
  });
}
