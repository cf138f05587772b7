import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { memoryPreferences, setPreferencesStore } from '@/platform/preferences';
import { setSecureStore } from '@/platform/secure_store';

if (typeof document !== 'undefined') {
  const { unstableSetRender } = await import('antd-mobile');
  const { createRoot } = await import('react-dom/client');
  type Root = ReturnType<typeof createRoot>;
  unstableSetRender((node, container) => {
    const host = container as Element & { _reactRoot?: Root };
    host._reactRoot ??= createRoot(container);
    const root = host._reactRoot;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      delete host._reactRoot;
    };
  });
}

beforeEach(() => {
  setPreferencesStore(memoryPreferences());
  setSecureStore(null);
});

afterEach(() => {
  setPreferencesStore(null);
});
