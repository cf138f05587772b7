import type { SessionKeys } from '@/utils/crypto_util';

/**
 * The request layer reads the session through this hook, so it need not know the session store
 * that lives above it. The store installs itself when it is created.
 */
let source: () => SessionKeys = () => ({ token: null, userId: null });

const SIGNED_OUT: SessionKeys = { token: null, userId: null };

/**
 * The token the server last refused (code 401). The device may still store it, but it is not sent
 * again: requests go signed out until a sign-in stores a session.
 */
let refusedToken: string | null = null;

export function sessionKeys(): SessionKeys {
  const keys = source();
  return refusedToken !== null && keys.token === refusedToken ? SIGNED_OUT : keys;
}

export function setSessionSource(read: () => SessionKeys): void {
  source = read;
}

const refusedListeners = new Set<() => void>();

/** Tells whoever holds the sign-in state that the server refused the session (code 401). */
export function sessionRefused(): void {
  refusedToken = source().token ?? null;
  for (const listener of [...refusedListeners]) listener();
}

/** A sign-in stored a session: it is sent from the next request on, even a token refused before. */
export function sessionStored(): void {
  refusedToken = null;
}

export function onSessionRefused(listener: () => void): () => void {
  refusedListeners.add(listener);
  return () => {
    refusedListeners.delete(listener);
  };
}
