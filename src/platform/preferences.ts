import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
// The plugin's web half comes with start-up: through the plugin it would arrive as a chunk of its
// own, one round trip before the first screen can read the consent and the session.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

/** The key-value store behind the session and the consent flag. Every write reports whether it stuck. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

// @capacitor/preferences is localStorage on the web and the platform store on native, so one
// implementation serves both.
const plugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();

const capacitorPreferences: PreferencesStore = {
  async get(key) {
    try {
      return (await plugin.get({ key })).value;
    } catch {
      return null;
    }
  },
  async set(key, value) {
    try {
      await plugin.set({ key, value });
      return true;
    } catch {
      return false;
    }
  },
  async remove(key) {
    try {
      await plugin.remove({ key });
      return true;
    } catch {
      return false;
    }
  },
};

let current: PreferencesStore = capacitorPreferences;

export function preferences(): PreferencesStore {
  return current;
}

/** Tests install an in-memory store; `null` restores the real one. */
export function setPreferencesStore(store: PreferencesStore | null): void {
  current = store ?? capacitorPreferences;
}
