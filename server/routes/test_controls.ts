/*
 * Lets tests inspect and steer the server over HTTP. `RequestLog` keeps the requests passed to
 * `add`, with uploaded bytes on disk beside the in-memory entries, and `Scripts` queues prepared
 * replies until `take` uses them up. `registerTestRoutes` exposes both under `/__test__/`,
 * together with the store's SMS codes. The log, queue and store are shared objects handed in, so a
 * reset empties them in place.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { RouteContext } from '../context.ts';
import type { Store } from '../store.ts';

export interface LoggedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  /** Where the bytes were kept, for tests that decode them. */
  savedPath: string;
}

export interface LoggedRequest {
  seq: number;
  time: number;
  method: string;
  /** The path and query exactly as they arrived, percent-encoding included. */
  url: string;
  path: string;
  headers: Record<string, unknown>;
  body: unknown;
  fields: [string, string][] | null;
  files: LoggedFile[] | null;
}

/** Every request the app sent since the last reset, bodies and uploaded files included. */
export class RequestLog {
  entries: LoggedRequest[] = [];
  /**
   * `clear` leaves this alone, so entry numbers and the file names built from them keep rising
   * across resets of the same log.
   */
  private seq = 0;
  constructor(private readonly uploadDir: string) {}

  add(request: FastifyRequest): void {
    const seq = ++this.seq;
    const files = request.multipart?.files.map((file, index) => {
      mkdirSync(this.uploadDir, { recursive: true });
      const savedPath = join(this.uploadDir, `${seq}-${index}.bin`);
      writeFileSync(savedPath, file.data);
      return {
        field: file.field,
        filename: file.filename,
        mimetype: file.mimetype,
        size: file.data.length,
        savedPath,
      };
    });
    // The path drops the query but keeps its escapes: `/a%20b?x=1` gives `/a%20b`. A multipart
    // request gets a null body because its content is in `fields` and `files`, which are null for
    // other requests.
    this.entries.push({
      seq,
      time: Date.now(),
      method: request.method,
      url: request.raw.url ?? request.url,
      path: (request.raw.url ?? request.url).split('?')[0] ?? '',
      headers: { ...request.headers },
      body: request.multipart ? null : (request.body ?? null),
      fields: request.multipart?.fields ?? null,
      files: files ?? null,
    });
  }

  /** Forgets every entry and removes the files kept for them. */
  clear(): void {
    // The files go first, while the entries still name them; `force` tolerates one that is already
    // gone.
    for (const entry of this.entries)
      for (const file of entry.files ?? []) rmSync(file.savedPath, { force: true });
    this.entries = [];
  }
}

export interface ScriptedReply {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delay?: number;
  /** How many following requests get this reply (1 unless said). */
  times?: number;
}

/** Replies a test has set up for the next requests of a path. */
export class Scripts {
  private queue: ScriptedReply[] = [];

  add(script: ScriptedReply): void {
    this.queue.push(script);
  }

  /**
   * The oldest matching script wins. Paths match raw or decoded, so `/a b` finds `/a%20b`. A
   * script without a method fits any method, and the `method` argument must be in upper case.
   */
  private indexOf(method: string, path: string): number {
    return this.queue.findIndex(
      (script) =>
        (script.path === path || decodeURIComponentSafe(script.path) === decodeURIComponentSafe(path)) &&
        (!script.method || script.method.toUpperCase() === method),
    );
  }

  has(method: string, path: string): boolean {
    return this.indexOf(method, path) !== -1;
  }

  take(method: string, path: string): ScriptedReply | undefined {
    const index = this.indexOf(method, path);
    if (index === -1) return undefined;
    const script = this.queue[index]!;
    // With `times` 3 the stored count goes to 2, then 1, and the third take removes the script. A
    // value of 0 or less still gives one reply.
    const left = (script.times ?? 1) - 1;
    if (left > 0) script.times = left;
    else this.queue.splice(index, 1);
    return script;
  }

  clear(): void {
    this.queue = [];
  }
}

/**
 * A malformed escape such as `%zz` makes `decodeURIComponent` throw; the text is then compared
 * undecoded.
 */
function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function registerTestRoutes(
  { app, store }: RouteContext,
  { log, scripts }: { log: RequestLog; scripts: Scripts; store: Store },
): void {
  app.post('/__test__/reset', async () => {
    store.reset();
    scripts.clear();
    log.clear();
    return { ok: true };
  });
  app.post('/__test__/script', async (request) => {
    const body = request.body as ScriptedReply | ScriptedReply[];
    for (const script of Array.isArray(body) ? body : [body]) scripts.add(script);
    return { ok: true };
  });
  app.get('/__test__/log', async (request) => {
    const { path } = request.query as { path?: string };
    return path ? log.entries.filter((entry) => entry.path === path) : log.entries;
  });
  app.delete('/__test__/log', async () => {
    log.clear();
    return { ok: true };
  });
  app.get('/__test__/sms', async (request) => {
    const { key } = request.query as { key?: string };
    // A Map would serialise to `{}` in JSON, so the full listing becomes a plain object first.
    return key ? (store.smsCodes.get(key) ?? null) : Object.fromEntries(store.smsCodes);
  });
}
