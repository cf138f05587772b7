/*
 * Pins the MD5 and the request signature to fixed hex digests, so a change in text encoding, key
 * derivation or message order shows up as a different value.
 */
import { CryptoUtil } from '@/utils/crypto_util';

describe('CryptoUtil', () => {
  it('hashes UTF-8 text to lower-case hex MD5', () => {
    expect(CryptoUtil.generateMD5('密码abc')).toBe('f47bf2fb76cf064228af8ae8b5568eae');
    expect(CryptoUtil.generateMD5('')).toBe('d41d8cd98f00b204e9800998ecf8427e');
  });

  it('signs token + timestamp with HMAC-SHA1 under a key drawn from the session', () => {
    // Key: "a1b2c3" + the first six of md5("1001"); computed independently.
    expect(CryptoUtil.headerSignature('1700000000', { token: 'a1b2c3d4e5f6g7h8i9j0', userId: '1001' })).toBe(
      '16404f3f26e8937972ddf3988192bc34e1c9b8ab',
    );
  });

  // Either missing half is enough: headerSignature returns before deriving a key, so a null token
  // never reaches slice.
  it.each([
    { token: null, userId: '1001' },
    { token: '', userId: '1001' },
    { token: 'a1b2c3d4e5f6', userId: '' },
    { token: 'a1b2c3d4e5f6', userId: undefined },
  ])('gives an empty signature without a full session (%o)', (session) => {
    expect(CryptoUtil.headerSignature('1700000000', session)).toBe('');
  });
});
