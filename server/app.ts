import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { checkAuthorization, publicRouteForgives } from './auth.ts';
import { registerMediaRoutes, setPublicUrl } from './media.ts';
import type { MultipartBody, RouteContext, ServerOptions } from './context.ts';
import { fail } from './envelope.ts';
import { registerAccountRoutes } from './routes/account.ts';
import { registerConfigRoutes } from './routes/config.ts';
import { registerCourseRoutes } from './routes/course.ts';
import { registerDictionaryRoutes } from './routes/dictionary.ts';
import { registerFarmersRoutes } from './routes/farmers.ts';
import { registerHomeRoutes } from './routes/home.ts';
import { registerLetterRoutes } from './routes/letters.ts';
import { registerSentenceRoutes } from './routes/sentences.ts';
import { registerSpeechRoutes } from './routes/speech.ts';
import { registerTaskRoutes } from './routes/tasks.ts';
import { registerTestPaperRoutes } from './routes/tests.ts';
import { registerVideoRoutes } from './routes/videos.ts';
import { RequestLog, registerTestRoutes, Scripts } from './routes/test_controls.ts';
import { Store } from './store.ts';

export interface RouteConfig {
  /** Sign-in, registration, SMS codes, password reset, version: a signed-out caller is welcome. */
  public?: boolean;
  /**
   * Content anyone may read (the home configuration, the dictionary): a well-signed signed-out
   * request is answered; a session this server does not know is refused, so its holder learns it.
   */
  publicContent?: boolean;
  /** Files the browser fetches by itself (pages, media), without the Authorization header. */
  noAuth?: boolean;
}

/** Browser pages of this machine (any port): the dev server, the preview and the e2e build. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      (hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]')
    );
  } catch {
    return false;
  }
}

/**
 * A caller on this machine, by the address its connection comes from. Any caller can send any
 * Origin, or none: only the connection tells where it really is.
 */
export function isLoopbackPeer(address: string | undefined): boolean {
  const ip = address?.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return ip === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(ip ?? '');
}

/** What one upload may carry: a single file, sized for a recording or for a photo. */
const UPLOAD_LIMITS = { files: 1, fields: 50 };
const AUDIO_FILE_BYTES = 4 * 1024 * 1024;
const PHOTO_FILE_BYTES = 12 * 1024 * 1024;
const PHOTO_ROUTES = /\/(id_scanner|ocr)\b|\/transcribe|photo/i;

function fileLimitOf(path: string): number {
  return PHOTO_ROUTES.test(path) ? PHOTO_FILE_BYTES : AUDIO_FILE_BYTES;
}

async function readMultipart(request: FastifyRequest, path: string): Promise<MultipartBody> {
  const body: MultipartBody = { fields: [], files: [] };
  for await (const part of request.parts({ limits: { ...UPLOAD_LIMITS, fileSize: fileLimitOf(path) } })) {
    if (part.type === 'file') {
      body.files.push({
        field: part.fieldname,
        filename: part.filename,
        mimetype: part.mimetype,
        data: await part.toBuffer(),
      });
    } else {
      body.fields.push([part.fieldname, String(part.value)]);
    }
  }
  return body;
}

const pathOf = (url: string) => url.split('?')[0] ?? url;

const unauthorised = (reply: FastifyReply) => reply.code(401).send(fail(401, '登录已过期，请重新登录'));

export async function buildServer(options: ServerOptions): Promise<{ app: FastifyInstance; store: Store }> {
  const app = Fastify({ logger: false, bodyLimit: 25 * 1024 * 1024 });
  const store = new Store({ phone: options.phone, password: options.password });
  const log = new RequestLog(options.uploadDir);
  const scripts = new Scripts();

  const appOrigins = new Set(options.appOrigins ?? []);
  const allowedOrigin = (origin: string) => isLoopbackOrigin(origin) || appOrigins.has(origin);
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin === undefined || allowedOrigin(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Content-Length'],
    // Every request carries the Authorization header, so each would otherwise wait for a preflight
    // of its own; browsers keep the answer for at most this long (Chromium: two hours).
    maxAge: 7200,
  });
  await app.register(multipart, { limits: { ...UPLOAD_LIMITS, fileSize: AUDIO_FILE_BYTES } });

  app.decorateRequest('caller', null);
  app.decorateRequest('deviceId', '');
  app.decorateRequest('multipart', null);

  // Who is calling is settled before any body is read: a refused caller's upload is never buffered.
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__test__/')) {
      // The test routes hold live sessions in their log and script any reply: only this machine
      // may use them, and of its pages only its own.
      const origin = request.headers.origin;
      if (
        !isLoopbackPeer(request.socket.remoteAddress) ||
        (origin !== undefined && !isLoopbackOrigin(origin))
      )
        return reply.code(403).send(fail(403, 'forbidden'));
      return;
    }
    // A scripted reply answers whoever asks, as it always has.
    if (scripts.has(request.method, pathOf(request.url))) return;
    const config = (request.routeOptions.config ?? {}) as RouteConfig;
    if (config.noAuth) return;
    const auth = checkAuthorization(request, store);
    if (auth.kind === 'signed-in') {
      request.caller = auth.caller;
      request.deviceId = auth.caller.deviceId;
      return;
    }
    if (auth.kind === 'signed-out' && (config.public || config.publicContent)) {
      request.deviceId = auth.deviceId;
      return;
    }
    if (config.public && auth.kind === 'refused' && publicRouteForgives(auth.reason)) return;
    return unauthorised(reply);
  });

  app.addHook('preHandler', async (request, reply) => {
    if (request.url.startsWith('/__test__/')) return;
    const path = pathOf(request.url);
    if (request.isMultipart()) {
      try {
        request.multipart = await readMultipart(request, path);
      } catch {
        return reply.code(413).send(fail(413, '上传的文件过大或过多'));
      }
    }
    if (options.testMode) log.add(request);
    const scripted = scripts.take(request.method, path);
    if (scripted) {
      if (scripted.delay) await new Promise((resolve) => setTimeout(resolve, scripted.delay));
      const payload =
        typeof scripted.body === 'string' ? scripted.body : JSON.stringify(scripted.body ?? null);
      return reply
        .code(scripted.status ?? 200)
        .type(scripted.contentType ?? (typeof scripted.body === 'string' ? 'text/plain' : 'application/json'))
        .send(payload);
    }
  });

  const context: RouteContext = { app, store, options };
  setPublicUrl(app, options.publicUrl);
  registerMediaRoutes(app);
  // One module per area of the app's API, each with the sample content of its own data file.
  for (const register of [
    registerConfigRoutes,
    registerAccountRoutes,
    registerHomeRoutes,
    registerDictionaryRoutes,
    registerSentenceRoutes,
    registerCourseRoutes,
    registerLetterRoutes,
    registerFarmersRoutes,
    registerTestPaperRoutes,
    registerTaskRoutes,
    registerVideoRoutes,
    registerSpeechRoutes,
  ])
    register(context);
  if (options.testMode) registerTestRoutes(context, { log, scripts, store });

  return { app, store };
}
