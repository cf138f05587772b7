import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { checkAuthorization, publicRouteForgives } from './auth.ts';
import { registerMediaRoutes } from './media.ts';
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
  /** Files the browser fetches by itself (pages, media), without the Authorization header. */
  noAuth?: boolean;
}

async function readMultipart(request: FastifyRequest): Promise<MultipartBody> {
  const body: MultipartBody = { fields: [], files: [] };
  for await (const part of request.parts()) {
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

const unauthorised = (reply: FastifyReply) => reply.code(401).send(fail(401, '登录已过期，请重新登录'));

export async function buildServer(options: ServerOptions): Promise<{ app: FastifyInstance; store: Store }> {
  const app = Fastify({ logger: false, bodyLimit: 25 * 1024 * 1024 });
  const store = new Store({ phone: options.phone, password: options.password });
  const log = new RequestLog(options.uploadDir);
  const scripts = new Scripts();

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Content-Length'],
  });
  await app.register(multipart, { limits: { fileSize: 20 * 1024 * 1024, fields: 50, files: 5 } });

  app.decorateRequest('caller', null);
  app.decorateRequest('deviceId', '');
  app.decorateRequest('multipart', null);

  app.addHook('preHandler', async (request, reply) => {
    if (request.url.startsWith('/__test__/')) return;
    if (request.isMultipart()) request.multipart = await readMultipart(request);
    if (options.testMode) log.add(request);
    const path = request.url.split('?')[0] ?? request.url;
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
    const config = (request.routeOptions.config ?? {}) as RouteConfig;
    if (config.noAuth) return;
    const auth = checkAuthorization(request, store);
    if (auth.kind === 'signed-in') {
      request.caller = auth.caller;
      request.deviceId = auth.caller.deviceId;
      return;
    }
    if (config.public) {
      if (auth.kind === 'signed-out') request.deviceId = auth.deviceId;
      else if (!publicRouteForgives(auth.reason)) return unauthorised(reply);
      return;
    }
    return unauthorised(reply);
  });

  const context: RouteContext = { app, store, options };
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
