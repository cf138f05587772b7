import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Caller } from './auth.ts';
import type { Store } from './store.ts';

export interface ServerOptions {
  testMode: boolean;
  phone: string;
  password: string;
  appVersion: string;
  /** Where uploaded files are kept for the test log. */
  uploadDir: string;
  /**
   * The origins whose pages may call the stand-in from a browser (CORS); loopback origins always
   * may. Pages of any other origin get no CORS answer, and never reach the test routes.
   */
  appOrigins?: readonly string[];
  log: (line: string) => void;
  /** Where the app itself is served (the dev server), named by the stand-in's root page. */
  appUrl?: string;
  /**
   * The address media URLs in replies are built on (STANDIN_PUBLIC_URL); without it, the address
   * the server listens on.
   */
  publicUrl?: string;
}

export interface MultipartFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface MultipartBody {
  fields: [string, string][];
  files: MultipartFile[];
}

export interface RouteContext {
  app: FastifyInstance;
  store: Store;
  options: ServerOptions;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
    deviceId: string;
    multipart: MultipartBody | null;
  }
  interface FastifyInstance {
    /** The address media URLs are built on; settled at start or once the server listens. */
    publicUrl: { value: string };
  }
}

/** The first value of a text field of a multipart body. */
export function field(request: FastifyRequest, name: string): string | undefined {
  return request.multipart?.fields.find(([key]) => key === name)?.[1];
}

/** A JSON body as a map (an absent or non-object body reads as empty). */
export function jsonBody(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function query(request: FastifyRequest): Record<string, string> {
  return (request.query ?? {}) as Record<string, string>;
}
