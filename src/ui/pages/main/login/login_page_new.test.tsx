/*
 * Runs the sign-in page inside the rendered app against a fake server, a fake keyboard and a
 * mocked Loading. The server accepts one password, recognised by its MD5 hash, so a test chooses
 * success or refusal by what it types. Tests open the login route themselves, act through labels
 * and button names, and then look at recorded requests, the navigator's stack, the spies or the
 * page's elements. Setup and teardown replace and put back the shared services around each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppConfig } from '@/config/app_config';
import { setDeviceService } from '@/platform/device';
import { setKeyboardService } from '@/platform/keyboard';
import { FakeKeyboard } from '@/test/fake_keyboard';
import { answering, open, renderApp, signedOut, testDevice } from '@/test/app_renderer';
import { ProductionFlag } from '@/ui/utils/production_flag';
import { CryptoUtil } from '@/utils/crypto_util';
import { Loading } from '@/utils/loading';

// Vitest hoists this call above the imports, so the page's code and the tests get the same spies.
vi.mock('@/utils/loading', () => ({
  Loading: { show: vi.fn(), success: vi.fn(), error: vi.fn(), dismiss: vi.fn() },
}));

let app: ReturnType<typeof renderApp>;
let server: ReturnType<typeof answering>;
let keyboard: FakeKeyboard;

beforeEach(() => {
  // The spies are created once for the file, so their recorded calls are cleared here; the test
  // that expects exactly one success message needs a count starting at zero.
  vi.mocked(Loading.success).mockClear();
  vi.mocked(Loading.error).mockClear();
  signedOut();
  ProductionFlag.resetForTest();
  keyboard = new FakeKeyboard();
  setKeyboardService(keyboard);
  // Only the hash decides the answer, not the phone number. Code 20000 comes with a token and a
  // user id; anything but the hash of tessaly123 gets 40001 and a message the page is expected to
  // show.
  server = answering((request) => {
    const body = JSON.parse(String(request.data)) as Record<string, string>;
    return body.userSidePasswordHash === CryptoUtil.generateMD5('tessaly123')
      ? { data: { errcode: 20000, message: 'success', result: { token: 'token-abcdef', userId: '1001' } } }
      : { data: { errcode: 40001, message: '手机号或密码错误', result: null } };
  });
  app = renderApp();
});
// Restoring the mocks also undoes the spies on layout getters that the keyboard test installs.
afterEach(() => {
  app.unmount();
  server.restore();
  setKeyboardService(null);
  vi.restoreAllMocks();
});

/**
 * Matching on the start of the label tolerates what follows the Chinese words, such as trailing
 * spaces. These are functions so that each use queries the current document.
 */
const phoneField = () => screen.getByLabelText(/^请输入手机/);
const passwordField = () => screen.getByLabelText(/^请输入密码/);
const signInButton = () => screen.getByRole('button', { name: '登录 كىرىش' });
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });

/**
 * Resolves once the phone field is in the document, so the getters above can be used straight
 * away.
 */
async function openLogin() {
  await open(app.navigator, '/login');
  await screen.findByLabelText(/^请输入手机/);
}

describe('sign-in', () => {
  // The last row pins down that a single space counts as filled in: the page looks at the length
  // without trimming.
  test.each([
    ['', '', false],
    ['13800138000', '', false],
    ['', 'secret', false],
    [' ', ' ', true],
  ])('phone "%s" and password "%s": button enabled %s', async (phone, password, enabled) => {
    await openLogin();
    type(phoneField(), phone);
    type(passwordField(), password);
    expect(signInButton().hasAttribute('disabled')).toBe(!enabled);
  });

  test('the right password stores the session and returns the whole stack to the first screen', async () => {
    await openLogin();
    type(phoneField(), '13800138000');
    type(passwordField(), 'tessaly123');
    await act(async () => {
      fireEvent.click(signInButton());
    });
    // The whole stack is compared, because popping the login page alone would not be enough if
    // other screens lay beneath it.
    await waitFor(() => expect(app.navigator.stack.map((entry) => entry.path)).toEqual(['/']));
    const body = JSON.parse(String(server.requests[0]?.data)) as Record<string, string>;
    expect(body).toEqual({
      phoneNumber: '13800138000',
      userSidePasswordHash: CryptoUtil.generateMD5('tessaly123'),
      deviceId: 'dev-1',
    });
    expect(AppConfig._getInstance().token).toBe('token-abcdef');
    expect(Loading.success).toHaveBeenCalledWith('登录成功');
  });

  test('taps while the sign-in runs send nothing more: one request, one "登录成功"', async () => {
    await openLogin();
    type(phoneField(), '13800138000');
    type(passwordField(), 'tessaly123');
    await act(async () => {
      // Six clicks with no await between them, so they all land before the first reply can be
      // handled.
      for (let i = 0; i < 6; i++) fireEvent.click(signInButton());
    });
    await waitFor(() => expect(app.navigator.stack.map((entry) => entry.path)).toEqual(['/']));
    expect(server.requests).toHaveLength(1);
    expect(Loading.success).toHaveBeenCalledTimes(1);
  });

  test('a wrong password shows the server message; the page keeps its text and taps send again', async () => {
    await openLogin();
    type(phoneField(), '13800138000');
    type(passwordField(), 'wrong');
    await act(async () => {
      fireEvent.click(signInButton());
    });
    expect(Loading.error).toHaveBeenCalledWith('手机号或密码错误');
    expect(app.navigator.topPath()).toBe('/login');
    expect(phoneField()).toHaveValue('13800138000');
    await act(async () => {
      fireEvent.click(signInButton());
    });
    // A second request shows that the guard against repeated taps lets go again after a refusal.
    expect(server.requests).toHaveLength(2);
  });

  // Both links lead to the same path, so the heading is what tells registration from reset. The
  // first column only feeds the test's title.
  test.each([
    [true, '/forgotPass', '注册', '新用户'],
    [false, '/forgotPass', '忘记密码', '忘记密码'],
  ])('the link for %s opens %s titled %s', async (_, path, title, link) => {
    await openLogin();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: new RegExp(link) }));
    });
    expect(app.navigator.topPath()).toBe(path);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });
});

describe('WeChat sign-in', () => {
  // A null in the second column leaves the flag as the reset in the setup left it. Android shows
  // the button in that state, iOS does not.
  test.each([
    ['android', null, true],
    ['ios', null, false],
    ['ios', false, false],
    ['ios', true, true],
  ] as const)('on %s with production %s the button shows: %s', async (platform, production, shown) => {
    // Platform and flag are set before the page opens because it reads them while rendering.
    setDeviceService({ ...testDevice, platform: () => platform });
    if (production !== null) ProductionFlag.set(production);
    await openLogin();
    expect(screen.queryByRole('button', { name: /微信登录/ }) !== null).toBe(shown);
  });
});

describe('keyboard room', () => {
  test('an opening keyboard adds its height at the end of the form and lifts the link row onto it', async () => {
    await openLogin();
    const page = document.querySelector('.login-page') as HTMLElement;
    const form = document.querySelector('.login-scroll') as HTMLElement;
    const row = document.querySelector('.login-links') as HTMLElement;
    const spacer = () => (document.querySelector('.login-keyboard-spacer') as HTMLElement).style.height;
    // jsdom does no layout, so the sizes are supplied by hand: a page 800 high starting at 0 and a
    // link row from 560 to 600. The row also needs a non-null offsetParent, or the page treats it
    // as not displayed and skips the scroll.
    vi.spyOn(page, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(page, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 800));
    vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 560, 400, 40));
    vi.spyOn(row, 'offsetParent', 'get').mockReturnValue(form);

    // Row bottom at 600, keyboard top at 800 - 300 = 500: the form scrolls by 100.
    act(() => keyboard.cover(300));
    expect(spacer()).toBe('300px');
    await waitFor(() => expect(form.scrollTop).toBe(100), { timeout: 1000 });

    // A keyboard that covers less than the room below the row moves nothing.
    form.scrollTop = 0;
    // The row leaves 800 - 600 = 200 free below it, so the target is 150 - 200 + 0 = -50 and no
    // scroll starts.
    act(() => keyboard.cover(150));
    // Waits longer than the 300 ms animation, so a scroll begun by mistake would have moved the
    // form by now.
    await new Promise((resolve) => setTimeout(resolve, 350));
    expect(form.scrollTop).toBe(0);

    act(() => keyboard.cover(0));
    expect(spacer()).toBe('0px');
  });

  test('the page stops listening when it closes', async () => {
    await openLogin();
    // The page subscribes from an effect, which may run a moment after its fields are drawn.
    await waitFor(() => expect(keyboard.listening).toBe(1));
    await act(async () => {
      app.navigator.pop();
    });
    expect(keyboard.listening).toBe(0);
  });
});
