// @vitest-environment node
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { multipartForm, recording, startStandIn, type StandIn } from './routes/test_support.ts';

/**
 * This path matches none of the photo routes, so the 4 MiB recording limit applies to it.
 */
const UPLOAD = '/mdd/sentence_mdd/sentence_test/audio_eval/dialog/';

describe('the stand-in keeps other pages and strangers out', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    // Test mode registers the /__test__/ routes and fills the log these cases read. The one app
    // origin listed is a remote page that may call the API.
    standIn = await startStandIn({
      testMode: true,
      appOrigins: ['https://app.tessaly.test'],
      uploadDir: mkdtempSync(join(tmpdir(), 'tessaly-app-test-')),
    });
  });
  afterAll(() => standIn.app.close());
  // A reset signs everyone out and empties the log, so each case starts from one and signs in itself.
  beforeEach(async () => {
    await standIn.app.inject({ method: 'POST', url: '/__test__/reset' });
    await standIn.signIn();
  });

  // The access-control-request-method header is what makes an OPTIONS request a preflight.
  const preflight = (url: string, origin: string) =>
    standIn.app.inject({
      method: 'OPTIONS',
      url,
      headers: { origin, 'access-control-request-method': 'POST' },
    });

  // The last origin only begins with the loopback address. Its whole host name is compared, so it
  // is refused.
  test.each([
    ['http://127.0.0.1:5173', true],
    ['http://localhost:4174', true],
    ['https://app.tessaly.test', true],
    ['https://elsewhere.example', false],
    ['http://127.0.0.1.elsewhere.example', false],
  ])('a page of %s may call the API from a browser: %s', async (origin, allowed) => {
    const response = await preflight('/config/version', origin);
    // An allowed origin is echoed back in the header, so equality with the origin sent is the sign
    // of permission.
    expect(response.headers['access-control-allow-origin'] === origin).toBe(allowed);
  });

  test('a preflight answer may be kept, so the next signed request from the page needs none', async () => {
    const response = await preflight('/config/home', 'http://127.0.0.1:5173');
    expect(Number(response.headers['access-control-max-age'])).toBeGreaterThanOrEqual(600);
  });

  // Being listed in appOrigins opens the API but not the test routes, so the app's own origin gets
  // 403 here. The injected requests come from a loopback address, which leaves the Origin header
  // to decide.
  test.each([
    ['https://app.tessaly.test', 403],
    ['https://elsewhere.example', 403],
    ['http://127.0.0.1:5173', 200],
  ])('the test log answers a page of %s with %i', async (origin, status) => {
    const response = await standIn.app.inject({ method: 'GET', url: '/__test__/log', headers: { origin } });
    expect(response.statusCode).toBe(status);
  });

  test.each([
    ['192.168.1.20', 403],
    ['10.0.0.7', 403],
    ['::ffff:192.168.1.20', 403],
    ['127.0.0.1', 200],
    ['::1', 200],
    ['::ffff:127.0.0.1', 200],
  ])('the test routes answer a caller at %s without an Origin with %i', async (remoteAddress, status) => {
    for (const [method, url] of [
      ['GET', '/__test__/log'],
      ['POST', '/__test__/script'],
      ['POST', '/__test__/reset'],
    ] as const) {
      const response = await standIn.app.inject({
        method,
        url,
        remoteAddress,
        ...(method === 'POST' ? { payload: url.endsWith('script') ? { path: '/config/version' } : {} } : {}),
      });
      expect(response.statusCode).toBe(status);
    }
  });

  test('a signed-out upload is refused before its body is read, and is not kept', async () => {
    const form = multipartForm([['text', '你好']], { field: 'audio_file', data: recording(1) });
    // The null session sends the upload signed out. The onRequest hook answers 401, so the later
    // preHandler hook, which reads the body and writes the log, does not run.
    const { status } = await standIn.call('POST', UPLOAD, { payload: form, session: null });
    expect(status).toBe(401);
    // The reset before each case emptied the log, so an empty list for this path means this upload
    // left no entry.
    const log = await standIn.app.inject({ method: 'GET', url: '/__test__/log?path=' + UPLOAD });
    expect(log.json()).toEqual([]);
  });

  test('an upload with two files is refused', async () => {
    const one = multipartForm([], { field: 'audio_file', data: recording(1) });
    const boundary = one.contentType.split('boundary=')[1]!;
    // Cuts the form just before its closing boundary, leaving one complete file part. Writing that
    // part twice and closing again gives a valid form with two files, one over the limit.
    const filePart = one.payload.subarray(0, one.payload.lastIndexOf(`--${boundary}--`));
    const form = {
      contentType: one.contentType,
      payload: Buffer.concat([filePart, filePart, Buffer.from(`--${boundary}--\r\n`)]),
    };
    const { status } = await standIn.call('POST', UPLOAD, { payload: form });
    expect(status).toBe(413);
  });

  test('an upload larger than a long recording is refused', async () => {
    // 9 MiB is above the 4 MiB limit for recordings but below the 12 MiB for photos and the
    // server's 25 MiB body limit, so the refusal shows that the recording limit was chosen.
    const form = multipartForm([['text', '你好']], {
      field: 'audio_file',
      data: Buffer.alloc(9 * 1024 * 1024, 1),
    });
    const { status } = await standIn.call('POST', UPLOAD, { payload: form });
    expect(status).toBe(413);
  });

  test('a reset removes the files the log kept', async () => {
    const form = multipartForm([['text', '你好']], { field: 'audio_file', data: recording(1) });
    await standIn.call('POST', UPLOAD, { payload: form });
    const log = await standIn.app.inject({ method: 'GET', url: '/__test__/log?path=' + UPLOAD });
    const [entry] = log.json() as { files: { savedPath: string }[] }[];
    const saved = entry!.files[0]!.savedPath;
    // Checked before the reset, since a file that had never been saved would also pass the last
    // line.
    expect(existsSync(saved)).toBe(true);
    await standIn.app.inject({ method: 'POST', url: '/__test__/reset' });
    expect(existsSync(saved)).toBe(false);
  });
});
