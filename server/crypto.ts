/*
 * Supplies the hashing, signing, comparison and random tokens behind request authorization.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The app's request signature: HMAC-SHA1 of token + timestamp under a key drawn from the session. */
export function signature(token: string, userId: string, timestamp: string): string {
  const key = token.slice(0, 6) + md5(userId).slice(0, 6);
  return createHmac('sha1', Buffer.from(key, 'utf8'))
    .update(token + timestamp, 'utf8')
    .digest('hex');
}

export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, 'utf8');
  const right = Buffer.from(b, 'utf8');
  // timingSafeEqual throws on buffers of unequal length, so the length test has to come first.
  return left.length === right.length && timingSafeEqual(left, right);
}

export function newToken(): string {
  // 24 random bytes become 48 hex characters.
  return randomBytes(24).toString('hex');
}
