import { Capacitor } from '@capacitor/core';
import { preferences, type PreferencesStore } from '@/platform/preferences';

/**
 * Where the session token lives: the Keychain / Keystore on a phone, the preferences on the web
 * (a browser has nothing safer that survives a reload). Same contract as the preferences.
 */
export type SecureStore = PreferencesStore;

const nativeSecureStore: SecureStore = {
  async get(key) {
    try {
      const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
      const value = await SecureStorage.get(key);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  },
  async set(key, value) {
    try {
      const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
      await SecureStorage.set(key, value);
      return true;
    } catch {
      return false;
    }
  },
  async remove(key) {
    try {
      const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
      await SecureStorage.remove(key);
      return true;
    } catch {
      return false;
    }
  },
};

const webSecureStore: SecureStore = {
  get: (key) => preferences().get(key),
  set: (key, value) => preferences().set(key, value),
  remove: (key) => preferences().remove(key),
};

let current: SecureStore | null = null;

export function secureStore(): SecureStore {
  current ??= Capacitor.isNativePlatform() ? nativeSecureStore : webSecureStore;
  return current;
}

export function setSecureStore(store: SecureStore | null): void {
  current = store;
}
