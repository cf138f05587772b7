import { AppConfig } from '@/config/app_config';
import { HttpUtil } from '@/request/http_util';
import { CryptoUtil } from '@/utils/crypto_util';
import { DeviceUtil } from '@/utils/device_util';

/** One path segment or query value, percent-encoded so that no argument can change the path. */
export function seg(value: string | number): string {
  const text = String(value);
  if (text === '.') return '%2E';
  if (text === '..') return '%2E%2E';
  return encodeURIComponent(text);
}

/** The server's API. Each operation answers the envelope's result, or null once the failure is shown. */
export const ApiService = {
  async login(phone: string, password: string): Promise<unknown> {
    return HttpUtil.post('/user/login/password/', {
      data: {
        phoneNumber: phone,
        userSidePasswordHash: CryptoUtil.generateMD5(password),
        deviceId: await DeviceUtil.getDeviceId(),
      },
    });
  },

  async wxLogin(code: string): Promise<unknown> {
    return HttpUtil.post('/user/wechat/app/auth', {
      data: { code, deviceId: await DeviceUtil.getDeviceId() },
    });
  },

  getUserInfo(): Promise<unknown> {
    return HttpUtil.get('/user/modifyInfo/GetUserInfo/');
  },

  getAppVersion(appType: 'ios' | 'android'): Promise<unknown> {
    return HttpUtil.get('/config/version?app_type=' + seg(appType));
  },

  getChatContent(form: FormData): Promise<unknown> {
    return HttpUtil.post('/mdd/machine_chat/get_chat_content/', { data: form, showLoading: false });
  },

  /** The stored user id, for the requests that carry it in their body. */
  storedUserId(): string {
    return AppConfig._getInstance().userId ?? '';
  },
};
