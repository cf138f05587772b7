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
