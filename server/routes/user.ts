/*
 * Signs learners in by password or WeChat code and returns the signed-in learner's profile. Both
 * sign-in routes find an account and pass it to `startSession`, which records a token in the
 * store. Later requests reach their account through `callerAccount`, from the caller already
 * attached to the request.
 */
import type { FastifyRequest } from 'fastify';
import { jsonBody, type RouteContext } from '../context.ts';
import { newToken, sameText } from '../crypto.ts';
import { fail, ok } from '../envelope.ts';
import { mediaUrl } from '../media.ts';
import type { Account, Store } from '../store.ts';

export const PUBLIC = { config: { public: true } };

/**
 * Each sign-in adds a new token and leaves the account's earlier sessions in place, so several
 * devices can be signed in at once.
 */
export function startSession(
  store: Store,
  account: Account,
  deviceId: string,
): { token: string; userId: string } {
  const token = newToken();
  store.sessions.set(token, { userId: account.userId, deviceId });
  return { token, userId: account.userId };
}

/** The account of a signed-in caller (the auth hook has checked the signature). */
export function callerAccount(store: Store, request: FastifyRequest): Account | undefined {
  return request.caller ? store.accounts.get(request.caller.userId) : undefined;
}

/** Pictures kept as paths on this server are handed out as addresses the app can load. */
function withAbsoluteAvatar(
  request: FastifyRequest,
  record: Record<string, unknown>,
): Record<string, unknown> {
  const avatar = record.AvatarUrl;
  // Only paths starting with `/` are rewritten; a full address passes through. The spread makes a
  // copy, so the stored record keeps its short path.
  return typeof avatar === 'string' && avatar.startsWith('/')
    ? { ...record, AvatarUrl: mediaUrl(request, avatar) }
    : record;
}

/** Stand-in WeChat codes: "wx-" followed by anything signs in the seeded learner. */
const WECHAT_CODE = /^wx-[\w-]{1,64}$/;

export function registerUserRoutes({ app, store, options }: RouteContext): void {
  app.post('/user/login/password/', PUBLIC, async (request) => {
    const body = jsonBody(request);
    const phone = String(body.phoneNumber ?? '');
    const hash = String(body.userSidePasswordHash ?? '');
    const account = store.accountByPhone(phone);
    // An unknown phone and a wrong password give the same reply. The hash is lower-cased first, so
    // upper-case hex digits are accepted too.
    if (!account || !sameText(account.passwordHash, hash.toLowerCase()))
      return fail(40001, '手机号或密码错误');
    return ok(startSession(store, account, String(body.deviceId ?? '')));
  });

  app.post('/user/wechat/app/auth', PUBLIC, async (request) => {
    const body = jsonBody(request);
    const code = String(body.code ?? '');
    const account = store.accountByPhone(options.phone);
    // The code picks no account: any match signs in the one with the configured phone. `wx-a`
    // matches, while `wx-` alone does not.
    if (!WECHAT_CODE.test(code) || !account) return fail(40003, '微信授权失败');
    return ok(startSession(store, account, String(body.deviceId ?? '')));
  });

  app.get('/user/modifyInfo/GetUserInfo/', async (request) => {
    const account = callerAccount(store, request);
    if (!account) return fail(401, '登录已过期，请重新登录');
    return ok(withAbsoluteAvatar(request, account.record));
  });
}
