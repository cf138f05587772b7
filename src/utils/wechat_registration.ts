import { wechatBridge } from '@/platform/wechat';

/** The app's WeChat registration, from the build settings; without an AppID WeChat stays off. */
export const wechatRegistration = {
  /** The consent screen calls this each time before it opens "/home". Never throws. */
  async init(): Promise<void> {
    const appId = import.meta.env.VITE_WECHAT_APP_ID ?? '';
    const universalLink = import.meta.env.VITE_WECHAT_UNIVERSAL_LINK ?? '';
    if (!appId) return;
    await wechatBridge()
      .register(appId, universalLink)
      .catch(() => false);
  },
};
