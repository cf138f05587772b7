/*
 * Drives UserModel through sign-in, record loading, sign-out and a refusal by the server, and
 * checks the flag, stored token, message, navigation or notification that results. Most tests stub
 * a single ApiService method, so its reply goes straight into the model's own checks. One group
 * keeps ApiService real over a fake server, so that messages from the request layer count too.
 * AppConfig and navKey are shared between tests, hence the reset before and the detaching after
 * each one.
 */
import { AppConfig } from '@/config/app_config';
import { UserModel } from '@/model/user_model';
import { setPreferencesStore } from '@/platform/preferences';
import { memoryPreferences } from '@/test/memory_preferences';
import { sessionRefused } from '@/request/session_source';
import { ApiService } from '@/service/api_service';
import { fakeServer } from '@/test/fake_server';
import { Loading } from '@/utils/loading';
import { navKey, type GlobalNavigator } from '@/utils/nav_key';

function navigatorSpy() {
  const replaced: string[] = [];
  const navigator: GlobalNavigator = {
    push: async () => undefined,
    replaceAll: async (path) => {
      replaced.push(path);
      return undefined;
    },
    topPath: () => '/login',
  };
  navKey.attach(navigator);
  return replaced;
}

beforeEach(async () => {
  // isLogin falls back to AppConfig while loginFlag is null, so a session left by an earlier test
  // would make a new model read as signed in.
  AppConfig.resetForTest();
  await AppConfig.load();
  vi.spyOn(Loading, 'success').mockImplementation(() => {});
  vi.spyOn(Loading, 'error').mockImplementation(() => {});
});

afterEach(() => navKey.attach(null));

describe('UserModel sign-in', () => {
  it('stores the session, returns to the first screen and says "登录成功"', async () => {
    const replaced = navigatorSpy();
    vi.spyOn(ApiService, 'login').mockResolvedValue({ token: 'token-123456', userId: '1001' });
    const model = new UserModel();
    await model.login('13800138000', 'secret');
    expect(model.loginFlag).toBe(true);
    expect(model.isLogin).toBe(true);
    expect(AppConfig._getInstance().token).toBe('token-123456');
    // The model does not await replaceAll, but the spy records the path synchronously, so it is
    // there once login resolves.
    expect(replaced).toEqual(['/']);
    expect(Loading.success).toHaveBeenCalledWith('登录成功');
  });

  // The stub never calls the callback that marks an error as reported, so login goes on to
  // _loginSuccess, where a missing or non-string part is refused.
  it.each([
    ['no token', { userId: '1001' }],
    ['a numeric user id', { token: 'token-123456', userId: 1001 }],
    ['a list', [1]],
    ['a null result', null],
  ])('refuses a reply with %s without crashing', async (_name, reply) => {
    const replaced = navigatorSpy();
    vi.spyOn(ApiService, 'login').mockResolvedValue(reply);
    const model = new UserModel();
    await model.login('13800138000', 'secret');
    expect(Loading.error).toHaveBeenCalledWith('登录失败，请重试!');
    // Null, not false: a refused reply decides nothing, and isLogin keeps following AppConfig.
    expect(model.loginFlag).toBeNull();
    expect(replaced).toEqual([]);
  });

  it('leaves the sign-in flag alone when the session cannot be stored', async () => {
    const prefs = memoryPreferences();
    // Both session parts are valid here, so only the refused write can stop the sign-in before the
    // flag is set.
    setPreferencesStore({ ...prefs, set: async () => false });
    vi.spyOn(ApiService, 'login').mockResolvedValue({ token: 'token-123456', userId: '1001' });
    const model = new UserModel();
    await model.login('13800138000', 'secret');
    expect(model.loginFlag).toBeNull();
    expect(model.isLogin).toBe(false);
    expect(Loading.error).toHaveBeenCalledWith('登录失败，请重试!');
  });

  it('says "登录失败，请重试!" when the WeChat sign-in request fails', async () => {
    // wxLogin handles null itself and returns before _loginSuccess; login has no such branch.
    vi.spyOn(ApiService, 'wxLogin').mockResolvedValue(null);
    await new UserModel().wxLogin('wx-code');
    expect(Loading.error).toHaveBeenCalledWith('登录失败，请重试!');
  });
});

describe('UserModel record and sign-out', () => {
  it('loads the user record, stores it and notifies', async () => {
    vi.spyOn(ApiService, 'getUserInfo').mockResolvedValue({ Id: '1001', RealName: '阿依古丽' });
    const model = new UserModel();
    const listener = vi.fn();
    model.addListener(listener);
    await model.getUserInfo();
    expect(model.userData.realName).toBe('阿依古丽');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('signs out, forgets the record and notifies', async () => {
    // Signs in behind the model's back, so loginFlag is still null and logout has to set it to
    // false itself.
    await AppConfig._getInstance().saveUserLoginStatus('token-123456', '1001');
    const model = new UserModel();
    const listener = vi.fn();
    model.addListener(listener);
    await expect(model.logout()).resolves.toBe(true);
    expect(model.isLogin).toBe(false);
    expect(listener).toHaveBeenCalled();
  });
});

describe('UserModel refuses a session it could not send back', () => {
  // The megabyte token has 1,048,576 characters against a limit of 512; the semicolon and the line
  // break fail the character test, the empty id the length test. Null is stopped earlier, in
  // wxLogin.
  test.each([
    ['a megabyte token', { token: 'x'.repeat(1024 * 1024), userId: '1001' }],
    ['a token with the header separator', { token: 'abc;def', userId: '1001' }],
    ['a token with a line break', { token: 'abc\ndef', userId: '1001' }],
    ['an empty user id', { token: 'token-123456', userId: '' }],
    ['a numeric user id', { token: 'token-123456', userId: 1001 }],
    ['no reply body', null],
  ])('%s: "登录失败，请重试!" and nothing stored', async (_case, reply) => {
    const replaced = navigatorSpy();
    vi.spyOn(ApiService, 'wxLogin').mockResolvedValue(reply);
    const model = new UserModel();
    await model.wxLogin('code');
    expect(Loading.error).toHaveBeenCalledWith('登录失败，请重试!');
    expect(model.isLogin).toBe(false);
    expect(AppConfig._getInstance().token).toBeFalsy();
    expect(replaced).toEqual([]);
  });

  // The limit is inclusive: 512 passes, 513 would not.
  it('takes a token of 512 printable characters', async () => {
    navigatorSpy();
    vi.spyOn(ApiService, 'wxLogin').mockResolvedValue({ token: 't'.repeat(512), userId: '1001' });
    const model = new UserModel();
    await model.wxLogin('code');
    expect(model.isLogin).toBe(true);
  });
});

describe('UserModel sign-in through the request road', () => {
  afterEach(() => server?.restore());
  let server: ReturnType<typeof fakeServer> | undefined;

  // With a null result no error was reported, so the model must speak; with the wrong password the
  // request layer has spoken, and login returns before adding its own message.
  test.each([
    [
      'a success whose result is null',
      { data: { errcode: 20000, message: '', result: null } },
      ['登录失败，请重试!'],
    ],
    ['a wrong password', { data: { errcode: 40001, message: '密码错误', result: null } }, ['密码错误']],
  ])('after %s says only %o', async (_name, reply, messages) => {
    navigatorSpy();
    vi.spyOn(Loading, 'show').mockImplementation(() => {});
    vi.spyOn(Loading, 'dismiss').mockImplementation(() => {});
    server = fakeServer([reply]);
    const model = new UserModel();
    await model.login('13800138000', 'secret');
    // Comparing the whole call list also catches a second message, which toHaveBeenCalledWith
    // would let through.
    expect(vi.mocked(Loading.error).mock.calls).toEqual(messages.map((message) => [message]));
    expect(model.loginFlag).toBeNull();
  });
});

describe('UserModel after the server refused the session', () => {
  it('reads as signed out and notifies, until a new sign-in', async () => {
    navigatorSpy();
    vi.spyOn(ApiService, 'login').mockResolvedValue({ token: 'token-123456', userId: '1001' });
    const model = new UserModel();
    await model.login('13800138000', 'secret');
    const heard = vi.fn();
    model.addListener(heard);
    sessionRefused();
    // The model's refusal handler does not touch AppConfig; its false loginFlag wins over whatever
    // is stored there.
    expect(model.isLogin).toBe(false);
    expect(heard).toHaveBeenCalledTimes(1);
    await model.login('13800138000', 'secret');
    expect(model.isLogin).toBe(true);
  });
});
