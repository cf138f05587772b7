/*
 * Drives the native WeChat bridge, and the sign-in controller on top of it, against a fake plugin.
 * Each test gets a new fake behind a real bridge, calls the bridge or the controller, and then
 * checks the recorded plugin calls and what the listeners heard. An authorisation stays pending
 * until the test accepts or refuses it, so a test must first let the request reach the plugin.
 */
import * as common from '@/common/common_utils';
import { nativeWechatBridge, setWechatBridge, wechatBridge, type WechatPlugin } from '@/platform/wechat';
import { Loading } from '@/utils/loading';
import { WechatController } from '@/utils/wechat_controller';

/** The plugin as the native side answers: a pending authorisation the test settles by hand. */
class FakePlugin implements WechatPlugin {
  calls: [string, unknown][] = [];
  installed = true;
  failInitialize = false;
  /**
   * Holds one pending request; another auth() replaces it, and accept() or refuse() before any
   * auth() does nothing.
   */
  private answer: {
    resolve: (value: { code: string; state?: string }) => void;
    reject: (e: unknown) => void;
  } | null = null;
  async initialize(options: { appId: string; universalLink?: string }) {
    // Recorded before the failure is thrown, so refused attempts show up in `calls` as well.
    this.calls.push(['initialize', options]);
    if (this.failInitialize) throw new Error('WeChat SDK not ready');
  }
  async isInstalled() {
    return { installed: this.installed };
  }
  auth(options: { scope: string; state?: string }) {
    this.calls.push(['auth', options]);
    return new Promise<{ code: string; state?: string }>((resolve, reject) => {
      this.answer = { resolve, reject };
    });
  }
  async openMiniProgram(options: { username: string; path?: string; type?: number }) {
    this.calls.push(['openMiniProgram', options]);
    if (!this.installed) throw new Error('WeChat is not installed');
    return {};
  }
  accept(code: string, state?: string) {
    this.answer?.resolve({ code, state });
  }
  refuse(error: unknown) {
    this.answer?.reject(error);
  }
}

/**
 * Waits 5 ms of real time, enough for the bridge's chained promises to run before the test goes
 * on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

let plugin: FakePlugin;
// The controller is reset along with the plugin, so a login left open by one test cannot affect
// the next.
beforeEach(() => {
  plugin = new FakePlugin();
  setWechatBridge(nativeWechatBridge(async () => plugin));
  WechatController.resetForTest();
});
afterEach(() => setWechatBridge(null));

describe('the native WeChat bridge', () => {
  it('registers with the AppID and universal link, and says when the SDK refused', async () => {
    await expect(wechatBridge().register('wx123', 'https://app.example/wx/')).resolves.toBe(true);
    // An empty universal link must reach the plugin as undefined, as the expected calls below
    // show.
    await expect(wechatBridge().register('wx123', '')).resolves.toBe(true);
    plugin.failInitialize = true;
    await expect(wechatBridge().register('wx123', '')).resolves.toBe(false);
    expect(plugin.calls).toEqual([
      ['initialize', { appId: 'wx123', universalLink: 'https://app.example/wx/' }],
      ['initialize', { appId: 'wx123', universalLink: undefined }],
      ['initialize', { appId: 'wx123', universalLink: undefined }],
    ]);
  });

  it('does not register on iOS without a universal link, which its SDK needs', async () => {
    const ios = nativeWechatBridge(async () => plugin, 'ios');
    await expect(ios.register('wx123', '')).resolves.toBe(false);
    await expect(ios.register('wx123', 'https://app.example/wx/')).resolves.toBe(true);
    // Two registrations but one call: the one without a link was turned down before it reached the
    // plugin.
    expect(plugin.calls).toHaveLength(1);
  });

  it.each([true, false])('reports installed = %s', async (installed) => {
    plugin.installed = installed;
    await expect(wechatBridge().isInstalled()).resolves.toBe(installed);
  });

  it('opens a mini program by user name, path and release type', async () => {
    await expect(wechatBridge().launchMiniProgram({ userName: 'gh_abc', path: 'pages/index' })).resolves.toBe(
      true,
    );
    await wechatBridge().launchMiniProgram({ userName: 'gh_abc', path: '', miniProgramType: 2 });
    plugin.installed = false;
    await expect(wechatBridge().launchMiniProgram({ userName: 'gh_abc', path: '' })).resolves.toBe(false);
    // The third launch is recorded too, although it fails, so just the first two are compared.
    // Without a miniProgramType the release type sent is 0.
    expect(plugin.calls.slice(0, 2)).toEqual([
      ['openMiniProgram', { username: 'gh_abc', path: 'pages/index', type: 0 }],
      ['openMiniProgram', { username: 'gh_abc', path: '', type: 2 }],
    ]);
  });

  // `opened` tells whether WeChat took the request, not whether the user agreed: a cancel with
  // '-2' gives true and a response with the number -2. A request that could not be sent gives
  // false and no response at all.
  it.each<[string, unknown, boolean, { errCode: number } | null]>([
    ['a cancel (errCode as text)', { code: '-2', message: 'User cancelled' }, true, { errCode: -2 }],
    ['a refusal (errCode as number)', { code: -4, message: 'Authorization denied' }, true, { errCode: -4 }],
    ['a request that could not be sent', { code: '-3', message: 'Send request failed' }, false, null],
    ['WeChat missing', new Error('WeChat is not installed'), false, null],
  ])('maps %s to opened = %s and its response', async (_name, error, opened, response) => {
    const heard: unknown[] = [];
    wechatBridge().onResponse((r) => heard.push(r));
    // Not awaited yet, because it stays pending until the plugin answers.
    const sent = wechatBridge().sendAuth({ scope: 'snsapi_userinfo', state: 's1' });
    // Until auth() has been called there is no pending answer, and the refusal below would be
    // lost.
    await settle();
    plugin.refuse(error);
    await expect(sent).resolves.toBe(opened);
    await settle();
    expect(heard).toEqual(response ? [{ kind: 'auth', ...response }] : []);
  });
});

describe('WeChat sign-in through the native bridge', () => {
  // The toast and the loading indicator are stubbed, so no real interface is needed and the toasts
  // can be checked.
  beforeEach(() => {
    vi.spyOn(common, 'showToast').mockImplementation(() => {});
    vi.spyOn(Loading, 'show').mockImplementation(() => {});
    vi.spyOn(Loading, 'dismiss').mockImplementation(() => {});
  });

  it('sends our random one-time state and hands back the code of the answer that carries it', async () => {
    const codes: string[] = [];
    const stop = WechatController.initLoginListen((code) => codes.push(code));
    // login() resolves while the authorisation is still open; the code arrives later through the
    // listener.
    await WechatController.login();
    await settle();
    // The state is random, so the test reads it from the recorded request and returns it in the
    // answer.
    const [, request] = plugin.calls.find(([name]) => name === 'auth')!;
    const { scope, state } = request as { scope: string; state: string };
    expect(scope).toBe('snsapi_userinfo');
    // 32 hex digits, which is 128 bits.
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    plugin.accept('code-1', state);
    await settle();
    expect(codes).toEqual(['code-1']);
    expect(common.showToast).not.toHaveBeenCalled();
    stop();
  });

  it('signs nobody in for an answer with another state, and says so for a cancel', async () => {
    const codes: string[] = [];
    const stop = WechatController.initLoginListen((code) => codes.push(code));
    await WechatController.login();
    await settle();
    // The code itself looks normal; the state differs from the one sent, and that alone must keep
    // it from the listener.
    plugin.accept('code-2', 'forged');
    await settle();
    expect(codes).toEqual([]);
    // A second login must still work after the mismatched answer, and this one is cancelled with a
    // code and no message.
    await WechatController.login();
    await settle();
    plugin.refuse({ code: '-2' });
    await settle();
    expect(common.showToast).toHaveBeenCalledWith('用户取消授权!');
    stop();
  });
});
