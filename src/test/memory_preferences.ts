import type { PreferencesStore } from '@/platform/preferences';

/** An in-memory store, for tests and for fakes that need to fail a chosen write. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore & {
  data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
      return true;
    },
    remove: async (key) => {
      data.delete(key);
      return true;
    },
  };
}
