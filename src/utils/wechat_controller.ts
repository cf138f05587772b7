import { showToast } from '@/common/common_utils';
import { wechatBridge, type WechatResponse } from '@/platform/wechat';
import { Loading } from '@/utils/loading';

const NOT_REACHABLE = '无法跳转到微信，请使用手机号登录!';

/** States of authorisation requests still waiting for their answer; each is accepted once. */
const pendingStates = new Set<string>();

function newState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function sameResponse(a: WechatResponse | null, b: WechatResponse): boolean {
  return a !== null && JSON.stringify(a) === JSON.stringify(b);
}

export const WechatController = {
  async login(): Promise<void> {
    Loading.show('请稍等...');
    const installed = await wechatBridge()
      .isInstalled()
      .catch(() => false);
    if (!installed) {
      Loading.dismiss();
      showToast(NOT_REACHABLE);
      return;
    }
    Loading.show('请稍等...');
    const state = newState();
    pendingStates.add(state);
    void wechatBridge()
      .sendAuth({ scope: 'snsapi_userinfo', state })
      .catch(() => false)
      .then((opened) => {
        Loading.dismiss();
        if (opened !== true) {
          pendingStates.delete(state);
          showToast(NOT_REACHABLE);
        }
      });
  },

  /** Hands each accepted authorisation code to onCode; returns the function that cancels it. */
  initLoginListen(onCode: (code: string) => void): () => void {
    let previous: WechatResponse | null = null;
    return wechatBridge().onResponse((response) => {
      if (sameResponse(previous, response)) return;
      previous = response;
      if (response.kind !== 'auth') return;
      switch (response.errCode) {
        case 0:
          // A forged or replayed answer carries a state we did not send, or one already used.
          if (response.state && pendingStates.delete(response.state) && response.code) onCode(response.code);
          break;
        case -4:
          showToast('用户拒绝授权!');
          break;
        case -2:
          showToast('用户取消授权!');
          break;
      }
    });
  },

  /** Tests start with no request outstanding. */
  resetForTest(): void {
    pendingStates.clear();
  },
};
