import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { FastifyInstance, FastifyRequest } from 'fastify';

const run = promisify(execFile);
const CACHE = process.env.STANDIN_MEDIA_DIR ?? join(tmpdir(), 'tessaly-standin-media');
const NO_AUTH = { config: { noAuth: true } };

/** An absolute address on this server, as the app's players and pictures need. */
export function mediaUrl(request: FastifyRequest, path: string): string {
  const host = request.headers.host ?? '127.0.0.1:8787';
  return `${request.protocol}://${host}${path.startsWith('/') ? path : '/' + path}`;
}

export function ttsPath(text: string): string {
  return '/media/tts?text=' + encodeURIComponent(text);
}

function cached(name: string): string {
  mkdirSync(CACHE, { recursive: true });
  return join(CACHE, name);
}

const pending = new Map<string, Promise<string>>();

/** Runs a file-making job once per name, however many requests ask at the same time. */
function once(name: string, make: (out: string) => Promise<void>): Promise<string> {
  const out = cached(name);
  if (existsSync(out)) return Promise.resolve(out);
  let job = pending.get(name);
  if (!job) {
    const partial = out + '.part';
    job = make(partial)
      .then(() => {
        renameSync(partial, out);
        return out;
      })
      .finally(() => pending.delete(name));
    pending.set(name, job);
  }
  return job;
}

/** Mandarin speech of the text, 16 kHz mono MP3, made with espeak-ng and ffmpeg (arguments, no shell). */
export function synthesize(text: string): Promise<string> {
  const name = createHash('sha1').update(text).digest('hex') + '.mp3';
  return once(name, async (out) => {
    const wav = out + '.wav';
    await run('espeak-ng', ['-v', 'cmn', '-s', '140', '-w', wav, '--', text]);
    await run('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-i',
      wav,
      '-ac',
      '1',
      '-ar',
      '16000',
      '-b:a',
      '32k',
      '-f',
      'mp3',
      out,
    ]);
  });
}

/** A few seconds of test picture with a tone, WebM, for the video players. */
function sampleVideo(): Promise<string> {
  return once('sample.webm', async (out) => {
    await run('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      'testsrc=size=320x180:rate=15:duration=4',
      '-f',
      'lavfi',
      '-i',
      'sine=frequency=440:duration=4',
      '-c:v',
      'libvpx',
      '-b:v',
      '200k',
      '-c:a',
      'libvorbis',
      '-shortest',
      '-f',
      'webm',
      out,
    ]);
  });
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A picture card with a word on it, for lessons, banners and avatars. */
export function pictureSvg(text: string, hue: number): string {
  const label = escapeXml(text.slice(0, 12));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,72%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,52%)"/></linearGradient></defs>
<rect width="480" height="320" rx="24" fill="url(#g)"/>
<circle cx="400" cy="70" r="36" fill="rgba(255,255,255,0.35)"/>
<text x="240" y="190" font-size="72" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>
</svg>`;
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

  app.get('/media/picture.svg', NO_AUTH, async (request, reply) => {
    const { text = '', hue = '200' } = request.query as { text?: string; hue?: string };
    const h = Number.isFinite(Number(hue)) ? Math.abs(Math.trunc(Number(hue))) % 360 : 200;
    return reply.type('image/svg+xml').header('Cache-Control', 'max-age=86400').send(pictureSvg(text, h));
  });

  app.get('/media/video/sample.webm', NO_AUTH, async (_request, reply) => {
    try {
      return reply.type('video/webm').send(readFileSync(await sampleVideo()));
    } catch {
      return reply.code(500).send('video unavailable');
    }
  });
}
