import { randomBytes, randomInt } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { field, jsonBody, query, type RouteContext } from '../context.ts';
import { newToken, sameText } from '../crypto.ts';
import { SCANNED_ID_CARD, VOICEPRINT_SENTENCE } from '../data/account_profiles.ts';
import { fail, ok } from '../envelope.ts';
import { mediaUrl, ttsPath } from '../media.ts';
import type { Account, SmsCode, Store } from '../store.ts';
import { NO_AUTH, PUBLIC } from './route_kit.ts';

/** A code stays good this long; a new request for the same phone and purpose replaces it. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;

/**
 * Wrong guesses a code survives; the last one drops it, so that a six-digit code cannot simply
 * be tried through (a password reset would otherwise hand over any account).
 */
export const SMS_CODE_MAX_TRIES = 5;

/**
 * The purpose is part of the storage key, so a code requested for one action cannot be spent on
 * another.
 */
export type SmsPurpose = 'register' | 'forget' | 'bind' | 'unregister';

/**
 * Counts wrong guesses per issued code object, not per phone. A replacement code is a new object
 * and starts again at zero, and an entry can be collected once the store has dropped its code.
 */
const wrongTries = new WeakMap<SmsCode, number>();

/**
 * Eleven digits beginning with 1, with no spaces or country prefix.
 */
const MOBILE = /^1\d{10}$/;
/**
 * Accepts lower case alone, so callers lower-case the hash before testing it.
 */
const MD5_HEX = /^[0-9a-f]{32}$/;
/**
 * Seventeen digits followed by a digit or a capital X; the caller trims and upper-cases first.
 */
const ID_NUMBER = /^\d{17}[\dX]$/;

/**
 * These refusals are functions, so each reply gets its own envelope.
 */
const BAD_PHONE = () => fail(40010, '请输入正确的手机号');
const PHONE_TAKEN = () => fail(40011, '该手机号已注册');
const PHONE_UNKNOWN = () => fail(40012, '该手机号未注册');
const SIGNED_OUT = () => fail(401, '登录已过期，请重新登录');

/**
 * Binding 13700137000, for example, uses the key `bind:13700137000`. Issuing and checking must
 * both build it here to meet on the same entry.
 */
function smsKey(purpose: SmsPurpose, phone: string): string {
  return purpose + ':' + phone;
}

/** Issues a fresh six-digit code; the stand-in's console stands in for the text message. */
export function issueSmsCode(
  { store, options }: Pick<RouteContext, 'store' | 'options'>,
  purpose: SmsPurpose,
  phone: string,
  now = Date.now(),
): string {
  // The upper bound is exclusive, so the draw runs from 0 to 999999. Padding keeps short draws at
  // six digits: 42 becomes 000042.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Overwrites any earlier code for the same key. As this is a new object, the count of wrong
  // guesses starts over along with the lifetime.
  store.smsCodes.set(smsKey(purpose, phone), { code, expiresAt: now + SMS_CODE_TTL_MS });
  options.log(`SMS code for ${phone} (${purpose}): ${code}`);
  return code;
}

/**
 * Checks a typed code; a good one is used up. The message when it is missing, wrong or expired,
 * or null when it is good.
 */
export function takeSmsCode(
  store: Store,
  purpose: SmsPurpose,
  phone: string,
  typed: string,
  now = Date.now(),
): string | null {
  const key = smsKey(purpose, phone);
  const issued = store.smsCodes.get(key);
  // A code that was never requested, already used or dropped gets the same message as a wrong one.
  if (!issued) return '验证码错误';
  // An empty code counts as a wrong guess too and uses up a try.
  if (!typed || !sameText(issued.code, typed)) {
    // With a limit of 5, guesses one to four are recorded and leave the code in place; on the
    // fifth, `tries` is 5, the comparison fails and the code is deleted.
    const tries = (wrongTries.get(issued) ?? 0) + 1;
    if (tries < SMS_CODE_MAX_TRIES) {
      wrongTries.set(issued, tries);
      return '验证码错误';
    }
    store.smsCodes.delete(key);
    return '验证码错误次数过多，请重新获取';
  }
  // Checked after the match, so a wrong guess at an old code is reported as wrong, not as expired.
  // A code is still good at the exact millisecond of `expiresAt`.
  if (now > issued.expiresAt) {
    store.smsCodes.delete(key);
    return '验证码已过期，请重新获取';
  }
  // Deleted before the caller acts on it, so the same code cannot be taken twice.
  store.smsCodes.delete(key);
  return null;
}

/**
 * Turns a missing or non-string body field into an empty string, which the later checks refuse. A
 * phone sent as a JSON number therefore counts as malformed.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Voiceprint samples kept per account; an account made anew by a reset starts without one. The
 * player fetches a sample without the Authorization header, so its address is unguessable.
 */
const voiceSamples = new WeakMap<Account, { data: Buffer; asr: string; fileId: string }>();
/**
 * One counter for all accounts, so a record id is not handed out twice while the process runs.
 */
let nextVoiceRecordId = 1;

/** The voiceprint records `voice_text` handed each account; an upload names one of them. */
const issuedVoiceRecords = new WeakMap<Account, Set<string>>();

/** A JPEG, PNG, GIF or WebP picture, by its first bytes. */
export function looksLikePicture(data: Buffer): boolean {
  // Twelve bytes are needed to read the WebP mark, which sits at offsets 8 to 11 after the RIFF
  // size field.
  if (data.length < 12) return false;
  const jpeg = data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff;
  const png = data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // Four characters cover both GIF versions, GIF87a and GIF89a.
  const gif = data.subarray(0, 4).toString('latin1') === 'GIF8';
  const webp =
    data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP';
  return jpeg || png || gif || webp;
}

/**
 * Accepts a file that opens with an ID3 tag or directly with an audio frame. Nothing after the
 * first bytes is examined.
 */
function looksLikeMp3(data: Buffer): boolean {
  if (data.length < 4) return false;
  const id3 = data.subarray(0, 3).toString('latin1') === 'ID3';
  // A frame opens with eleven set bits: the whole first byte and the top three of the second. So
  // FF FB passes, since FB masked with E0 gives E0, while FF 1B does not.
  const frameSync = data[0] === 0xff && ((data[1] ?? 0) & 0xe0) === 0xe0;
  return id3 || frameSync;
}

function voiceFileUrl(request: FastifyRequest, fileId: string): string {
  return mediaUrl(request, '/user/other/voice_file/' + fileId + '.mp3');
}

/** A new session of the account on the caller's device, as sign-in hands it out. */
export function startSession(
  store: Store,
  account: Account,
  deviceId: string,
): { token: string; userId: string } {
  const token = newToken();
  // Adds a session beside any the account already has. The stored `userId` is how account removal
  // later finds the sessions to end.
  store.sessions.set(token, { userId: account.userId, deviceId });
  return { token, userId: account.userId };
}

/** The account of a signed-in caller (the auth hook has checked the signature). */
export function callerAccount(store: Store, request: FastifyRequest): Account | undefined {
  // Undefined when the request has no caller, and also when the caller's account is no longer in
  // the store, so callers must handle both.
  return request.caller ? store.accounts.get(request.caller.userId) : undefined;
}

/** Pictures kept as paths on this server are handed out as addresses the app can load. */
function withAbsoluteAvatar(
  request: FastifyRequest,
  record: Record<string, unknown>,
): Record<string, unknown> {
  const avatar = record.AvatarUrl;
  // Returns a copy, so the stored record keeps its plain path and the address follows the host of
  // each request. Values that do not start with a slash pass through untouched.
  return typeof avatar === 'string' && avatar.startsWith('/')
    ? { ...record, AvatarUrl: mediaUrl(request, avatar) }
    : record;
}

/** Stand-in WeChat codes: "wx-" followed by anything signs in the seeded learner. */
const WECHAT_CODE = /^wx-[\w-]{1,64}$/;

function registerSignInRoutes({ app, store, options }: RouteContext): void {
  app.post('/user/login/password/', PUBLIC, async (request) => {
    const body = jsonBody(request);
    const phone = String(body.phoneNumber ?? '');
    const hash = String(body.userSidePasswordHash ?? '');
    const account = store.accountByPhone(phone);
    // An unknown phone and a wrong password share one answer. The hash is lower-cased first, so
    // clients may send either case.
    if (!account || !sameText(account.passwordHash, hash.toLowerCase()))
      return fail(40001, '手机号或密码错误');
    return ok(startSession(store, account, String(body.deviceId ?? '')));
  });

  app.post('/user/wechat/app/auth', PUBLIC, async (request) => {
    const body = jsonBody(request);
    const code = String(body.code ?? '');
    // Looked up on each request by the configured phone, so if no account holds that number, even
    // a well-formed code is refused.
    const account = store.accountByPhone(options.phone);
    if (!WECHAT_CODE.test(code) || !account) return fail(40003, '微信授权失败');
    return ok(startSession(store, account, String(body.deviceId ?? '')));
  });

  app.get('/user/modifyInfo/GetUserInfo/', async (request) => {
    const account = callerAccount(store, request);
    if (!account) return fail(401, '登录已过期，请重新登录');
    return ok(withAbsoluteAvatar(request, account.record));
  });
}

/** Sign-in, registration, SMS codes, password reset, profile, phone binding, verification, removal. */
export function registerAccountRoutes(context: RouteContext): void {
  const { app, store } = context;
  registerSignInRoutes(context);

  // Registration

  app.post('/user/register/v2/getToken/', PUBLIC, async (request) => {
    const phone = text(jsonBody(request).phoneNumber);
    if (!MOBILE.test(phone)) return BAD_PHONE();
    // Refused before a code is issued, so a taken phone leaves nothing in the store.
    if (store.accountByPhone(phone)) return PHONE_TAKEN();
    issueSmsCode(context, 'register', phone);
    return ok({ sent: true });
  });

  app.post('/user/register/v2/', PUBLIC, async (request) => {
    const body = jsonBody(request);
    const phone = text(body.phoneNumber);
    const userName = text(body.userName);
    const hash = text(body.passWordMD5Hash).toLowerCase();
    if (!MOBILE.test(phone)) return BAD_PHONE();
    if (store.accountByPhone(phone)) return PHONE_TAKEN();
    if (!userName.trim()) return fail(40015, '请输入名称');
    if (!MD5_HEX.test(hash)) return fail(40016, '密码格式不正确');
    // Comes last among the checks because it uses the code up. A missing name or malformed hash is
    // reported earlier and costs neither the code nor a try.
    const refused = takeSmsCode(store, 'register', phone, text(body.smsToken));
    if (refused) return fail(40013, refused);
    const account = store.addAccountWithHash(phone, hash, userName);
    return ok({ userId: account.userId });
  });

  // Password reset

  app.get('/user/forget/password/', PUBLIC, async (request) => {
    const phone = query(request).phone_number ?? '';
    if (!MOBILE.test(phone)) return BAD_PHONE();
    if (!store.accountByPhone(phone)) return PHONE_UNKNOWN();
    issueSmsCode(context, 'forget', phone);
    return ok({ sent: true });
  });

  app.post('/user/forget/password/', PUBLIC, async (request) => {
    const body = jsonBody(request);
    const phone = text(body.phoneNumber);
    const hash = text(body.newPasswordHash).toLowerCase();
    const account = store.accountByPhone(phone);
    // No format check is needed before this: a malformed number simply finds no account.
    if (!account) return PHONE_UNKNOWN();
    if (!MD5_HEX.test(hash)) return fail(40016, '密码格式不正确');
    const refused = takeSmsCode(store, 'forget', phone, text(body.smsToken));
    if (refused) return fail(40013, refused);
    // Sign-in compares against this field, so the new password applies from the next attempt and
    // the old one stops matching.
    account.passwordHash = hash;
    return ok({ success: true });
  });

  // Phone binding

  app.get('/user/modifyInfo/bind_phone_number/get_sts_token/', async (request) => {
    const account = callerAccount(store, request);
    if (!account) return SIGNED_OUT();
    const phone = query(request).phoneNumber ?? '';
    if (!MOBILE.test(phone)) return BAD_PHONE();
    const holder = store.accountByPhone(phone);
    // The caller may already hold the number; asking to bind one's own phone again is allowed.
    if (holder && holder !== account) return fail(40017, '该手机号已被其他账号绑定');
    issueSmsCode(context, 'bind', phone);
    return ok({ sent: true });
  });

  app.post('/user/modifyInfo/bind_phone_number/', async (request) => {
    const account = callerAccount(store, request);
    if (!account) return SIGNED_OUT();
    const body = jsonBody(request);
    const phone = text(body.phoneNumber);
    if (!MOBILE.test(phone)) return BAD_PHONE();
    // Checked again although the code request did so, because another account may have taken the
    // number in between.
    const holder = store.accountByPhone(phone);
    if (holder && holder !== account) return fail(40017, '该手机号已被其他账号绑定');
    const refused = takeSmsCode(store, 'bind', phone, text(body.smsToken));
    if (refused) return fail(40013, refused);
    // The number is kept twice: removal compares with `account.phone`, while the profile is served
    // from `record`. Both must change together.
    account.phone = phone;
    account.record.PhoneNumber = phone;
    account.record.PhoneNumberValidated = true;
    return ok({ success: true });
  });

  // Real-name verification

  app.post('/user/modifyInfo/authentication', async (request) => {
    const account = callerAccount(store, request);
    if (!account) return SIGNED_OUT();
    const body = jsonBody(request);
    // Normalised before the pattern is tried, so a typed small x at the end passes and is stored
    // as a capital.
    const idNumber = text(body.id_number).trim().toUpperCase();
    const realName = text(body.real_name).trim();
    if (!realName) return fail(40020, '请输入姓名');
    if (!ID_NUMBER.test(idNumber)) return fail(40021, '身份证号码格式不正确');
    account.record.RealName = realName;
    account.record.CitizenIDNumber = idNumber;
    return ok({ success: true });
  });

  app.post('/user/modifyInfo/id_scanner/', async (request) => {
    const account = callerAccount(store, request);
    if (!account) return SIGNED_OUT();
    const file = request.multipart?.files.find((part) => part.field === 'file');
    // A missing file and an unreadable one get the same answer.
    if (!file || !looksLikePicture(file.data)) return fail(40022, '未识别到身份证，请重新拍照');
    // The card data is fixed and does not depend on the picture. It is spread into a new object,
    // so the shared constant itself is not handed out.
    return ok({ ...SCANNED_ID_CARD });
  });

  // Voiceprint sample

  app.get('/user/other/voice_text', async (request) => {
    const account = callerAccount(store, request);
    if (!account) return SIGNED_OUT();
    const sentence = VOICEPRINT_SENTENCE.map(([char]) => char).join('');
    const sample = voiceSamples.get(account);
    // Each request issues a new record, whether or not a recording follows. Earlier ids stay in
    // the account's set and remain usable.
    const recordId = nextVoiceRecordId++;
    const issued = issuedVoiceRecords.get(account) ?? new Set<string>();
    // Stored as text, since the upload brings the id back in its query string.
    issued.add(String(recordId));
    issuedVoiceRecords.set(account, issued);
    return ok({
      record_id: recordId,
      content: {
        pinyin: VOICEPRINT_SENTENCE.map((pair) => [...pair]),
        audio: mediaUrl(request, ttsPath(sentence)),
      },
      voice_info: sample ? { FilePath: voiceFileUrl(request, sample.fileId), ASRText: sample.asr } : null,
    });
  });

  app.post('/user/other/submit_voice', async (request) => {
    const account = callerAccount(store, request);
    if (!account) return SIGNED_OUT();
    const file = request.multipart?.files.find((part) => part.field === 'file');
    const recordId = query(request).record_id ?? '';
    // The form field may be left out, but when it is sent it must agree with the query.
    const formRecordId = field(request, 'record_id');
    const issued = issuedVoiceRecords.get(account);
    if (!issued?.has(recordId) || (formRecordId !== undefined && formRecordId !== recordId))
      return fail(40024, '录音记录无效，请重新进入');
    if (!file || !looksLikeMp3(file.data)) return fail(40023, '录音文件无效，请重新录音');
    // The reported text is the sample sentence itself; the audio is not transcribed.
    const asr = VOICEPRINT_SENTENCE.map(([char]) => char).join('');
    // Replaces the earlier sample and gives the new one its own address, so the former address
    // answers 404 from then on.
    voiceSamples.set(account, { data: file.data, asr, fileId: randomBytes(16).toString('hex') });
    account.record.VoiceprintFeature = 'sample-' + account.userId;
    return ok({ asr });
  });

  app.get('/user/other/voice_file/:fileId.mp3', NO_AUTH, async (request, reply) => {
    const { fileId = '' } = request.params as { fileId?: string };
    // A weak map cannot be listed, so the search goes through the store's accounts. As a result,
    // the sample of a removed account is no longer served.
    for (const account of store.accounts.values()) {
      const sample = voiceSamples.get(account);
      if (sample && sameText(sample.fileId, fileId)) return reply.type('audio/mpeg').send(sample.data);
    }
    return reply.code(404).send('not found');
  });

  // Account removal

  app.post('/user/register/unregister_get_token', async (request) => {
    const account = callerAccount(store, request);
    if (!account) return SIGNED_OUT();
    const phone = text(jsonBody(request).phoneNumber);
    // The number must equal the account's own, which makes a separate format check unnecessary.
    if (phone !== account.phone) return fail(40030, '手机号与当前账号不一致');
    issueSmsCode(context, 'unregister', phone);
    return ok({ sent: true });
  });

  app.post('/user/register/unregister', async (request) => {
    const account = callerAccount(store, request);
    if (!account) return SIGNED_OUT();
    const body = jsonBody(request);
    const phone = text(body.phoneNumber);
    // Unlike the other routes, this one reports a mismatch or a bad code as a successful envelope
    // with `success: false`, and clients read that flag.
    if (phone !== account.phone) return ok({ success: false, message: '手机号与当前账号不一致' });
    const refused = takeSmsCode(store, 'unregister', phone, text(body.smsToken));
    if (refused) return ok({ success: false, message: refused });
    store.accounts.delete(account.userId);
    // Ends the account's sessions on all devices, not just the caller's. Deleting the current
    // entry while iterating a Map is well defined in JavaScript.
    for (const [token, session] of store.sessions)
      if (session.userId === account.userId) store.sessions.delete(token);
    return ok({ success: true, message: '账号已注销' });
  });
}
