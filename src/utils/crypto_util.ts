import { hmac } from '@noble/hashes/hmac.js';
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

export interface SessionKeys {
  token: string | null | undefined;
  userId: string | null | undefined;
}

export const CryptoUtil = {
  /** Lower-case hex MD5 of the text's UTF-8 bytes. Passwords leave the device only in this form. */
  generateMD5(text: string): string {
    return bytesToHex(md5(utf8ToBytes(text)));
  },

  /**
   * The request signature for one timestamp. The HMAC key is derived from the session itself
   * (six characters of the token, six of the user id's MD5) and never stored.
   */
  headerSignature(timestamp: string, session: SessionKeys): string {
    const { token, userId } = session;
    if (!token || !userId) return '';
    const key = token.slice(0, 6) + CryptoUtil.generateMD5(userId).slice(0, 6);
    return bytesToHex(hmac(sha1, utf8ToBytes(key), utf8ToBytes(token + timestamp)));
  },
};
