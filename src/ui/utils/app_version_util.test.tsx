/*
 * Checks the update flow from the version record to the dialog and its download, with the device,
 * browser, updater and server replaced by fakes. Most cases go through `check`, which serves one
 * record and runs `updateApp`, and then look at the dialog, the toast or the updater's lists. The
 * installed version and the platform are shared variables that a case must change before it
 * checks. `beforeEach` resets them, and `afterEach` closes any open dialog through the navigator.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import * as common from '@/common/common_utils';
import { setAppUpdater, type ApkDownloadEvent, type AppUpdater } from '@/platform/app_updater';
import { setBrowserService } from '@/platform/browser';
import { setDeviceService, type DeviceService, type PlatformName } from '@/platform/device';
import { setSessionSource } from '@/request/session_source';
import { AppNavigator } from '@/router/navigator';
import { fakeServer } from '@/test/fake_server';
import { DeviceUtil } from '@/utils/device_util';
import { AppVersionUtil } from '@/ui/utils/app_version_util';
import { NumberProgress } from '@/ui/utils/number_progress';
import { ProductionFlag } from '@/ui/utils/production_flag';
import { compareVersions, parseVersion } from '@/ui/utils/version';

// Vitest lifts these mocks above the imports, so the request code gets this `Loading` as well and
// its messages can be asserted.
vi.mock('@/utils/loading', () => ({
  Loading: { show: vi.fn(), success: vi.fn(), error: vi.fn(), dismiss: vi.fn() },
}));
vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => null }));

/**
 * `fakeDevice` reads both variables at call time, so assigning them inside a test is enough.
 */
let installed = '1.2.9';
let platform: PlatformName = 'android';
const fakeDevice: DeviceService = {
  platform: () => platform,
  isNative: () => platform !== 'web',
  getId: async () => 'device-1',
  appVersion: async () => installed,
  exitApp: async () => false,
};

/**
 * Records what it was asked to do instead of doing it; `mode` selects which branch of `_onUpdate`
 * runs.
 */
class FakeUpdater implements AppUpdater {
  constructor(public mode: AppUpdater['mode']) {}
  opened: string[] = [];
  stores: string[] = [];
  downloads: { url: string; fileName: string }[] = [];
  /**
   * Does nothing until `downloadApk` has been called and has put the caller's listener behind it.
   */
  emit: (event: ApkDownloadEvent) => void = () => {};
  failStart = false;
  async openStore(appleId: string) {
    this.stores.push(appleId);
  }
  async downloadApk(url: string, fileName: string, onEvent: (event: ApkDownloadEvent) => void) {
    // Thrown inside an async method, so the caller sees a rejected promise.
    if (this.failStart) throw new Error('no downloader');
    this.downloads.push({ url, fileName });
    // Wrapped in `act` so the dialog has redrawn before the test's next line reads it.
    this.emit = (event) => act(() => onEvent(event));
  }
  async openInBrowser(url: string) {
    this.opened.push(url);
  }
}

/**
 * By default one step newer than the installed 1.2.9, with a "force" below it, so the dialog opens
 * and can be closed. A field passed as undefined overrides the default and so counts as absent.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  version: '1.2.10',
  force: '1.0.0',
  update_info: '修复了一些问题',
  production: true,
  download_url: 'https://example.test/Tessaly.apk',
  apple_id: '123456',
  url: 'https://example.test/download',
  ...fields,
});

let server: ReturnType<typeof fakeServer>;
let navigator: AppNavigator;
let opened: string[];
let toast: ReturnType<typeof vi.spyOn>;

/**
 * Each call installs a new fake server, so `server.requests` holds only the latest check's
 * requests.
 */
function serve(result: unknown) {
  server = fakeServer([{ data: { errcode: 20000, message: '', result } }]);
}

/**
 * Returns the util so a case can go on to read its `updateDialog` and `isDownloading`.
 */
async function check(result: unknown, showLoading = false) {
  serve(result);
  const util = new AppVersionUtil();
  await act(() => util.updateApp(navigator, showLoading));
  return util;
}

const dialog = () => screen.queryByRole('dialog');

beforeEach(() => {
  installed = '1.2.9';
  platform = 'android';
  DeviceUtil.reset();
  setDeviceService(fakeDevice);
  setSessionSource(() => ({ token: null, userId: null }));
  ProductionFlag.resetForTest();
  opened = [];
  // `void` drops the number that `push` returns, as the service has no result to give.
  setBrowserService({ open: async (url) => void opened.push(url) });
  toast = vi.spyOn(common, 'showToast').mockImplementation(() => {});
  navigator = new AppNavigator(() => null);
  void navigator.push('/');
  // A second page lies above the first, so a back action has something to leave when no dialog
  // holds it.
  void navigator.push('/home');
});

afterEach(async () => {
  // The version comparison cases never start a server, so there may be none to restore.
  server?.restore();
  setDeviceService(null);
  setBrowserService(null);
  setAppUpdater(null);
  // A replacement closes every dialog, forced ones too, so none carries over to the next test.
  await act(async () => {
    void navigator.replaceAll('/');
  });
  // Queries on `screen` search the whole body, so leftover elements would be found by the next
  // case.
  document.body.innerHTML = '';
});

describe('version comparison', () => {
  // Parts are compared as numbers, so 10 is above 9 although it sorts lower as text. Missing parts
  // count as zero, which makes 2 equal to 2.0.0, and a "-beta" ending is ignored.
  test.each([
    ['1.2.10', '1.2.9', 1],
    ['1.2.9', '1.2.10', -1],
    ['1.10.0', '1.9', 1],
    ['2', '2.0.0', 0],
    ['1.0.5-beta', '1.0.5', 0],
    ['1.0.5', '1.0.4-beta', 1],
  ])('%s against %s gives %i', (a, b, sign) => {
    expect(compareVersions(parseVersion(a)!, parseVersion(b)!)).toBe(sign);
  });

  test.each([null, undefined, '', 'beta', {}])('%o is no version', (value) => {
    expect(parseVersion(value)).toBeNull();
  });
});

describe('AppVersionUtil.updateApp', () => {
  it('asks for the record of its platform', async () => {
    await check(null);
    platform = 'ios';
    await check(null);
    // The second check replaced the server, so its first request is the iOS one.
    expect(server.requests[0]?.url).toBe('/config/version?app_type=ios');
  });

  it('offers 1.2.10 to an installed 1.2.9 with versions and notes', async () => {
    await check(record());
    const shown = await screen.findByRole('dialog', { name: '升级到新版本' });
    expect(shown).toHaveTextContent('当前版本：1.2.9');
    // The exact text is compared because the line breaks between versions and notes are part of
    // it.
    expect(within(shown).getByText(/最新版本：1\.2\.10/).textContent).toBe(
      '当前版本：1.2.9\n最新版本：1.2.10\n修复了一些问题',
    );
    expect(within(shown).getByRole('button', { name: '关闭' })).toBeInTheDocument();
  });

  // Being current or ahead never opens the dialog; only the settings entry, with `showLoading`
  // true, says so. The beta case compares 1.0.5 with 1.0.5 once "-beta" is removed.
  test.each([
    ['the same version, from settings', '1.2.10', '1.2.10', true, true],
    ['the same version, from the main page', '1.2.10', '1.2.10', false, false],
    ['a beta of the same version', '1.0.5-beta', '1.0.5', true, true],
    ['an older server version', '1.3.0', '1.2.10', false, false],
  ])('stays quiet or says current for %s', async (_name, local, version, showLoading, toasted) => {
    installed = local;
    await check(record({ version }), showLoading);
    expect(dialog()).toBeNull();
    expect(toast).toHaveBeenCalledTimes(toasted ? 1 : 0);
    if (toasted) expect(toast).toHaveBeenCalledWith('已经是最新版本');
  });

  // Forced means strictly below "force": 1.2.9 is below 1.2.10 but not below itself. A missing or
  // unreadable "force" counts as none, so a bad value cannot lock the learner in.
  test.each([
    ['below force', true, '1.2.10'],
    ['equal to force', false, '1.2.9'],
    ['and no force', false, undefined],
    ['and an unparsable force', false, 'soon'],
  ])('with the installed version %s the dialog is forced: %s', async (_name, forced, force) => {
    await check(record({ force }));
    await screen.findByRole('dialog');
    // A forced dialog is recognised by its missing close button.
    expect(screen.queryByRole('button', { name: '关闭' }) === null).toBe(forced);
  });

  it('shows the start of megabyte notes, not all of them', async () => {
    await check(record({ update_info: '新'.repeat(1_000_000) }));
    const text = within(await screen.findByRole('dialog')).getByText(/最新版本/).textContent!;
    expect(text.startsWith('当前版本：1.2.9\n最新版本：1.2.10\n新新')).toBe(true);
    expect(text.endsWith('新…')).toBe(true);
    // The two version lines take 23 characters with their line breaks, so nearly all of this limit
    // is notes.
    expect(text.length).toBeLessThan(20_100);
  });

  it('shows an empty line for absent notes, not "null"', async () => {
    await check(record({ update_info: null }));
    const shown = await screen.findByRole('dialog');
    expect(shown.textContent).not.toContain('null');
    expect(within(shown).getByText(/最新版本/).textContent).toBe('当前版本：1.2.9\n最新版本：1.2.10\n');
  });

  // The link is drawn only when "url" parses as http or https; otherwise the dialog gets no
  // handler for it.
  test.each([
    ['absent', false, undefined],
    ['a script', false, 'javascript:alert(1)'],
    ['a web page', true, 'https://example.test/download'],
  ])('with "url" %s the "点这里" link shows: %s', async (_name, shown, url) => {
    await check(record({ url }));
    await screen.findByRole('dialog');
    const link = screen.queryByRole('button', { name: '点这里' });
    expect(link !== null).toBe(shown);
    if (link) {
      await userEvent.click(link);
      expect(opened).toEqual([url]);
    }
  });

  // Only a real boolean is stored. Null leaves the flag unset, and `production` then reads false,
  // so `isSet` is what tells the two apart.
  test.each([
    [{ production: true }, true, true],
    [{ production: false }, false, true],
    [{ production: null }, false, false],
  ])('keeps the production flag of %o', async (fields, value, isSet) => {
    // Newer than the record, so no dialog opens; the flag must be kept even when there is nothing
    // to update.
    installed = '9.0.0';
    await check(record(fields));
    expect(AppVersionUtil.production).toBe(value);
    expect(ProductionFlag.isSet).toBe(isSet);
  });

  // These fail at two points: some are no plain object, the others have no version that can be
  // parsed. Both end in the same message, since saying "current" would hide that nothing was
  // compared.
  test.each([
    ['a null result', null],
    ['an empty record', {}],
    ['a record without a version', record({ version: undefined })],
    ['an unreadable version', record({ version: 'soon' })],
    ['a list', [record()]],
    ['a text', '<html>1.2.10</html>'],
  ])('calls %s a failed check, never current', async (_name, result) => {
    await check(result, true);
    expect(dialog()).toBeNull();
    // Comparing all calls also proves that the message appears just once.
    expect(toast.mock.calls).toEqual([['检查更新失败']]);
  });

  it('stays quiet on the main page when the record is unreadable', async () => {
    await check({}, false);
    expect(toast).not.toHaveBeenCalled();
  });

  // The request layer has already shown its own error here and reports that through
  // `shownMessage`, so a second message would only cover the first.
  it.each([
    ['a server error', { data: { errcode: 50000, message: '服务器忙', result: null } }, '服务器忙'],
    ['a 500', { status: 500, data: '<html>oops</html>' }, null],
  ])("leaves the HTTP layer's message alone after %s", async (_name, reply, message) => {
    server = fakeServer([reply]);
    await act(() => new AppVersionUtil().updateApp(navigator, true));
    const { Loading } = await import('@/utils/loading');
    expect(Loading.error).toHaveBeenCalled();
    if (message) expect(Loading.error).toHaveBeenCalledWith(message);
    expect(toast).not.toHaveBeenCalled();
  });

  // Unlike a server error, a 401 shows no message of its own, so the check has to report the
  // failure itself.
  it('says the check failed when a refused session opened the sign-in page instead', async () => {
    server = fakeServer([{ status: 401, data: { errcode: 401, message: 'no', result: null } }]);
    await act(() => new AppVersionUtil().updateApp(navigator, true));
    expect(toast.mock.calls).toEqual([['检查更新失败']]);
  });

  it('holds the back action while open and closes by its close button', async () => {
    await check(record());
    await screen.findByRole('dialog');
    // False means the back action was refused; the page below must still be the same one.
    await act(async () => expect(await navigator.maybePop()).toBe(false));
    expect(navigator.topPath()).toBe('/home');
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Lets the promises started by the close button settle before the dialog is looked for.
    await act(() => Promise.resolve());
    expect(dialog()).toBeNull();
    await act(async () => expect(await navigator.maybePop()).toBe(true));
  });

  it('holds the back action of a forced dialog for good', async () => {
    await check(record({ force: '9.0.0' }));
    await screen.findByRole('dialog');
    await act(async () => expect(await navigator.maybePop()).toBe(false));
    expect(dialog()).not.toBeNull();
  });

  // Replacing the stack is the way out even for a forced dialog. Its hold on the back action has
  // to go with it, or the new page could not be left.
  it('closes when the stack is replaced and lets the back action go', async () => {
    await check(record({ force: '9.0.0' }));
    await screen.findByRole('dialog');
    await act(async () => {
      void navigator.replaceAll('/home');
    });
    expect(dialog()).toBeNull();
    await expect(navigator.topAllowsLeaving()).resolves.toBe(true);
    // The new main page checks again and gets its own dialog.
    await check(record());
    // Proves that the closed dialog no longer counts as open, as it would otherwise keep the new
    // one from showing.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  // The second check gets the dialog already open, with its old text, instead of stacking another.
  // One tap on close must then be enough to free the back action.
  it('never opens a second dialog while one is open', async () => {
    const first = await check(record());
    const second = await check(record({ update_info: '第二次检查' }));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.queryByText(/第二次检查/)).toBeNull();
    // Both utils share the one dialog, so either can update its progress.
    expect(second.updateDialog).toBe(first.updateDialog);
    await userEvent.click(screen.getByRole('button', { name: '关闭' }));
    await act(() => Promise.resolve());
    expect(dialog()).toBeNull();
    await expect(navigator.topAllowsLeaving()).resolves.toBe(true);
  });

  it('does not count a dialog that could not open as shown', async () => {
    const { UpdateDialog } = await import('@/ui/utils/update_dialog');
    // `draw` is not public, hence the cast; making it throw is a way to fail after `show` has
    // begun.
    const draw = vi
      .spyOn(UpdateDialog.prototype as unknown as { draw(): void }, 'draw')
      .mockImplementation(() => {
        throw new Error('cannot draw');
      });
    const failed = new UpdateDialog(navigator, { forced: false, content: '', onUpdate: () => {} });
    await act(async () => expect(await failed.show()).toBe(false));
    // Restored before the checks, so that later dialogs can be drawn again.
    draw.mockRestore();
    expect(failed.isShowing).toBe(false);
    expect(document.querySelector('.update-dialog-barrier')).toBeNull();
    // There is nothing to dismiss, and that is answered with false instead of an error.
    await expect(failed.dismiss()).resolves.toBe(false);
    // The back action is not left held by a dialog nobody can see.
    await act(async () => expect(await navigator.maybePop()).toBe(true));
  });
});

describe('the "更新" button', () => {
  // The updater is set before the check, and `tap` looks the button up anew each time because the
  // dialog may have redrawn.
  async function openWith(mode: AppUpdater['mode'], fields: Record<string, unknown> = {}) {
    const updater = new FakeUpdater(mode);
    setAppUpdater(updater);
    const util = await check(record(fields));
    await screen.findByRole('dialog');
    const tap = () => userEvent.click(screen.getByRole('button', { name: '更新' }));
    return { updater, util, tap };
  }

  it('opens an https download in the browser on the web', async () => {
    const { updater, tap } = await openWith('browser');
    await tap();
    expect(updater.opened).toEqual(['https://example.test/Tessaly.apk']);
    expect(updater.downloads).toEqual([]);
  });

  // Plain http is refused here although the fallback link accepts it, since this address delivers
  // the package to install.
  test.each(['http://example.test/Tessaly.apk', 'javascript:alert(1)', ''])(
    'refuses the download address %o',
    async (download_url) => {
      const { updater, tap } = await openWith('apk', { download_url });
      await tap();
      expect(updater.downloads).toEqual([]);
      expect(toast).toHaveBeenCalledWith('更新失败，请稍后再试!');
    },
  );

  it('opens the store page on iOS and stays open', async () => {
    const { updater, tap } = await openWith('store');
    await tap();
    expect(updater.stores).toEqual(['123456']);
    // The update happens outside the app, so the dialog has no reason to close yet.
    expect(dialog()).not.toBeNull();
  });

  // The id must be digits only, so a path cannot be slipped into the store address.
  it('refuses a store id that is not a number', async () => {
    const { updater, tap } = await openWith('store', { apple_id: '1/../x' });
    await tap();
    expect(updater.stores).toEqual([]);
    expect(toast).toHaveBeenCalledWith('更新失败，请稍后再试!');
  });

  it('downloads once to Tessaly.apk, then shows the progress bar', async () => {
    const { updater, util, tap } = await openWith('apk');
    await tap();
    expect(updater.downloads).toEqual([{ url: 'https://example.test/Tessaly.apk', fileName: 'Tessaly.apk' }]);
    // 99.6 becomes 0.996 and is rounded down, so the bar does not claim 100% early.
    updater.emit({ status: 'downloading', percent: '99.6' });
    expect(screen.getByRole('progressbar')).toHaveTextContent('99%');
    expect(screen.queryByRole('button', { name: '更新' })).toBeNull();
    // An event without a percent counts as 0 rather than showing NaN.
    updater.emit({ status: 'downloading' });
    expect(screen.getByRole('progressbar')).toHaveTextContent('0%');
    updater.emit({ status: 'downloading', percent: '100' });
    updater.emit({ status: 'installing' });
    expect(screen.getByRole('progressbar')).toHaveTextContent('100%');
    // Installing changes neither the bar nor the flag, so the download still counts as running and
    // a further tap would be ignored.
    expect(util.isDownloading).toBe(true);
  });

  test.each([
    [{ status: 'permissionNotGranted' } as const, '由于缺少权限，无法安装'],
    [{ status: 'failed', reason: 'checksumError' } as const, '更新失败，请稍后再试!'],
  ])('after %o says "%s" and lets the learner try again', async (event, message) => {
    const { updater, util, tap } = await openWith('apk');
    await tap();
    // The second tap falls while `isDownloading` is true and is ignored. The button is still there
    // because no progress event has replaced it with the bar.
    await tap();
    expect(updater.downloads).toHaveLength(1);
    updater.emit(event);
    expect(toast).toHaveBeenCalledWith(message);
    expect(util.isDownloading).toBe(false);
    await tap();
    // Either failure clears the flag, so this tap starts a second download.
    expect(updater.downloads).toHaveLength(2);
  });

  it('says so when the download cannot start', async () => {
    const { updater, util, tap } = await openWith('apk');
    // Covers a failure before any event arrives; the flag set just ahead of the call has to be
    // cleared in the catch.
    updater.failStart = true;
    await tap();
    expect(toast).toHaveBeenCalledWith('更新失败，请稍后再试!');
    expect(util.isDownloading).toBe(false);
  });
});

describe('NumberProgress', () => {
  // Takes a fraction, not a percent: 0.996 is rounded down to 99%, and 1.2 is held at 100%.
  test.each([
    [0, '0%'],
    [0.996, '99%'],
    [0.5, '50%'],
    [1, '100%'],
    [1.2, '100%'],
  ])('shows %d as %s', (progress, label) => {
    render(<NumberProgress progress={progress} />);
    expect(screen.getByRole('progressbar')).toHaveTextContent(label);
  });
});
