// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test, vi } from 'vitest';
import { build, createServer, preview } from 'vite';
import { NOTICES_FILE } from './third-party-notices.ts';

const UKIJ_EKRAN = readFileSync('src/assets/fonts/UKIJEkran.ttf');
/**
 * Trimmed because the notices file trims each licence text too; otherwise a trailing newline could
 * fail the comparison.
 */
const UKIJ_LICENSE = readFileSync('src/assets/fonts/UKIJEkran-LICENSE.txt', 'utf8').trim();
/** Where a stylesheet's url() of the Uyghur face points (in the dev server's module, quotes are escaped). */
const UKIJ_URL = /url\(\\?["']?([^"')\\]*UKIJEkran[^"')\\]*\.ttf)/;

interface Running {
  base: string;
  /** The app's stylesheets as this server hands them out. */
  stylesheets(): Promise<string[]>;
  close(): Promise<void>;
}

async function devServer(): Promise<Running> {
  // Port 0 takes any free port, so a dev server already running does not get in the way. Hot
  // reload and file watching are off, since the tests change no source.
  const server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    server: { port: 0, strictPort: false, hmr: false, watch: null },
  });
  await server.listen();
  // Vite fills resolvedUrls only once the server listens, so this has to come after listen().
  const base = server.resolvedUrls!.local[0]!;
  return {
    base,
    stylesheets: async () => [await (await get(base, '/src/styles/app.css')).text()],
    close: () => server.close(),
  };
}

async function releasePreview(): Promise<Running> {
  // Building into a temporary folder leaves the project's own dist alone.
  const outDir = mkdtempSync(join(tmpdir(), 'tessaly-build-'));
  // Vite writes VITE_ variables into the bundle while it builds, so this must be set before
  // build().
  vi.stubEnv('VITE_API_BASE_URL', 'https://api.example.com');
  await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  // The preview has to be given the same outDir, or it would serve the default output folder
  // instead of this build.
  const server = await preview({
    configFile: 'vite.config.ts',
    logLevel: 'silent',
    build: { outDir },
    preview: { port: 0, strictPort: false },
  });
  const assets = join(outDir, 'assets');
  return {
    base: server.resolvedUrls!.local[0]!,
    // The built stylesheets' names are not known beforehand, so they are read from the assets
    // folder rather than fetched by address.
    stylesheets: async () =>
      readdirSync(assets)
        .filter((name) => name.endsWith('.css'))
        .map((name) => readFileSync(join(assets, name), 'utf8')),
    // The server stops before the folder it serves from is removed.
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** A font request as the browser sends it: it accepts anything, a page too. */
const get = (base: string, path: string) => fetch(new URL(path, base), { headers: { Accept: '*/*' } });

/** Each server starts once, for all the cases that ask for it, and stops when the file is done. */
const started: Promise<Running>[] = [];
/**
 * Keeps the promise rather than its result, and sets it before anything is awaited, so two callers
 * that arrive during start-up share one server. A server that no case asks for is never started
 * and never enters the list to close. A failed start is kept as well: later callers get the same
 * rejection.
 */
function once(start: () => Promise<Running>): () => Promise<Running> {
  let running: Promise<Running> | undefined;
  return () => {
    if (!running) started.push((running = start()));
    return running;
  };
}
const dev = once(devServer);
const release = once(releasePreview);
afterAll(async () => {
  for (const running of await Promise.all(started)) await running.close();
});

// The start functions are passed uncalled, so running only the dev server's cases does not pay for
// a release build.
describe.each([
  ['the dev server', dev],
  ["a release build's preview", release],
])('%s', (_name, start) => {
  let running: Running;
  beforeAll(async () => {
    running = await start();
  }, 120_000);

  test('serves the page, and the Uyghur face its stylesheet names is the one kept in the project', async () => {
    expect(await (await get(running.base, '/')).text()).toContain('<div id="root">');
    // A stylesheet that does not name the face gives undefined and is filtered out, so the length
    // check means exactly one stylesheet points at it.
    const fonts = (await running.stylesheets()).map((css) => UKIJ_URL.exec(css)?.[1]).filter(Boolean);
    expect(fonts).toHaveLength(1);
    const response = await get(running.base, fonts[0]!);
    expect(response.status).toBe(200);
    // Comparing the bytes matters because a page served in the font's place could also come with
    // status 200.
    expect(Buffer.from(await response.arrayBuffer()).equals(UKIJ_EKRAN)).toBe(true);
  });

  // The second path carries the real font's file name, but in a folder the app does not serve it
  // from.
  test.each(['/fonts/nothing.ttf', '/fonts/UKIJEkran.ttf', '/assets/nothing.woff2'])(
    'answers %s, which it has no file for, with a 404 and not the page',
    async (path) => {
      const response = await get(running.base, path);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain('<div id="root">');
    },
  );
});

test('the release build fingerprints the Uyghur face and names it with its licence in its notices', async () => {
  // Reuses the release server if an earlier case started it. Run alone, this test does the whole
  // build itself, hence its long timeout.
  const running = await release();
  const css = (await running.stylesheets()).join('\n');
  expect(UKIJ_URL.exec(css)?.[1]).toMatch(/^\/assets\/UKIJEkran-[\w-]+\.ttf$/);
  const notices = await (await get(running.base, `/${NOTICES_FILE}`)).text();
  // This is the heading the notices formatter builds from the font's name, version and licence, so
  // a change to any of them must be made here too.
  expect(notices).toContain('UKIJ Ekran (UKIJEkran.ttf) 3.00\nLicense: OFL-1.1');
  expect(notices).toContain(UKIJ_LICENSE);
}, 120_000);
