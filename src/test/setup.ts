import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';
import { setSecureStore } from '@/platform/secure_store';

if (typeof document !== 'undefined') {
  const { installAntdRender } = await import('@/provider/antd_render');
  installAntdRender();
}

beforeEach(() => {
  setPreferencesStore(memoryPreferences());
  setSecureStore(null);
});

afterEach(() => {
  setPreferencesStore(null);
});
