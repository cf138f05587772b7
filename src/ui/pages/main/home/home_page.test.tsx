/*
 * Drives the home tab in a rendered app and checks what is drawn, which route ends on top of the
 * navigator and what is launched in WeChat. Before a test the session, the fake bridge and the
 * fake server are set up; the test may then replace `config` or sign out, and must do so before
 * rendering, since the page asks for its banners by itself. The last two groups render smaller
 * pieces instead: a button around the entry-opening hook, and one picture tile at several window
 * sizes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setWechatBridge } from '@/platform/wechat';
import { ContentHost } from '@/config/content_host';
import {
  answering,
  failReply,
  okReply,
  renderApp,
  signedIn,
  signedOut,
  toastText,
  renderAppWith,
} from '@/test/app_renderer';
import { FakeWechatBridge } from '@/test/fake_wechat_bridge';
import type { BaseListAdapter } from '@/ui/base/listPage/base_list_adapter';
import { TopLabelItem } from '@/ui/pages/main/home/components/top_label_item';
import HomePage from '@/ui/pages/main/home/home_page';
import { kModuleLoadFailed, useOpenHomeEntry } from '@/ui/pages/main/home/open_home_entry';
import type { ListEntry } from '@/ui/pages/main/home/home_entries';
import { useNavigator } from '@/router/navigator';

let app: ReturnType<typeof renderApp>;
let server: ReturnType<typeof answering>;
let wechat: FakeWechatBridge;
/**
 * Builds the reply to the home configuration. The fake server calls it per request, so a test
 * changes the answer by assigning this variable, without a new server.
 */
let config: () => ReturnType<typeof okReply>;

/**
 * One banner for each outcome of a tap: no link, the contest page, and a mini program path whose
 * query must survive.
 */
const BANNERS = [
  { image: 'http://pictures.test/1.svg', url: '' },
  { image: 'http://pictures.test/2.svg', url: 'pages/contest/index' },
  { image: 'http://pictures.test/3.svg', url: 'pages/rank/list?from=banner' },
];

beforeEach(async () => {
  await signedIn();
  wechat = new FakeWechatBridge();
  setWechatBridge(wechat);
  config = () => okReply({ banner: BANNERS });
  server = answering((request) =>
    request.url === '/config/home' ? config() : okReply({ practice_list: [] }),
  );
});
afterEach(() => {
  app.unmount();
  server.restore();
  setWechatBridge(null);
});

async function openHomeTab() {
  app = await renderAppWith(<HomePage />);
}

/** The reply to "/config/home" has arrived and been drawn. */
async function repliesArrived() {
  // A recorded request only proves that the page asked; the reply and its state updates still
  // follow, hence the further 50 ms inside `act`.
  await vi.waitFor(() => expect(server.requests.map((r) => r.url)).toContain('/config/home'));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

const tap = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
  });
};

describe('banners', () => {
  test.each([
    ['a failed request', () => failReply('服务器错误')],
    ['a reply without "banner"', () => okReply({ notice: '欢迎' })],
    ['an empty list', () => okReply({ banner: [] })],
    ['a "banner" that is not a list', () => okReply({ banner: 'none' })],
  ])('%s leaves the fixed picture, whose tap opens the sentence of the day', async (_case, reply) => {
    config = reply;
    await openHomeTab();
    // The fixed picture is on the screen before the reply too, so without this wait the test could
    // pass without having tried the reply.
    await repliesArrived();
    const fallback = await screen.findByRole('button', { name: '每日一句' });
    expect(fallback.querySelector('img')).toHaveAttribute('src', ContentHost.url('/banner/02.jpg'));
    expect(screen.queryByRole('button', { name: /横幅/ })).toBeNull();
    await tap(fallback);
    expect(app.navigator.topPath()).toBe('/daySentence');
  });

  test('before sign-in the configuration is asked for too, signed as a signed-out request', async () => {
    signedOut();
    await openHomeTab();
    expect(await screen.findAllByRole('button', { name: /横幅/ })).toHaveLength(3);
    const asked = server.requests.find((r) => r.url === '/config/home')!;
    // The token is cut by semicolons: an empty first part, a filled second, an empty third, then
    // digits. `Bearer ;abc;;123;` would match, while a value in the first part would not.
    expect(asked.headers.Authorization).toMatch(/^Bearer ;[^;]+;;\d+;$/);
  });

  test('a server that refuses the signed-out request opens the sign-in page; the fixed picture stays', async () => {
    signedOut();
    config = () => ({ status: 401, data: { errcode: 401, message: '请先登录' } });
    await openHomeTab();
    await repliesArrived();
    expect(app.navigator.topPath()).toBe('/login');
    // Under the sign-in page, hidden.
    expect(screen.getByRole('button', { name: '每日一句', hidden: true })).toBeInTheDocument();
  });

  test('shows each banner, the first loaded at once and the others when reached', async () => {
    await openHomeTab();
    const banners = await screen.findAllByRole('button', { name: /横幅/ });
    expect(banners.map((banner) => banner.querySelector('img')!.getAttribute('src'))).toEqual(
      BANNERS.map((banner) => banner.image),
    );
    expect(banners.map((banner) => banner.querySelector('img')!.getAttribute('loading'))).toEqual([
      'eager',
      'lazy',
      'lazy',
    ]);
    expect(screen.queryByRole('button', { name: '每日一句' })).toBeNull();
  });

  // A `null` path means no named route was pushed over the tab: banner 1 has an empty link and
  // does nothing, and banner 3 leaves the app's stack alone because it hands its path, query
  // included, to WeChat.
  test.each([
    ['1', null, []],
    ['2', '/contest/index', []],
    ['3', null, [{ userName: '', path: 'pages/rank/list?from=banner', miniProgramType: 0 }]],
  ])('banner %s opens %s and asks WeChat for %o', async (number, path, launched) => {
    await openHomeTab();
    await tap(await screen.findByRole('button', { name: `横幅 ${number}` }));
    expect(app.navigator.topPath()).toBe(path);
    expect(wechat.launched).toEqual(launched);
  });
});

describe('entries', () => {
  test('the two picture tiles, the four menu entries and the ten module tiles', async () => {
    await openHomeTab();
    expect(screen.getByRole('heading')).toHaveTextContent('Tessaly');
    const menu = screen.getByRole('navigation');
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['语音学习', '笔画偏旁', '字学习', '看图学词']);
    expect(document.querySelectorAll('.home-grid-item')).toHaveLength(10);
    expect(screen.getByRole('button', { name: '新思想' }).querySelector('img')).toHaveAttribute(
      'src',
      ContentHost.url('/xinsixiang.png'),
    );
    await tap(screen.getByRole('button', { name: '学习榜' }));
    expect(app.navigator.topPath()).toBe('/ranking');
  });

  // The caption on a tile and the title of the page it opens may differ, as with 青壮年劳动力学会话, which
  // opens 对话学习; the title comes from the entry's `pageTitle`.
  test.each([
    ['语音学习', '/list', '语音学习'],
    ['笔画偏旁', '/grid', '笔画偏旁'],
    ['国家通用语言文字学习辅导教程', '/list', '课程学习'],
    ['青壮年劳动力学会话', '/list', '对话学习'],
    ['新思想', '/list', '新思想'],
  ])('"%s" opens %s titled "%s"', async (caption, path, title) => {
    await openHomeTab();
    await tap(screen.getByRole('button', { name: caption }));
    // An entry loads its module lazily: Testing Library's wait gives it the set-up's longer time.
    await waitFor(() => expect(app.navigator.topPath()).toBe(path));
    expect((app.navigator.stack.at(-1)!.argument as BaseListAdapter).title).toBe(title);
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });

  test('"使用帮助" opens the video gallery without an argument', async () => {
    await openHomeTab();
    await tap(screen.getByRole('button', { name: '使用帮助' }));
    await waitFor(() => expect(app.navigator.topPath()).toBe('/video'));
    // This entry is neither a list nor a grid, so `entryArgument` gives undefined, which the
    // navigator must not count as an argument.
    expect(app.navigator.stack.at(-1)!.hasArgument).toBe(false);
  });
});

describe('an entry whose module fails to arrive', () => {
  // Hooks run only inside a component, so this button carries `useOpenHomeEntry` and lets the test
  // pass in an entry with a failing loader.
  function Door({ entry }: { entry: ListEntry }) {
    const open = useOpenHomeEntry(useNavigator());
    return (
      <button type="button" onClick={() => open(entry)}>
        door
      </button>
    );
  }

  test('says so, opens nothing, and loads the module again on the next tap', async () => {
    // The first call rejects as a failed dynamic import does; later calls build a real adapter, so
    // the second tap can succeed.
    const factory = vi
      .fn<NonNullable<ListEntry['adapter']>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockImplementation(async (options) => {
        const { PlaceholderListAdapter } = await import('@/ui/pages/main/home/placeholder_adapters');
        return new PlaceholderListAdapter(options);
      });
    const entry: ListEntry = {
      title: '门',
      picture: 'images/home/yufa.png',
      route: '/list',
      pageTitle: '门后',
      showSeparator: true,
      adapterName: 'PlaceholderListAdapter',
      adapter: factory,
    };
    app = await renderAppWith(<Door entry={entry} />);
    await tap(screen.getByRole('button', { name: 'door' }));
    await waitFor(() => expect(toastText()).toBe(kModuleLoadFailed));
    // Two is the depth before the tap, so the failed entry pushed nothing.
    expect(app.navigator.stack).toHaveLength(2);

    // The hook ignores an entry that is still in its `opening` set; this tap works only because
    // the failed load removed the entry again.
    await tap(screen.getByRole('button', { name: 'door' }));
    await waitFor(() => expect(app.navigator.topPath()).toBe('/list'));
    expect(factory).toHaveBeenCalledTimes(2);
  });
});

describe('picture tile titles', () => {
  // Width alone does not decide: 844 wide on its side is not centred, while 800 wide is. The
  // shorter side fits all four rows, 390 against 800.
  test.each([
    ['a phone', 390, 844, false],
    ['a phone on its side', 844, 390, false],
    ['a tablet', 800, 1280, true],
    ['a tablet on its side', 1280, 800, true],
  ])('on %s (%i × %i) centred: %s', (_case, width, height, centred) => {
    vi.stubGlobal('innerWidth', width);
    vi.stubGlobal('innerHeight', height);
    try {
      app = renderApp();
      act(() => {
        void app.navigator.pushPage(<TopLabelItem img="x.png" title="新思想" onTap={() => {}} />);
      });
      expect(
        screen.getByRole('button', { name: '新思想' }).classList.contains('top-label-item-centred'),
      ).toBe(centred);
    } finally {
      // Runs even when the expectation fails, so that no later test inherits the stubbed window
      // size.
      vi.unstubAllGlobals();
    }
  });
});
