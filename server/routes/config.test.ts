// @vitest-environment node
import { afterAll, beforeAll, expect, test } from 'vitest';
import { startStandIn, type StandIn } from './test_support.ts';

let standIn: StandIn;
beforeAll(async () => {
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
