/*
 * Signs outgoing requests: onRequest waits for authorization to build a fresh semicolon-separated
 * value from the session, device id, time and signature, then sets it on the config.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { sessionKeys } from '@/request/session_source';
import { CryptoUtil } from '@/utils/crypto_util';
import { DeviceUtil } from '@/utils/device_util';

export const TokenInterceptor = {
  /** Whole Unix seconds, as decimal text. */
  timestamp(): string {
    return Math.floor(Date.now() / 1000).toString();
  },

  async authorization(): Promise<string> {
    const session = sessionKeys();
    const deviceId = await DeviceUtil.getDeviceId();
    // Read once for both the signature and the header field; a second reading could fall in the
    // next second and no longer match.
    const timestamp = TokenInterceptor.timestamp();
    const signature = CryptoUtil.headerSignature(timestamp, session);
    return ['Bearer ' + (session.userId ?? ''), deviceId, session.token ?? '', timestamp, signature].join(
      ';',
    );
  },

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    config.headers.set('Authorization', await TokenInterceptor.authorization());
    return config;
  },
};
