// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { md5 } from '../crypto.ts';
import { SMS_CODE_MAX_TRIES, SMS_CODE_TTL_MS } from './account.ts';
import {
  authorization,
  LEARNER,
  multipartForm,
  startStandIn,
  type Session,
  type StandIn,
} from './test_support.ts';

/**
 * A number in the accepted mobile format that has no account after a reset, so it can register,
 * while a password reset for it is refused.
 */
const NEWCOMER = '13900139000';

/**
 * One server shared by the tests here. It is assigned in `beforeAll`, so it may be read inside
 * hooks, tests and helpers, but not while the test tables are being built.
 */
let standIn: StandIn;
/**
 * Collects the lines that `issueSmsCode` logs. The `log` callback holds this very array, which is
 * why it is emptied in place between tests.
 */
const smsLog: string[] = [];

beforeAll(async () => {
  standIn = await startStandIn({
    testMode: true,
    uploadDir: '/tmp/tessaly-account-test',
    log: (line) => smsLog.push(line),
  });
});
afterAll(() => standIn.app.close());
// Tests register, rename, re-password and delete accounts on the same server, so each one starts
// from a reset store and an empty log. Sessions are not carried over either: a test that needs one
// signs in for itself.
beforeEach(() => {
  standIn.store.reset();
  smsLog.length = 0;
});

/**
 * Sends one request and returns just the envelope, dropping the HTTP status. Without a session it
 * passes null, which is the signed-out form the public routes accept.
 */
async function call(
  method: 'GET' | 'POST',
  url: string,
  payload?: Record<string, unknown>,
  session?: Session,
) {
  const { envelope } = await standIn.call<Record<string, unknown> | null>(method, url, {
    payload,
    session: session ?? null,
  });
  return envelope;
}

/**
 * Reads a code straight from the store, as no message is delivered. The key must be spelled as
 * `smsKey` builds it, purpose, colon, phone. With no code issued it gives an empty string, which
 * the server refuses like a wrong guess.
 */
const codeOf = (key: string) => standIn.store.smsCodes.get(key)?.code ?? '';

/**
 * The server compares hashes, so the plain password is turned into its MD5 here, just as
 * registration and reset send it.
 */
const signIn = (phone: string, password: string) =>
  call('POST', '/user/login/password/', {
    phoneNumber: phone,
    userSidePasswordHash: md5(password),
    deviceId: 'dev-1',
  });

/**
 * Registers with the fixed password `secret1`, so a later sign-in has to use the same one. A code
 * for `phone` must have been requested first, or the token is refused.
 */
const register = (smsToken: string, phone = NEWCOMER) =>
  call('POST', '/user/register/v2/', {
    userName: '新学员',
    deviceId: 'dev-1',
    phoneNumber: phone,
    passWordMD5Hash: md5('secret1'),
    smsToken,
  });

describe('registration', () => {
  test('a code sent to a new phone registers it, and the new account signs in', async () => {
    const sent = await call('POST', '/user/register/v2/getToken/', { phoneNumber: NEWCOMER, deviceId: 'd' });
    expect(sent.errcode).toBe(20000);
    expect(sent.result).not.toBeNull();
    const code = codeOf('register:' + NEWCOMER);
    // Guards against `codeOf` having found nothing, and against lost leading zeros: a drawn 42 has
    // to appear as 000042.
    expect(code).toMatch(/^\d{6}$/);
    expect(smsLog.join('\n')).toContain(code);

    expect((await register(code)).errcode).toBe(20000);
    const session = await signIn(NEWCOMER, 'secret1');
    expect(session.errcode).toBe(20000);
    // The profile is read with the session just handed out, which proves that the token works
    // beyond the sign-in reply itself.
    const record = await call('GET', '/user/modifyInfo/GetUserInfo/', undefined, session.result as never);
    expect(record.result).toMatchObject({ PhoneNumber: NEWCOMER, UserName: '新学员' });
  });

  test.each([
    ['a registered phone', LEARNER.phone, '该手机号已注册'],
    ['a malformed phone', '12345', '请输入正确的手机号'],
  ])('a code request for %s is refused', async (_, phone, message) => {
    const reply = await call('POST', '/user/register/v2/getToken/', { phoneNumber: phone, deviceId: 'd' });
    expect(reply).toMatchObject({ message, result: null });
    expect(reply.errcode).not.toBe(20000);
    // Both refusals come before `issueSmsCode` runs, so not even an unused code may be left in the
    // store.
    expect(standIn.store.smsCodes.size).toBe(0);
  });

  test('a wrong code, a replaced code and an expired code are refused; a good code works once', async () => {
    await call('POST', '/user/register/v2/getToken/', { phoneNumber: NEWCOMER, deviceId: 'd' });
    const first = codeOf('register:' + NEWCOMER);
    await call('POST', '/user/register/v2/getToken/', { phoneNumber: NEWCOMER, deviceId: 'd' });
    const second = codeOf('register:' + NEWCOMER);
    // The real code may itself be 000000, so the wrong one is picked by comparison. It keeps the
    // six-digit form, so the refusal rests on the value and not on the length.
    const wrong = second === '000000' ? '111111' : '000000';
    expect((await register(wrong)).message).toBe('验证码错误');
    // Two random draws can coincide, and then the first code would rightly register the phone. At
    // most two wrong guesses are spent so far, below the limit of five, so the second code is
    // still there for the expiry check.
    if (first !== second) expect((await register(first)).message).toBe('验证码错误');

    // Moves the clock 301 seconds ahead: the 300-second lifetime plus one second, which puts it
    // past `expiresAt` although the code itself is right.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + SMS_CODE_TTL_MS + 1000);
    expect((await register(second)).message).toBe('验证码已过期，请重新获取');
    // The clock must be put back here, or the mocked time would carry on into the steps and tests
    // that follow.
    vi.restoreAllMocks();

    // The expired code was deleted when it was refused, so the success case needs a new one.
    await call('POST', '/user/register/v2/getToken/', { phoneNumber: NEWCOMER, deviceId: 'd' });
    const fresh = codeOf('register:' + NEWCOMER);
    expect((await register(fresh)).errcode).toBe(20000);
    // This answer comes from the check for a registered phone, which runs before the code is
    // looked at.
    expect((await register(fresh)).message).toBe('该手机号已注册');
  });
});

describe('password reset', () => {
  test('a code for a registered phone sets the new password; the old one stops working', async () => {
    // The GET on this path sends the code and the POST on the same path spends it.
    const sent = await call('GET', `/user/forget/password/?phone_number=${LEARNER.phone}&device_id=dev-1`);
    expect(sent.errcode).toBe(20000);
    const reset = await call('POST', '/user/forget/password/', {
      userId: '',
      deviceId: 'dev-1',
      phoneNumber: LEARNER.phone,
      newPasswordHash: md5('newpass1'),
      smsToken: codeOf('forget:' + LEARNER.phone),
    });
    expect(reset.errcode).toBe(20000);
    expect(reset.result).not.toBeNull();
    expect((await signIn(LEARNER.phone, 'newpass1')).errcode).toBe(20000);
    // The old password must fail as well, since the reset replaces the stored hash and does not
    // add a second one.
    expect(await signIn(LEARNER.phone, LEARNER.password)).toMatchObject({ message: '手机号或密码错误' });
  });

  test('a code cannot be guessed through: the last allowed wrong try drops it', async () => {
    await call('GET', `/user/forget/password/?phone_number=${LEARNER.phone}&device_id=d`);
    const code = codeOf('forget:' + LEARNER.phone);
    const wrong = code === '000000' ? '111111' : '000000';
    // Just the token varies between attempts. The hash is well formed, so each attempt gets as far
    // as the code check and counts as a try.
    const reset = (smsToken: string) =>
      call('POST', '/user/forget/password/', {
        userId: '',
        deviceId: 'd',
        phoneNumber: LEARNER.phone,
        newPasswordHash: md5('taken-over'),
        smsToken,
      });
    const messages: string[] = [];
    // With a limit of five, tries one to four answer that the code is wrong; the fifth deletes it
    // and answers with the other message.
    for (let i = 0; i < SMS_CODE_MAX_TRIES; i++) messages.push((await reset(wrong)).message as string);
    expect(messages.slice(0, -1).every((message) => message === '验证码错误')).toBe(true);
    expect(messages.at(-1)).toBe('验证码错误次数过多，请重新获取');
    // Even the right code is refused now, with the plain wrong-code message, because nothing is
    // stored under the key any more.
    expect((await reset(code)).message).toBe('验证码错误');
    expect((await signIn(LEARNER.phone, LEARNER.password)).errcode).toBe(20000);
  });

  test('an unknown phone gets no code, and a wrong code changes nothing', async () => {
    expect((await call('GET', `/user/forget/password/?phone_number=${NEWCOMER}&device_id=d`)).message).toBe(
      '该手机号未注册',
    );
    await call('GET', `/user/forget/password/?phone_number=${LEARNER.phone}&device_id=d`);
    const reset = await call('POST', '/user/forget/password/', {
      userId: '',
      deviceId: 'd',
      phoneNumber: LEARNER.phone,
      newPasswordHash: md5('newpass1'),
      smsToken: 'nope',
    });
    expect(reset.message).toBe('验证码错误');
    // The code is checked before the hash is assigned, so a refusal must leave the old password
    // working.
    expect((await signIn(LEARNER.phone, LEARNER.password)).errcode).toBe(20000);
  });
});

describe('the signed-in account routes', () => {
  // One scenario whose steps build on each other: binding changes the account's phone, so the
  // profile, the removal and the last sign-in all use the new number.
  test('binding, verification, voiceprint and removal answer in the shapes the screens read', async () => {
    const session = (await signIn(LEARNER.phone, LEARNER.password)).result as {
      token: string;
      userId: string;
    };
    const other = '13700137000';

    expect(
      (
        await call(
          'GET',
          `/user/modifyInfo/bind_phone_number/get_sts_token/?phoneNumber=${other}&deviceId=d`,
          undefined,
          session,
        )
      ).errcode,
    ).toBe(20000);
    // The code is filed under the number being bound, not under the one the account has at that
    // moment.
    const bound = await call(
      'POST',
      '/user/modifyInfo/bind_phone_number/',
      { deviceId: 'd', phoneNumber: other, smsToken: codeOf('bind:' + other) },
      session,
    );
    expect(bound.errcode).toBe(20000);

    // The number ends in a small x on purpose. The route upper-cases it before checking and
    // storing it, so the profile below shows a capital X.
    const verified = await call(
      'POST',
      '/user/modifyInfo/authentication',
      { id_number: '65010219900101123x', real_name: '阿依古丽' },
      session,
    );
    expect(verified.errcode).toBe(20000);
    const record = await call('GET', '/user/modifyInfo/GetUserInfo/', undefined, session);
    expect(record.result).toMatchObject({
      PhoneNumber: other,
      PhoneNumberValidated: true,
      CitizenIDNumber: '65010219900101123X',
    });
    // The avatar has to arrive as a full http address, which is what `withAbsoluteAvatar` makes of
    // a path kept on the server.
    expect(String(record.result?.AvatarUrl)).toMatch(/^http:\/\/.+\/media\/picture\/[a-z-]+\.svg\?hue=\d+$/);

    const voice = await call('GET', '/user/other/voice_text', undefined, session);
    expect(voice.result).toMatchObject({ voice_info: null, content: { pinyin: expect.any(Array) } });
    expect(voice.result?.record_id).toEqual(expect.any(Number));
    // 67 bytes that merely begin like an MP3. The upload check looks at the first bytes, so no
    // playable audio is needed.
    const mp3 = Buffer.concat([Buffer.from('ID3'), Buffer.alloc(64, 1)]);
    // The upload names the record that the `voice_text` call just above issued; without that call
    // it would be refused.
    const uploaded = await standIn.call(
      'POST',
      `/user/other/submit_voice?record_id=${String(voice.result?.record_id)}`,
      { payload: multipartForm([], { field: 'file', data: mp3, filename: '/a.mp3' }), session },
    );
    expect(uploaded.envelope.result).toMatchObject({ asr: expect.any(String) });
    const again = await call('GET', '/user/other/voice_text', undefined, session);
    const filePath = String((again.result?.voice_info as { FilePath: string }).FilePath);
    // Fetched without an Authorization header, as the player does. Injection needs just the path,
    // so the host is cut off the address.
    const played = await standIn.app.inject({ method: 'GET', url: new URL(filePath).pathname });
    expect(played.statusCode).toBe(200);
    expect(played.rawPayload.equals(mp3)).toBe(true);

    // No removal code has been requested yet, so the token cannot match. This route reports the
    // refusal inside a successful envelope, hence the check on `result.success` and not on
    // `errcode`.
    const wrong = await call(
      'POST',
      '/user/register/unregister',
      { phoneNumber: other, smsToken: '', unregister_type: 1, password: '' },
      session,
    );
    expect(wrong.result).toMatchObject({ success: false, message: '验证码错误' });
    await call('POST', '/user/register/unregister_get_token', { phoneNumber: other, deviceId: 'd' }, session);
    const removed = await call(
      'POST',
      '/user/register/unregister',
      { phoneNumber: other, smsToken: codeOf('unregister:' + other), unregister_type: 1, password: '' },
      session,
    );
    expect(removed.result).toMatchObject({ success: true });
    // The account is gone, so its phone is unknown and sign-in gives the same message as for a
    // wrong password.
    expect(await signIn(other, LEARNER.password)).toMatchObject({ message: '手机号或密码错误' });
  });

  // The upload below declares the same name and content type for each row, so the bytes alone
  // decide. The empty part fails on length before any signature is compared.
  test.each([
    ['a JPEG', Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 7)]), 20000],
    ['a PNG', Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(60, 7)]), 20000],
    ['an MP3', Buffer.concat([Buffer.from('ID3'), Buffer.alloc(60, 1)]), 40022],
    ['text', Buffer.from('not a picture at all, just words'), 40022],
    ['an empty part', Buffer.alloc(0), 40022],
  ])('the ID-card reader takes %s with errcode %i', async (_, data, errcode) => {
    const session = (await signIn(LEARNER.phone, LEARNER.password)).result as unknown as Session;
    const { envelope } = await standIn.call('POST', '/user/modifyInfo/id_scanner/', {
      payload: multipartForm([], {
        field: 'file',
        data,
        type: 'application/octet-stream',
        filename: '/img_1.jpg',
      }),
      session,
    });
    expect(envelope.errcode).toBe(errcode);
  });

  test('a voice sample must name a record that the sample request issued to this account', async () => {
    const session = (await signIn(LEARNER.phone, LEARNER.password)).result as unknown as Session;
    const mp3 = Buffer.concat([Buffer.from('ID3'), Buffer.alloc(64, 1)]);
    // The record id travels in the query and in the form; by default both carry the same value,
    // and the second argument lets them disagree.
    const upload = (recordId: string, formRecordId = recordId) =>
      standIn.call('POST', `/user/other/submit_voice?record_id=${recordId}`, {
        payload: multipartForm([['record_id', formRecordId]], { field: 'file', data: mp3 }),
        session,
      });
    const issued = String(
      (await call('GET', '/user/other/voice_text', undefined, session)).result?.record_id,
    );
    expect((await upload('null')).envelope.errcode).toBe(40024);
    // The reset account has been issued a single record, so an id 100 higher cannot be one of its
    // own.
    expect((await upload(String(Number(issued) + 100))).envelope.errcode).toBe(40024);
    expect((await upload(issued, 'other')).envelope.errcode).toBe(40024);
    // The refused uploads above do not use the record up, so the matching pair still succeeds.
    expect((await upload(issued)).envelope.errcode).toBe(20000);
  });

  test('a signed-out caller reaches none of them', async () => {
    // Injected directly because the `call` helper returns no HTTP status, and the status is what
    // this test checks.
    const response = await standIn.app.inject({
      method: 'GET',
      url: '/user/other/voice_text',
      headers: { authorization: authorization(null) },
    });
    expect(response.statusCode).toBe(401);
  });
});
