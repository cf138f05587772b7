// Shared set-up of the route tests: a stand-in built in-process, signed requests, multipart forms.
// Only tests import this file; the server never registers anything from it.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect } from 'vitest';
import { buildServer } from '../app.ts';
import type { ServerOptions } from '../context.ts';
import { md5, signature } from '../crypto.ts';
import type { Store } from '../store.ts';

export const LEARNER = { phone: '13800138000', password: 'tessaly123' };
export const DEVICE_ID = 'test-device';

export interface Session {
  token: string;
  userId: string;
}

export type Envelope<R = unknown> = { errcode: number; message: string; result: R };

export const nowSeconds = () => String(Math.floor(Date.now() / 1000));

/** The app's Authorization header: signed for a session, or the signed-out form. */
export function authorization(
  session: Session | null,
  { deviceId = DEVICE_ID, timestamp = nowSeconds() }: { deviceId?: string; timestamp?: string } = {},
): string {
  if (!session) return `Bearer ;${deviceId};;${timestamp};`;
  const { token, userId } = session;
  return `Bearer ${userId};${deviceId};${token};${timestamp};${signature(token, userId, timestamp)}`;
}

export interface FilePart {
  field: string;
  data: Buffer;
  type?: string;
  filename?: string;
}

/** A multipart form built as the app builds it: text fields in order, then the file part. */
export function multipartForm(
  fields: [string, string | number][],
  file: FilePart | null,
): { payload: Buffer; contentType: string } {
  const boundary = '----tessaly' + Math.random().toString(16).slice(2);
  const parts: Buffer[] = [];
  for (const [name, value] of fields) {
    parts.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.filename ?? '/test_1.mp3'}"\r\n` +
          `Content-Type: ${file.type ?? 'audio/mp3'}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), contentType: `multipart/form-data; boundary=${boundary}` };
}

export interface CallOptions {
  /** A JSON body, or a form from `multipartForm`. */
  payload?: Record<string, unknown> | { payload: Buffer; contentType: string };
  /** The session to sign with; null for a signed-out request; the stand-in's own when left out. */
  session?: Session | null;
  headers?: Record<string, string>;
}

const isForm = (payload: CallOptions['payload']): payload is { payload: Buffer; contentType: string } =>
  !!payload && Buffer.isBuffer((payload as { payload?: unknown }).payload);

/** The stand-in with the seeded learner, built in-process, and signed requests to it. */
export class StandIn {
  app!: FastifyInstance;
  store!: Store;
  /** The session `call` signs with unless told otherwise (set by `signIn`). */
  session: Session | null = null;

  async start(options: Partial<ServerOptions> = {}): Promise<this> {
    ({ app: this.app, store: this.store } = await buildServer({
      testMode: false,
      phone: LEARNER.phone,
      password: LEARNER.password,
      appVersion: '1.0.0',
      uploadDir: join(tmpdir(), 'tessaly-route-tests'),
      log: () => {},
      publicUrl: `http://${TEST_HOST}`,
      ...options,
    }));
    return this;
  }

  async call<R = unknown>(
    method: 'GET' | 'POST',
    url: string,
    { payload, session, headers = {} }: CallOptions = {},
  ): Promise<{ status: number; envelope: Envelope<R> }> {
    const signedWith = session === undefined ? this.session : session;
    const form = isForm(payload) ? payload : null;
    const response = await this.app.inject({
      method,
      url,
      headers: {
        authorization: authorization(signedWith),
        ...(form ? { 'content-type': form.contentType } : {}),
        ...headers,
      },
      ...(form ? { payload: form.payload } : payload ? { payload } : {}),
    });
    return { status: response.statusCode, envelope: response.json() as Envelope<R> };
  }

  async signIn(phone = LEARNER.phone, password = LEARNER.password): Promise<Session> {
    const { envelope } = await this.call<Session>('POST', '/user/login/password/', {
      session: null,
      payload: { phoneNumber: phone, userSidePasswordHash: md5(password), deviceId: DEVICE_ID },
    });
    this.session = envelope.result;
    return envelope.result;
  }
}

/** A started stand-in; close its `app` after the tests. */
export function startStandIn(options: Partial<ServerOptions> = {}): Promise<StandIn> {
  return new StandIn().start(options);
}

/** A stand-in started and signed in before the file's tests, and closed after them. */
export function signedInStandInForFile(options: Partial<ServerOptions> = {}): StandIn {
  const standIn = new StandIn();
  beforeAll(async () => {
    await standIn.start(options);
    await standIn.signIn();
  });
  afterAll(() => standIn.app.close());
  return standIn;
}

/** The stand-in's configured address in route tests, so that media addresses can be checked whole. */
export const TEST_HOST = 'stand-in.test:8791';

export type Json = Record<string, unknown>;

/** The result of a content route that must succeed; the failing URL is named when it does not. */
export async function expectResult(
  standIn: StandIn,
  url: string,
  method: 'GET' | 'POST' = 'GET',
  payload?: Json,
): Promise<Json & unknown[]> {
  const { status, envelope } = await standIn.call(method, url, { payload, headers: { host: TEST_HOST } });
  expect({ url, status, errcode: envelope.errcode }).toEqual({ url, status: 200, errcode: 20000 });
  return envelope.result as Json & unknown[];
}

/**
 * What a content route test file starts with: a stand-in signed in for the file's tests, and
 * `result` reading a route that must succeed from it.
 */
export function routeTestsForFile(options: Partial<ServerOptions> = {}) {
  const standIn = signedInStandInForFile(options);
  const result = (url: string, method: 'GET' | 'POST' = 'GET', payload?: Json) =>
    expectResult(standIn, url, method, payload);
  return { standIn, result };
}

/** One answered choice question, as the quiz pages list them in what they submit. */
export const ANSWERED_ITEMS = [{ option: ['a', 'b'], right: 0, selected: 0, isRight: true }];

/** The first element of a list that must not be empty. */
export function first(list: unknown): Json {
  expect(Array.isArray(list) && list.length > 0).toBe(true);
  return (list as Json[])[0]!;
}

/** A list that must not be empty, for tests that go through every element. */
export function nonEmpty<T = Json>(list: unknown): T[] {
  expect(Array.isArray(list) && list.length > 0).toBe(true);
  return list as T[];
}

/**
 * A learner's submission is stored (a non-null reply) and the same body without its score is
 * refused as a bad argument.
 */
export async function expectSubmission(standIn: StandIn, url: string, body: Json): Promise<void> {
  expect(await expectResult(standIn, url, 'POST', body)).toEqual(expect.any(Object));
  const withoutScore = Object.fromEntries(
    Object.entries(body).filter(([name]) => !/^(score|total_score)$/i.test(name) && name !== 'TotalScore'),
  );
  expect((await standIn.call('POST', url, { payload: withoutScore })).envelope.errcode).toBe(40000);
}

/** Seconds of a gliding tone at 16 kHz, encoded as the app's recorder does (32 kbps mono). */
export function recording(seconds: number, pitch = 220): Buffer {
  const rate = 16_000;
  const pcm = new Int16Array(Math.round(rate * seconds));
  for (let i = 0; i < pcm.length; i++) {
    const t = i / rate;
    pcm[i] = Math.round(8000 * Math.sin(2 * Math.PI * (pitch + 40 * Math.sin(3 * t)) * t));
  }
  const encoder = new Mp3Encoder(1, rate, 32);
  const parts: Buffer[] = [];
  const take = (view: Int8Array | Uint8Array) =>
    parts.push(Buffer.from(view.buffer, view.byteOffset, view.length));
  for (let i = 0; i < pcm.length; i += 1152) take(encoder.encodeBuffer(pcm.subarray(i, i + 1152)));
  take(encoder.flush());
  return Buffer.concat(parts);
}

/** The 8-byte PNG signature and an IHDR chunk: enough for a photo upload. */
export const PHOTO = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.from('0000000d49484452000000100000001008060000001ff3ff61', 'hex'),
  Buffer.alloc(64, 7),
]);
