/*
 * Mounts the first screen in a real navigator whose other routes are plain elements showing their
 * argument as text. Preferences live in memory, and both the device's exit call and the WeChat
 * registration are replaced by mocks, so a test can set the stored consent, start the screen,
 * press a button and then read the stack, the preferences and the mock calls. Preferences must be
 * prepared before start, because the screen reads the flag once when it is made.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { wechatRegistration } from '@/utils/wechat_registration';
import { setDeviceService } from '@/platform/device';
import { setPreferencesStore } from '@/platform/preferences';
import { memoryPreferences } from '@/test/memory_preferences';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { testDevice } from '@/test/app_renderer';
import { PREF_SHOW_REMINDER, SplashPage } from '@/ui/pages/main/splash/splash_page';

let prefs: ReturnType<typeof memoryPreferences>;
let exitApp: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

beforeEach(() => {
  prefs = memoryPreferences();
  setPreferencesStore(prefs);
  // Resolving to false plays a platform that cannot end the app, as in a browser.
  exitApp = vi.fn(async () => false);
  setDeviceService({ ...testDevice, exitApp });
});
afterEach(() => setDeviceService(null));

async function start({ below = false } = {}) {
  const initWechat = vi.spyOn(wechatRegistration, 'init').mockResolvedValue();
  const navigator = new AppNavigator((path, argument) =>
    path === '/' ? <SplashPage /> : <div data-testid={path}>{String(argument ?? '')}</div>,
  );
  // A page below makes the back action able to pop, so only the screen's own guard can hold it.
  if (below) void navigator.push('/below');
  void navigator.push('/');
  render(<NavigatorView navigator={navigator} />);
  // The consent flag is read asynchronously. This empty act lets the read and the effects after it
  // settle, so the dialog or the move to "/home" is in place when start returns.
  await act(async () => {});
  return { navigator, initWechat };
}

const dialog = () => screen.queryByRole('dialog', { name: '温馨提示' });

describe('SplashPage', () => {
  test('with consent stored it registers WeChat and leaves "/home" alone on the stack', async () => {
    prefs.data.set(PREF_SHOW_REMINDER, 'true');
    const { navigator, initWechat } = await start();
    expect(dialog()).toBeNull();
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/home']);
    expect(initWechat).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['absent', null],
    ['unreadable', 'throws'],
  ])('with the flag %s it asks, and neither back nor a tap beside the dialog closes it', async (_, state) => {
    // readConsent catches the rejection and answers false, so a locked store leads to the same
    // question as an absent flag. The other preference methods stay as they were.
    if (state === 'throws') setPreferencesStore({ ...prefs, get: () => Promise.reject(new Error('locked')) });
    const { navigator } = await start({ below: true });
    expect(dialog()).toBeInTheDocument();
    fireEvent.click(document.querySelector('.consent-scrim')!);
    // The page beneath gives the back action somewhere to go, so a false here comes from the guard
    // that useWillPop sets while the dialog is shown.
    expect(await navigator.maybePop()).toBe(false);
    expect(navigator.topPath()).toBe('/');
    expect(dialog()).toBeInTheDocument();
  });

  test('"同意" stores the consent and replaces everything with "/home"', async () => {
    const { navigator, initWechat } = await start();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '同意' }));
    });
    expect(prefs.data.get(PREF_SHOW_REMINDER)).toBe('true');
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/home']);
    expect(initWechat).toHaveBeenCalledTimes(1);
  });

  test('"不同意" asks the platform to end the app and stores nothing', async () => {
    const { navigator, initWechat } = await start();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '不同意' }));
    });
    expect(exitApp).toHaveBeenCalledTimes(1);
    // With nothing stored, the next start asks again.
    expect(prefs.data.has(PREF_SHOW_REMINDER)).toBe(false);
    // A browser cannot end the app: an empty screen, nothing more.
    expect(dialog()).toBeNull();
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/']);
    expect(initWechat).not.toHaveBeenCalled();
  });

  test('the policy link opens the agreement in the web page, and the dialog waits beneath', async () => {
    const { navigator } = await start();
    await act(async () => {
      fireEvent.click(screen.getByRole('link', { name: '《用户隐私政策》' }));
    });
    expect(navigator.topPath()).toBe('/web');
    // The route element prints its argument, so the address handed to the web page can be checked
    // as text.
    expect(screen.getByTestId('/web')).toHaveTextContent(/\/static\/areemments\.html$/);
    await act(async () => {
      navigator.pop();
    });
    // Opening the policy does not count as an answer, so the dialog is still there once the web
    // page is popped.
    expect(dialog()).toBeInTheDocument();
  });
});
