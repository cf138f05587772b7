import type { FastifyRequest } from 'fastify';
import { sameText, signature } from './crypto.ts';
import type { Store } from './store.ts';

export interface Caller {
  userId: string;
  deviceId: string;
  token: string;
}

/** Signed requests older or newer than this are refused as stale. */
export const MAX_CLOCK_SKEW_S = 300;

/** Why a request's Authorization header was refused. */
export type RefusalReason =
  'no header' | 'malformed header' | 'bad timestamp' | 'stale' | 'unknown session' | 'bad signature';

export type AuthResult =
  | { kind: 'signed-in'; caller: Caller }
  | { kind: 'signed-out'; deviceId: string }
  | { kind: 'refused'; reason: RefusalReason };

/**
 * Whether a public route (sign-in, registration, SMS codes, reset, version) still takes a request
 * refused for this reason. Only the session part may fail there: a stale session of a former run
 * does not stop anyone from signing in again. A header that is missing, malformed, badly dated or
 * stale is refused as on every other route.
 */
export function publicRouteForgives(reason: RefusalReason): boolean {
  return reason === 'unknown session' || reason === 'bad signature';
}

/**
 * Checks "Bearer userId;deviceId;token;timestamp;signature". A signed-out header has empty user id,
 * token and signature; anything else must carry the signature of a session this server issued.
 */
export function checkAuthorization(request: FastifyRequest, store: Store, now = Date.now()): AuthResult {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer '))
    return { kind: 'refused', reason: 'no header' };
  const fields = header.slice('Bearer '.length).split(';');
  if (fields.length !== 5) return { kind: 'refused', reason: 'malformed header' };
  const [userId = '', deviceId = '', token = '', timestamp = '', signed = ''] = fields;
  if (!/^\d+$/.test(timestamp)) return { kind: 'refused', reason: 'bad timestamp' };
  if (Math.abs(now / 1000 - Number(timestamp)) > MAX_CLOCK_SKEW_S)
    return { kind: 'refused', reason: 'stale' };
  if (userId === '' && token === '' && signed === '') return { kind: 'signed-out', deviceId };
  const session = store.sessions.get(token);
  if (!session || session.userId !== userId) return { kind: 'refused', reason: 'unknown session' };
  if (!sameText(signature(token, userId, timestamp), signed))
    return { kind: 'refused', reason: 'bad signature' };
  return { kind: 'signed-in', caller: { userId, deviceId, token } };
}
