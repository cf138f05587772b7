/*
 * Exercises the account tab, the settings and the about page against a fake server, signed out and
 * signed in. The outer beforeEach installs the record and the server, the one inside each group
 * then sets the sign-in state, and the test itself renders the tab last. What a test wants to
 * change, such as the record or the preferences store, it therefore changes before calling
 * openMeTab.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppConfig } from '@/config/app_config';
import { setPreferencesStore } from '@/platform/preferences';
import { memoryPreferences } from '@/test/memory_preferences';
import {
  answering,
  okReply,
  open,
  signedIn,
  signedOut,
  toastText,
  renderApp,
  renderAppWith,
} from '@/test/app_renderer';
import MePage from '@/ui/pages/main/me/me_page';

/**
 * Assigned by openMeTab and unmounted after each test, so every test here has to open the tab.
 */
let app: ReturnType<typeof renderApp>;
let server: ReturnType<typeof answering>;
let record: Record<string, unknown>;

// Builds the record anew, so a test's changes to it do not reach the next one.
beforeEach(() => {
  record = {
    Id: '1001',
    WechatName: '阿依古丽',
    AvatarUrl: 'http://127.0.0.1/avatar.png',
    PhoneNumber: '13800138000',
  };
  // The handler reads the record variable when a request arrives, so a test can replace it before
  // opening the tab. Any address other than the version check is answered with the record.
  server = answering((request) =>
    request.url === '/config/version' || request.url.startsWith('/config/version?')
      ? okReply({ version: '1.0.0', force: '0.0.1', production: true })
      : okReply(record),
  );
});
// Unmounts first, so the rendered page does not outlive the fake server.
afterEach(() => {
  app.unmount();
  server.restore();
});

async function openMeTab() {
  app = await renderAppWith(<MePage />);
}

/**
 * Looks the card up on each call, because a render may have replaced the element.
 */
const card = () => document.querySelector('.me-user-card') as HTMLElement;
/**
 * The async act also lets promise-driven updates started by the click settle, so a test can assert
 * straight afterwards.
 */
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};
/**
 * A pattern, because the button's name holds the subtitle as well as the title and an exact string
 * would not match.
 */
const entry = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

describe('signed out', () => {
  beforeEach(() => signedOut());

  test('the card invites to sign in and no record is asked for', async () => {
    await openMeTab();
    expect(card()).toHaveTextContent('点击这里登录');
    expect(card().querySelector('img')).toBeNull();
    expect(server.requests.filter((r) => r.url.includes('GetUserInfo'))).toHaveLength(0);
  });

  // Targets are functions because the table is built before anything is rendered; each is called
  // once the tab is open.
  test.each([
    ['the card', () => card(), '/login'],
    ['"我的资料"', () => entry('我的资料'), '/login'],
    ['"关于我们"', () => entry('关于我们'), '/about'],
    ['"设置"', () => entry('设置'), '/settings'],
  ])('%s opens %s', async (_, target, path) => {
    await openMeTab();
    await tap(target());
    expect(app.navigator.topPath()).toBe(path);
  });

  test('settings offer only the update entry, without sign-out', async () => {
    await openMeTab();
    await open(app.navigator, '/settings');
    // Waiting for the update entry proves the settings are drawn; without it the two absence
    // checks could pass on an empty screen.
    await screen.findByRole('button', { name: /版本更新/ });
    expect(screen.queryByRole('button', { name: /注销账号/ })).toBeNull();
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull();
  });
});

describe('signed in', () => {
  beforeEach(() => signedIn());

  test('the tab refreshes the record and the card shows its avatar and WeChat name', async () => {
    await openMeTab();
    expect(await within(card()).findByText('阿依古丽')).toBeInTheDocument();
    expect(card().querySelector('img')).toHaveAttribute('src', 'http://127.0.0.1/avatar.png');
    // Exactly one request: a second fetch for the same showing would fail here.
    expect(server.requests.filter((r) => r.url === '/user/modifyInfo/GetUserInfo/')).toHaveLength(1);
    await tap(card());
    // A null top path means that no route was pushed over the tab.
    expect(app.navigator.topPath()).toBeNull();
  });

  test('a record without a WeChat name shows the avatar alone', async () => {
    record = { ...record, WechatName: null };
    await openMeTab();
    // There is no name to wait for, so an empty act lets the reply be applied.
    await act(async () => {});
    expect(card().querySelector('img')).not.toBeNull();
    expect(card()).not.toHaveTextContent('点击这里登录');
    // Images have no text content, so an empty string rules out both a name and the invitation.
    expect(card().textContent).toBe('');
  });

  test.each([
    ['no picture', null],
    ['a picture that does not load', 'http://127.0.0.1/missing.png'],
  ])('a record with %s shows the grey avatar', async (_, avatar) => {
    record = { ...record, AvatarUrl: avatar };
    await openMeTab();
    await within(card()).findByText('阿依古丽');
    const image = card().querySelector('img');
    // The load error is raised by hand, and only if an image was drawn, since the null case may
    // have none.
    if (image) fireEvent.error(image);
    const icon = card().querySelector('svg');
    expect(icon).not.toBeNull();
    // The icon's #E0E0E0 reads back in decimal: E0 is 224.
    expect(icon?.style.color).toBe('rgb(224, 224, 224)');
  });

  test('"我的资料" opens the profile', async () => {
    await openMeTab();
    await tap(entry('我的资料'));
    expect(app.navigator.topPath()).toBe('/userInfo');
  });

  test('settings show removal, the version once read, and sign-out, which closes them and empties the card', async () => {
    await openMeTab();
    await within(card()).findByText('阿依古丽');
    await open(app.navigator, '/settings');
    expect(await screen.findByRole('button', { name: /注销账号/ })).toBeInTheDocument();
    expect(await screen.findByText('1.0.0')).toBeInTheDocument();
    await tap(screen.getByRole('button', { name: '退出登录' }));
    expect(app.navigator.topPath()).toBeNull();
    expect(card()).toHaveTextContent('点击这里登录');
    expect(AppConfig._getInstance().isLogin).toBe(false);
  });

  // One store resolves to false and the other rejects; both have to end in the same toast with the
  // page still open.
  test.each([
    ['whose stored keys stay', async () => false],
    [
      'whose store throws',
      async (): Promise<boolean> => {
        throw new Error('storage unavailable');
      },
    ],
  ])('a sign-out %s says so and keeps the settings open', async (_, remove) => {
    const stuck = memoryPreferences();
    // Only remove is replaced; the other operations are those of the memory store.
    setPreferencesStore({ ...stuck, remove });
    await openMeTab();
    await open(app.navigator, '/settings');
    await tap(await screen.findByRole('button', { name: '退出登录' }));
    expect(toastText()).toBe('操作失败，请重试！');
    expect(app.navigator.topPath()).toBe('/settings');
    expect(screen.getByRole('button', { name: '退出登录' })).toBeInTheDocument();
  });

  test('the update entry of a current app says so', async () => {
    await openMeTab();
    await open(app.navigator, '/settings');
    await tap(await screen.findByRole('button', { name: /版本更新/ }));
    await act(async () => {});
    expect(toastText()).toBe('已经是最新版本');
    // The real address carries a query, which is why the fake server also matches
    // '/config/version?'.
    expect(server.requests.some((r) => r.url === '/config/version?app_type=android')).toBe(true);
  });
});

describe('the about page', () => {
  beforeEach(() => signedOut());

  // The second pattern allows no folder between host and file name, so the notices must resolve to
  // the root of the test document's base address.
  test.each([
    ['用户隐私政策', /\/static\/areemments\.html$/],
    ['第三方软件许可', /^http:\/\/[^/]+\/third-party-notices\.txt$/],
  ])('"%s" opens its page in the web page', async (title, address) => {
    await openMeTab();
    await open(app.navigator, '/about');
    await tap(await screen.findByRole('button', { name: title }));
    expect(app.navigator.topPath()).toBe('/web');
    // The top route's argument is the address given to the web page; String makes it matchable
    // even if it is undefined.
    expect(String(app.navigator.stack.at(-1)?.argument)).toMatch(address);
  });
});
