import type { SessionKeys } from '@/utils/crypto_util';

/**
 * The request layer reads the session through this hook, so it need not know the session store
 * that lives above it. The store installs itself when it is created.
 */
let source: () => SessionKeys = () => ({ token: null, userId: null });

export function sessionKeys(): SessionKeys {
  return source();
}

export function setSessionSource(read: () => SessionKeys): void {
  source = read;
}

const refusedListeners = new Set<() => void>();

/** Tells whoever holds the sign-in state that the server refused the session (code 401). */
export function sessionRefused(): void {
  for (const listener of [...refusedListeners]) listener();
}

export function onSessionRefused(listener: () => void): () => void {
  refusedListeners.add(listener);
  return () => {
    refusedListeners.delete(listener);
  };
}
