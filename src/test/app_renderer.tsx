import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { vi } from 'vitest';
import { AppConfig } from '@/config/app_config';
import { setDeviceService, type DeviceService } from '@/platform/device';
import { createModels, MyProviders, type AppModels } from '@/provider/providers';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { onGenerateRoute } from '@/router/routers';
import { HttpUtil } from '@/request/http_util';
import { fakeServer, type FakeReply, type RecordedRequest } from '@/test/fake_server';
import { DeviceUtil } from '@/utils/device_util';
import { navKey } from '@/utils/nav_key';

/** A phone that answers with fixed facts. */
export const testDevice: DeviceService = {
  platform: () => 'android',
  isNative: () => false,
  getId: async () => 'dev-1',
  appVersion: async () => '1.0.0',
  exitApp: async () => false,
};

/**
 * The app's navigator over its real route table, with a plain first page "/" below whatever a
 * test opens, and the app-wide models provided above it. `strict` renders it as `npm start` does,
 * under React's StrictMode: every page is mounted, unmounted and mounted again at once.
 */
export function renderApp({ strict = false }: { strict?: boolean } = {}): {
  navigator: AppNavigator;
  models: AppModels;
  unmount: () => void;
} {
  setDeviceService(testDevice);
  DeviceUtil.reset();
  const navigator = new AppNavigator((path, argument, hasArgument) =>
    path === '/' ? <div data-testid="first-page" /> : onGenerateRoute(path, argument, hasArgument),
  );
  navKey.attach(navigator);
  const models = createModels();
  void navigator.push('/');
  const app = (
    <MyProviders models={models}>
      <NavigatorView navigator={navigator} />
    </MyProviders>
  );
  const view = render(strict ? <StrictMode>{app}</StrictMode> : app);
  return {
    navigator,
    models,
    unmount: () => {
      view.unmount();
      navKey.attach(null);
      setDeviceService(null);
    },
  };
}

/** The app as `renderApp` draws it, with this page pushed on top (a tab page seen on its own). */
export async function renderAppWith(page: React.ReactElement): Promise<ReturnType<typeof renderApp>> {
  const app = renderApp();
  await act(async () => {
    void app.navigator.pushPage(page);
  });
  return app;
}

/** Opens a route on top and lets its lazily loaded page arrive. */
export async function open(navigator: AppNavigator, path: string, argument?: unknown): Promise<void> {
  await act(async () => {
    void navigator.push(path, argument);
  });
}

/** Every request answered by `reply` (the envelope); the requests are recorded. */
export function answering(reply: (request: RecordedRequest) => FakeReply) {
  return fakeServer(reply);
}

/** A JSON post the page sent, its body copied as it went. */
export interface SentPost {
  path: string;
  data: unknown;
}

/** `HttpUtil.post` answered by `reply`; what the page posted is kept, in order, in the list returned. */
export function collectPosts(reply: (path: string) => unknown): SentPost[] {
  const posts: SentPost[] = [];
  vi.spyOn(HttpUtil, 'post').mockImplementation(async (path, options) => {
    posts.push({ path, data: structuredClone((options as { data?: unknown } | undefined)?.data) });
    return reply(path);
  });
  return posts;
}

export const okReply = (result: unknown): FakeReply => ({
  data: { errcode: 20000, message: 'success', result },
});
export const failReply = (message: string): FakeReply => ({
  data: { errcode: 40013, message, result: null },
});

export function toastText(): string | null {
  return document.querySelector('.app-toast')?.textContent ?? null;
}

/** A stored session, as a former sign-in would have left it. */
export async function signedIn(): Promise<void> {
  AppConfig.resetForTest();
  await AppConfig._getInstance().saveUserLoginStatus('token-abcdef', '1001');
}

export function signedOut(): void {
  AppConfig.resetForTest();
}
