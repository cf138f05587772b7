/*
 * Drives sign-in through a fake bridge that records the requests sent and lets a case emit answers
 * by hand. Outstanding states are kept at module level, so they are cleared before each case along
 * with a new bridge. Toasts and the loading overlay are replaced by spies.
 */
import * as common from '@/common/common_utils';
import { setWechatBridge } from '@/platform/wechat';
import { FakeWechatBridge } from '@/test/fake_wechat_bridge';
import { Loading } from '@/utils/loading';
import { WechatController } from '@/utils/wechat_controller';

let bridge: FakeWechatBridge;

beforeEach(() => {
  bridge = new FakeWechatBridge();
  setWechatBridge(bridge);
  WechatController.resetForTest();
  vi.spyOn(common, 'showToast').mockImplementation(() => {});
  vi.spyOn(Loading, 'show').mockImplementation(() => {});
  vi.spyOn(Loading, 'dismiss').mockImplementation(() => {});
});

afterEach(() => setWechatBridge(null));

/**
 * Returns the state of the newest request, which a case must echo for its answer to be accepted.
 * login() does not wait for sendAuth to settle.
 */
async function loginAndGetState(): Promise<string> {
  await WechatController.login();
  await Promise.resolve();
  return bridge.sent.at(-1)!.state;
}

describe('WechatController', () => {
  it('tells the learner when WeChat is not installed', async () => {
    bridge.installed = false;
    await WechatController.login();
    expect(bridge.sent).toEqual([]);
    expect(common.showToast).toHaveBeenCalledWith('无法跳转到微信，请使用手机号登录!');
  });

  it('asks for snsapi_userinfo with a fresh random state each time', async () => {
    const first = await loginAndGetState();
    const second = await loginAndGetState();
    expect(bridge.sent[0]?.scope).toBe('snsapi_userinfo');
    // Sixteen random bytes, each padded to two hex digits, make 32 characters.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  it('passes on the code of an answer carrying our state, once', async () => {
    const onCode = vi.fn();
    const cancel = WechatController.initLoginListen(onCode);
    const state = await loginAndGetState();
    // The codes differ, so the check for repeated responses lets all three through and the state
    // decides. "forged" was never pending, c2 uses the state up, and c3 finds it gone.
    bridge.emit({ kind: 'auth', errCode: 0, code: 'c1', state: 'forged' });
    bridge.emit({ kind: 'auth', errCode: 0, code: 'c2', state });
    bridge.emit({ kind: 'auth', errCode: 0, code: 'c3', state });
    expect(onCode.mock.calls).toEqual([['c2']]);
    cancel();
    expect(bridge.listenerCount).toBe(0);
  });

  it.each([
    [-4, '用户拒绝授权!'],
    [-2, '用户取消授权!'],
  ])('reports errCode %i as "%s"', (errCode, text) => {
    WechatController.initLoginListen(vi.fn());
    // Refusals are reported without looking at the state, so no login is needed first.
    bridge.emit({ kind: 'auth', errCode });
    expect(common.showToast).toHaveBeenCalledWith(text);
  });

  it('drops a response equal to the one before and ignores other responses', () => {
    WechatController.initLoginListen(vi.fn());
    bridge.emit({ kind: 'auth', errCode: -2 });
    bridge.emit({ kind: 'auth', errCode: -2 });
    // Its kind differs, so it is no repeat of the one before; it stops at the kind check instead.
    bridge.emit({ kind: 'other', errCode: -2 });
    expect(common.showToast).toHaveBeenCalledTimes(1);
  });
});
