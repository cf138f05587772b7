import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { setPreferencesStore } from '@/platform/preferences';
import { memoryPreferences } from '@/test/memory_preferences';
import { setSecureStore } from '@/platform/secure_store';
import { installViewportMedia } from '@/test/viewport_media';
import { Loading } from '@/utils/loading';

// Pages load lazily, as in the app; with every test file running at once the first load of a page
// module can take longer than Testing Library's default second.
configure({ asyncUtilTimeout: 5000 });

installViewportMedia();

if (typeof document !== 'undefined') {
  const { installAntdRender } = await import('@/provider/antd_render');
  installAntdRender();
  // The overlay loads its view lazily; loaded here, the import cannot hold a file's end back.
  await import('@/utils/loading_overlay_view');
}

beforeEach(() => {
  // The short toast is a box on the body, which Testing Library's clean-up does not know about.
  if (typeof document !== 'undefined')
    for (const toast of document.querySelectorAll('.app-toast')) toast.remove();
  setPreferencesStore(memoryPreferences());
  setSecureStore(null);
});

afterEach(() => {
  setPreferencesStore(null);
});

// The overlay mounts its view after the next frame: a request that a test file's last test made
// must not have it mount once the environment is gone.
afterAll(() => Loading.viewMounted());
