/*
 * Starts the server from the command line: settings come from arguments and environment variables
 * with fallbacks, then the app is built, listens and prints where it runs. Media problems are
 * looked up last and only printed as warnings.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from './app.ts';
import { mediaProblems } from './media.ts';
import pkg from '../package.json' with { type: 'json' };

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(name);
  // A name given last has nothing after it, so the caller's fallback applies as if it were absent.
  return index === -1 ? undefined : process.argv[index + 1];
}

const testMode = process.argv.includes('--test');
const port = Number(argument('--port') ?? process.env.STANDIN_PORT ?? 8787);
const host = process.env.STANDIN_HOST ?? '127.0.0.1';
const phone = process.env.STANDIN_PHONE ?? '13800138000';
const password = process.env.STANDIN_PASSWORD ?? 'tessaly123';

/**
 * The default upload folder carries the port, so servers on different ports keep separate ones.
 */
const { app } = await buildServer({
  testMode,
  phone,
  password,
  appVersion: process.env.STANDIN_APP_VERSION ?? pkg.version,
  uploadDir: process.env.STANDIN_UPLOAD_DIR ?? join(tmpdir(), `tessaly-standin-${port}`),
  log: (line) => console.log(line),
  appOrigins: (process.env.STANDIN_APP_ORIGINS ?? '').split(',').filter(Boolean),
  appUrl: process.env.STANDIN_APP_URL,
  publicUrl: process.env.STANDIN_PUBLIC_URL,
});

await app.listen({ port, host });
console.log(`stand-in server on http://${host}:${port}${testMode ? ' (test mode)' : ''}`);
console.log(`learner account: phone ${phone}, password ${password}`);
for (const problem of await mediaProblems()) console.warn(`WARNING ${problem}`);
