/*
 * Covers the last step of account removal: asking for an SMS code, and the confirmed removal that
 * must end the session and return to the first screen. A fake server answers by path from two
 * reply variables that tests may replace, and an in-memory preferences store can be told to refuse
 * deleting the token. openVerification builds the signed-in user and the stack of screens; the
 * checks then look at requests, toasts, the navigator, the user model and the store.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppConfig } from '@/config/app_config';
import { setPreferencesStore } from '@/platform/preferences';
import { memoryPreferences } from '@/test/memory_preferences';
import { answering, failReply, okReply, open, renderApp, toastText } from '@/test/app_renderer';
import type { FakeReply } from '@/test/fake_server';

const CODE = '/user/register/unregister_get_token';
const REMOVE = '/user/register/unregister';

let app: ReturnType<typeof renderApp>;
let server: ReturnType<typeof answering>;
let removalReply: FakeReply;
let codeReply: FakeReply;
let store: ReturnType<typeof memoryPreferences>;
/** How many removals of the stored token fail before one succeeds. */
let tokenRemovalFailures: number;

beforeEach(() => {
  removalReply = okReply({ success: true, message: '账号已注销' });
  codeReply = okReply({ sent: true });
  tokenRemovalFailures = 0;
  store = memoryPreferences();
  // Kept before the method is replaced, so other keys, and the token once its failures are used
  // up, are still deleted for real. Each refused try answers false and takes one off the counter:
  // starting at 1, the first try fails and the second goes through.
  const remove = store.remove;
  store.remove = async (key) => {
    if (key === 'user_token' && tokenRemovalFailures > 0) {
      tokenRemovalFailures--;
      return false;
    }
    return remove(key);
  };
  // Installed before openVerification saves the login, so the token and user id land in this
  // store.
  setPreferencesStore(store);
  // The reply variables are read at each request, so a test can assign them at any point before
  // its tap. Other paths get an empty success, which serves the screens lying underneath.
  server = answering((request) =>
    request.url === REMOVE ? removalReply : request.url === CODE ? codeReply : okReply(null),
  );
});
afterEach(() => {
  app.unmount();
  server.restore();
  vi.useRealTimers();
});

async function openVerification(record: Record<string, unknown>) {
  // Drops the earlier test's configuration before a new login is written. The app is rendered only
  // after the login and record are stored, so it starts out signed in.
  AppConfig.resetForTest();
  await AppConfig._getInstance().saveUserLoginStatus('token-abcdef', '1001');
  await AppConfig._getInstance().setUserDataMap(record);
  app = renderApp();
  // The removal screens stand on the main page's stack: "/" then the settings, the notice and this.
  await open(app.navigator, '/settings');
  await open(app.navigator, '/logout');
  await open(app.navigator, '/logout/verification');
  await screen.findByRole('heading', { name: '注销验证' });
}

const typeCode = (code: string) =>
  act(() => fireEvent.change(screen.getByLabelText('验证码'), { target: { value: code } }));
/**
 * The async act lets the request and the updates that follow its reply finish before the test goes
 * on.
 */
const tap = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};
/**
 * Filtering by path keeps requests of the other screens out of the counts and makes index 0 the
 * first one of its kind.
 */
const sent = (path: string) => server.requests.filter((request) => request.url === path);

test('the line names the bound phone masked', async () => {
  await openVerification({ PhoneNumber: '13800138000' });
  // The first three and last four digits stay, and the four between them become asterisks.
  expect(screen.getByText('将向绑定手机 138****8000发送验证短信')).toBeInTheDocument();
});

describe('"确认注销"', () => {
  // The rows without a phone still type a code, so their message can only come from the phone
  // check.
  test.each([
    ['no phone', {}, '123456', '请先绑定手机号！'],
    ['an empty phone', { PhoneNumber: '' }, '123456', '请先绑定手机号！'],
    ['no code', { PhoneNumber: '13800138000' }, '', '请输入验证码'],
  ])('with %s sends nothing and says so', async (_, record, code, message) => {
    await openVerification(record);
    typeCode(code);
    await tap('确认注销');
    expect(toastText()).toBe(message);
    expect(sent(REMOVE)).toHaveLength(0);
    expect(app.navigator.topPath()).toBe('/logout/verification');
  });

  // These replies arrive as successful requests with the refusal inside the result. Only the
  // boolean true confirms a removal, so the string "true" is a refusal too, and a refusal without
  // a message shows no toast.
  test.each([
    ['a message', { success: false, message: '验证码错误' }, '验证码错误'],
    ['no message', { success: false }, null],
    ['"success" not literally true', { success: 'true', message: '请稍后再试' }, '请稍后再试'],
  ])('a refusal with %s keeps the learner signed in on the screen', async (_, result, message) => {
    removalReply = okReply(result);
    await openVerification({ PhoneNumber: '13800138000' });
    typeCode('000000');
    await tap('确认注销');
    expect(toastText()).toBe(message);
    expect(app.navigator.topPath()).toBe('/logout/verification');
    expect(app.models.userModel.isLogin).toBe(true);
    expect(screen.getByLabelText('验证码')).toHaveValue('000000');
  });

  test('a failed request keeps everything as it was', async () => {
    // Here the request itself fails, unlike the refusals above.
    removalReply = failReply('服务器繁忙');
    await openVerification({ PhoneNumber: '13800138000' });
    typeCode('123456');
    await tap('确认注销');
    expect(app.navigator.topPath()).toBe('/logout/verification');
    expect(app.models.userModel.isLogin).toBe(true);
  });

  // The last column says whether the token is gone from the store at the end. One failure still
  // ends with it deleted, so the deletion is tried again within the same tap; five outlast the
  // tries and the token stays stored, yet the user must be signed out in memory all the same.
  test.each([
    ['every store answers', 0, true],
    ['the token store fails once', 1, true],
    ['the token store keeps failing', 5, false],
  ])(
    'a removal the server confirms signs out and goes back to the first screen when %s',
    async (_, failures, storeCleared) => {
      await openVerification({ PhoneNumber: '13800138000' });
      // Set after the setup, so that no deletion made while opening the screens can use up the
      // failures.
      tokenRemovalFailures = failures;
      typeCode('123456');
      await tap('确认注销');
      expect(JSON.parse(String(sent(REMOVE)[0]!.data))).toEqual({
        phoneNumber: '13800138000',
        smsToken: '123456',
        unregister_type: 1,
        password: '',
      });
      expect(app.navigator.stack.map((entry) => entry.path)).toEqual(['/']);
      expect(app.models.userModel.isLogin).toBe(false);
      expect(AppConfig._getInstance().token).toBeNull();
      expect(AppConfig._getInstance().getUserInfo().phoneNumber).toBeNull();
      expect(store.data.has('user_token')).toBe(!storeCleared);
      // The user id is gone in every row, so a token that cannot be deleted must not hold up the
      // other keys.
      expect(store.data.has('userId')).toBe(false);
    },
  );
});

describe('the code button', () => {
  test('a sent code starts the countdown without a toast; a second press sends nothing', async () => {
    await openVerification({ PhoneNumber: '13800138000' });
    // Switched on after the screen has opened with real timers, but before the tap that starts the
    // countdown.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await tap('发送验证码');
    expect(JSON.parse(String(sent(CODE)[0]!.data))).toEqual({
      phoneNumber: '13800138000',
      deviceId: 'dev-1',
    });
    expect(toastText()).toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    // One second in, the label reads 59. The button is still found and clicked under that name,
    // and the request count must stay at one.
    await tap('重新发送(59)');
    expect(sent(CODE)).toHaveLength(1);
  });

  test('a refused code request starts no countdown', async () => {
    codeReply = failReply('手机号与当前账号不一致');
    await openVerification({ PhoneNumber: '13800138000' });
    await tap('发送验证码');
    // Finding the button under its first label again, and getting a second request out of it,
    // shows that no countdown began.
    await tap('发送验证码');
    expect(sent(CODE)).toHaveLength(2);
  });

  test('without a phone it asks to bind one and sends nothing', async () => {
    await openVerification({});
    await tap('发送验证码');
    expect(toastText()).toBe('请先绑定手机号！');
    expect(sent(CODE)).toHaveLength(0);
  });
});
