// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { md5 } from './crypto.ts';
import { authorization, LEARNER, nowSeconds, startStandIn, type StandIn } from './routes/test_support.ts';

/**
 * One server is shared by all tests here and is not rebuilt between them, so whatever one test
 * leaves in it is there for the next.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
// The promise of close() is returned, so vitest waits until the server has shut down.
afterAll(() => standIn.app.close());

const signInBody = { phoneNumber: LEARNER.phone, userSidePasswordHash: md5(LEARNER.password), deviceId: 'd' };

/** Every route a signed-out caller may use, each with a request that it answers with success. */
const PUBLIC_ROUTES: [method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>][] = [
  ['POST', '/user/login/password/', signInBody],
  ['POST', '/user/wechat/app/auth', { code: 'wx-test', deviceId: 'd' }],
  ['POST', '/user/register/v2/getToken/', { phoneNumber: '13900139000', deviceId: 'd' }],
  ['POST', '/user/register/v2/', { phoneNumber: '13900139000' }],
  ['GET', `/user/forget/password/?phone_number=${LEARNER.phone}&device_id=d`],
  ['POST', '/user/forget/password/', { phoneNumber: LEARNER.phone }],
  ['GET', '/config/version?app_type=android'],
];

/**
 * As long as a token from newToken (48 hex characters) but not one the server issued, so
 * checkAuthorization accepts the header's form and date and stops at the session lookup with
 * 'unknown session'.
 */
const forgottenSession = { token: 'f'.repeat(48), userId: '1001' };

// checkAuthorization tests the scheme, field count and timestamp before it looks up the session.
// Each case here therefore fails with a reason that publicRouteForgives does not accept, even the
// one that carries a session. For example, "Bearer ;d;;" splits into four fields instead of five.
describe('a public route', () => {
  test.each<[string, string | undefined]>([
    ['no header', undefined],
    ['a header of the wrong scheme', 'Basic abc'],
    ['a header with too few fields', 'Bearer ;d;;'],
    ['a timestamp that is not a number', 'Bearer ;d;;soon;'],
    ['a timestamp with a fraction', `Bearer ;d;;${nowSeconds()}.5;`],
    ['a negative timestamp', `Bearer ;d;;-${nowSeconds()};`],
    ['a stale timestamp', authorization(null, { timestamp: String(Number(nowSeconds()) - 3600) })],
    [
      'a session signed with a bad timestamp',
      authorization(forgottenSession, { timestamp: 'x' + nowSeconds() }),
    ],
  ])('refuses %s like every other route', async (_case, header) => {
    for (const [method, url, payload] of PUBLIC_ROUTES) {
      // inject sends the header text exactly as given, and the undefined case sends no
      // authorization header at all.
      const response = await standIn.app.inject({
        method,
        url,
        headers: header === undefined ? {} : { authorization: header },
        ...(payload ? { payload } : {}),
      });
      // The url stands on both sides so that a failure inside the loop shows which route caused
      // it.
      expect({ url, status: response.statusCode }).toEqual({ url, status: 401 });
      expect(response.json()).toMatchObject({ errcode: 401, result: null });
    }
  });

  test('still takes a session this server no longer knows, so that a former run does not lock anyone out', async () => {
    // null stands for the signed-out header; the forgotten session is refused as 'unknown
    // session', one of the two reasons publicRouteForgives lets through.
    for (const session of [null, forgottenSession]) {
      const version = await standIn.call('GET', '/config/version?app_type=android', { session });
      expect(version.status).toBe(200);
      const signIn = await standIn.call('POST', '/user/login/password/', { session, payload: signInBody });
      expect(signIn.envelope).toMatchObject({ errcode: 20000, result: { token: expect.any(String) } });
    }
  });
});

/** Content anyone may read, each with a request that it answers with success. */
const PUBLIC_CONTENT_ROUTES = [
  '/config/home',
  '/paper/practice/dict/random_dict',
  '/paper/practice/dict/search_dict/hao/',
];

describe('a public-content route', () => {
  test.each(PUBLIC_CONTENT_ROUTES)('answers a signed-out request to %s', async (url) => {
    const { status, envelope } = await standIn.call('GET', url, { session: null });
    expect(status).toBe(200);
    expect(envelope.errcode).toBe(20000);
  });

  // Unlike the public routes, these do not forgive an unknown session: the last case gets 401
  // here, while a public route answers the same session.
  test.each<[string, string | undefined]>([
    ['no header', undefined],
    ['a header with too few fields', 'Bearer ;d;;'],
    ['a stale timestamp', authorization(null, { timestamp: String(Number(nowSeconds()) - 3600) })],
    ['a session this server does not know', authorization(forgottenSession)],
  ])('refuses %s', async (_case, header) => {
    for (const url of PUBLIC_CONTENT_ROUTES) {
      const response = await standIn.app.inject({
        method: 'GET',
        url,
        headers: header === undefined ? {} : { authorization: header },
      });
      expect({ url, status: response.statusCode }).toEqual({ url, status: 401 });
    }
  });
});

// The header itself is valid here and only lacks a session, so the 401 comes from the route's need
// for a caller, not from a malformed or stale header.
describe('a signed-in route', () => {
  test.each([
    '/paper/practice/book/getList/',
    '/paper/task/',
    '/statistic/get_rank/dialog/?page=1&page_size=15',
  ])('refuses a signed-out request to %s', async (url) => {
    const { status, envelope } = await standIn.call('GET', url, { session: null });
    expect(status).toBe(401);
    expect(envelope.errcode).toBe(401);
  });
});
