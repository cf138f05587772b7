// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startStandIn, type StandIn } from './test_support.ts';

/**
 * The tests share one server, started before the first of them and closed after the last. They
 * only fetch from it, so their order does not matter.
 */
let standIn: StandIn;
beforeAll(async () => {
  // The root page must print this address; it differs from the route's fallback on port 5173, so
  // the test shows that the option is really used.
  standIn = await startStandIn({ appUrl: 'http://127.0.0.1:5999' });
});
afterAll(() => standIn.app.close());

test('the root address answers a short plain page that names the app, not an envelope', async () => {
  const reply = await standIn.app.inject({ method: 'GET', url: '/' });
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['content-type']).toBe('text/plain; charset=utf-8');
  expect(reply.body).toContain('Open the app at http://127.0.0.1:5999');
  expect(reply.body.length).toBeLessThan(300);
});

test('the agreement page brings its own Chinese and Uyghur faces, each slice a font this server has', async () => {
  const page = (await standIn.app.inject({ method: 'GET', url: '/static/areemments.html' })).body;
  const stylesheet = /<link rel="stylesheet" href="([^"]+)">/.exec(page)![1]!;
  const css = await standIn.app.inject({ method: 'GET', url: stylesheet });
  expect(css.headers['content-type']).toBe('text/css; charset=utf-8');
  // An address the server failed to rewrite would still be collected here, which is why the
  // './files/' check below is needed too.
  const slices = [...css.body.matchAll(/url\(([^)]+)\) format\('woff2'\)/g)].map((match) => match[1]!);
  expect(slices.length).toBeGreaterThan(50);
  expect(css.body).not.toContain('./files/');
  // The face comes before the generic family, which would otherwise end the search with boxes.
  expect(page).toMatch(/font-family:[^;]*'Noto Sans SC',sans-serif;/);
  for (const url of [slices[0]!, slices.at(-1)!, /url\(([^)]+UKIJEkran\.ttf)\)/.exec(page)![1]!]) {
    const font = await standIn.app.inject({ method: 'GET', url });
    // The address sits in the compared array so that a failure names the font that did not load.
    expect([url, font.statusCode, font.rawPayload.length > 1000]).toEqual([url, 200, true]);
  }
});

// The second name fits the allowed pattern and fails only because no such file exists. The third
// decodes to '../400.css', which would lead to the real stylesheet beside the font folder, so
// there the name pattern does the refusing.
test.each([
  '/static/fonts/noto-sans-sc-4-400-normal.woff',
  '/static/fonts/noto-sans-sc-999-400-normal.woff2',
  '/static/fonts/..%2F400.css',
  '/static/fonts/package.json',
])("answers only the face's own font files: %s is not found", async (url) => {
  expect((await standIn.app.inject({ method: 'GET', url })).statusCode).toBe(404);
});
