/*
 * Drives the dictionary page through its DOM against a fake server and a recording clipboard. The
 * server asks the variable reply for each answer, so a test can change it midway, and the
 * assertions read the words on screen, the recorded request paths, the copied lines and the toast.
 * A test opens the tab with openDictTab, waits for the first list where that matters, then
 * searches or taps. The overtaking tests also wrap the HTTP adapter, to decide which of two
 * answers arrives last.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AxiosAdapter } from 'axios';
import { setClipboardService } from '@/platform/clipboard';
import { HttpUtil } from '@/request/http_util';
import {
  answering,
  failReply,
  okReply,
  signedIn,
  signedOut,
  toastText,
  renderApp,
  renderAppWith,
} from '@/test/app_renderer';
import type { FakeReply, RecordedRequest } from '@/test/fake_server';
import DictPage from '@/ui/pages/main/dict/dict_page';

// The HTTP client's code loads with the first request; its adapter is swapped here before that.
await HttpUtil.ready();

/**
 * The three entries differ in their pinyin: two syllables, one, and none at all.
 */
const FARMER = { id: 6, word: '农民', pinyin: ['nóng', 'mín'], translate: 'دېھقان' };
const SHEEP = { id: 19, word: '羊', pinyin: ['yáng'], translate: 'قوي' };
const WELL = { id: 1001, word: '坎儿井', translate: 'كارىز' };

let app: ReturnType<typeof renderApp>;
let server: ReturnType<typeof answering>;
let reply: (request: RecordedRequest) => FakeReply;
const copied: string[] = [];

beforeEach(async () => {
  await signedIn();
  // Emptied in place, since the clipboard stub and the assertions share this one array.
  copied.length = 0;
  setClipboardService({ write: async (text) => void copied.push(text) });
  // The random list gets two entries and any other request one, so the words on screen tell which
  // request was answered.
  reply = (request) => okReply({ word_list: request.url.endsWith('random_dict') ? [WELL, SHEEP] : [FARMER] });
  // The arrow function looks reply up on each request; passing reply itself would freeze the
  // answer set here.
  server = answering((request) => reply(request));
});
afterEach(() => {
  app.unmount();
  server.restore();
  setClipboardService(null);
});

/**
 * The only place that sets app, so each test has to call it: the teardown unmounts whatever app
 * holds.
 */
async function openDictTab() {
  app = await renderAppWith(<DictPage />);
}

const words = () => [...document.querySelectorAll('.dict-list-item-word')].map((word) => word.textContent);
const searches = () => server.requests.map((r) => r.url).filter((url) => url.includes('search_dict'));

async function search(text: string) {
  await act(async () => {
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
  });
  // A separate act from the typing: the form's submit handler closes over the rendered value, so
  // the field must have rendered the new text before the click.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  });
}

describe('the dictionary tab', () => {
  test('opens with random entries, each with its word, pinyin and translation', async () => {
    await openDictTab();
    await vi.waitFor(() => expect(words()).toEqual(['坎儿井', '羊']));
    const items = document.querySelectorAll('.dict-list-item');
    // An entry without pinyin still has its pinyin element, only empty.
    expect(items[0]!.querySelector('.dict-list-item-pinyin')!.textContent).toBe('');
    expect(items[1]!.querySelector('.dict-list-item-pinyin')!.textContent).toBe('[yáng]');
    expect(items[1]!.querySelector('.dict-list-item-translate')).toHaveAttribute('dir', 'rtl');
    // Dividers stand between entries, not after them, so two entries make one.
    expect(document.querySelectorAll('.dict-list [role="separator"]')).toHaveLength(1);
  });

  test('before sign-in the random entries are asked for too, signed as a signed-out request', async () => {
    signedOut();
    await openDictTab();
    await vi.waitFor(() => expect(words()).toEqual(['坎儿井', '羊']));
    const asked = server.requests.find((r) => r.url.endsWith('random_dict'))!;
    // Of the fields parted by semicolons, the first and third must be empty, the second filled and
    // the fourth all digits.
    expect(asked.headers.Authorization).toMatch(/^Bearer ;[^;]+;;\d+;$/);
  });

  test('a search sends the text as typed, as one path segment, and shows the matches', async () => {
    await openDictTab();
    await search('nóng mín');
    await vi.waitFor(() => expect(words()).toEqual(['农民']));
    await search('/');
    // The ó becomes its two UTF-8 bytes, %C3%B3, a space %20 and a slash %2F, so typed text cannot
    // add a segment to the path.
    expect(searches()).toEqual([
      '/paper/practice/dict/search_dict/n%C3%B3ng%20m%C3%ADn/',
      '/paper/practice/dict/search_dict/%2F/',
    ]);
  });

  test('an empty field sends nothing and keeps the list; blanks are sent; the same text twice goes twice', async () => {
    await openDictTab();
    await vi.waitFor(() => expect(words()).toHaveLength(2));
    // DictPage returns before it touches the stored query, so no reload starts.
    await search('');
    expect(searches()).toEqual([]);
    expect(words()).toEqual(['坎儿井', '羊']);
    // Two blanks are not the empty string, and nothing compares a search with the one before it,
    // so both go out.
    await search('  ');
    await search('  ');
    expect(searches()).toEqual([
      '/paper/practice/dict/search_dict/%20%20/',
      '/paper/practice/dict/search_dict/%20%20/',
    ]);
  });

  test.each([
    ['a failed search keeps the list', failReply('服务器错误'), ['坎儿井', '羊']],
    ['a reply without "word_list" empties it', okReply({}), []],
    ['an empty "word_list" empties it', okReply({ word_list: [] }), []],
  ])('%s', async (_case, searched, expected) => {
    await openDictTab();
    await vi.waitFor(() => expect(words()).toHaveLength(2));
    // Changed only after the random list is shown, so each case starts from two entries.
    reply = () => searched;
    await search('nong');
    await act(async () => {
      // A fixed pause instead of waitFor: in the failing case the expected list is already on
      // screen, so waitFor would pass before the reply had come.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(words()).toEqual(expected);
  });

  // In the first case the random list (WELL) is held while the search for "nong" brings FARMER. In
  // the second the search for "nong" is held while "yang" brings SHEEP. The held answer then
  // arrives last and must not replace the list.
  test.each([
    ['a slow random list overtaken by a search', 'random_dict', '羊', ['农民']],
    ['a slow search overtaken by a newer one', 'search_dict/nong/', 'yang', ['羊']],
  ])('%s is dropped: the list answers what was asked last', async (_case, slowPath, text, expected) => {
    let release: () => void = () => {};
    // A promise runs its executor at once, so release is the real resolver before any request is
    // made.
    const held = new Promise<void>((resolve) => (release = resolve));
    reply = (request) =>
      request.url.endsWith('random_dict')
        ? okReply({ word_list: [WELL] })
        : okReply({ word_list: request.url.includes('yang') ? [SHEEP] : [FARMER] });
    // The slow request's answer is held back until the newer one has been shown.
    const answer = HttpUtil.client.defaults.adapter as AxiosAdapter;
    HttpUtil.client.defaults.adapter = async (config) => {
      // The wait comes before the inner adapter is called, so the slow request is answered only
      // after release.
      if (config.url?.endsWith(slowPath)) await held;
      return answer(config);
    };
    await openDictTab();
    if (slowPath !== 'random_dict') await search('nong');
    await search(slowPath === 'random_dict' ? 'nong' : text);
    await vi.waitFor(() => expect(words()).toEqual(expected));
    await act(async () => {
      release();
      // Gives the late answer time to reach the page; without the pause the last check could pass
      // before it arrived.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(words()).toEqual(expected);
  });
});

describe('copying an entry', () => {
  // The pinyin syllables are joined by a comma. Without pinyin the spaces on both sides of its
  // place remain, hence the two blanks after the word.
  test.each([
    ['with pinyin', [FARMER], '农民 nóng,mín دېھقان'],
    ['without pinyin', [WELL], '坎儿井  كارىز'],
  ])('%s puts its line on the clipboard and says "内容已复制"', async (_case, list, text) => {
    reply = () => okReply({ word_list: list });
    await openDictTab();
    const item = await vi.waitFor(() => document.querySelector('.dict-list-item') as HTMLElement);
    await act(async () => {
      fireEvent.click(within(item).getByRole('button', { name: '复制' }));
    });
    expect(copied).toEqual([text]);
    expect(toastText()).toBe('内容已复制');
  });

  test('a refused copy says "复制失败" only', async () => {
    // Takes the place of the recording stub from the setup; the teardown clears it again.
    setClipboardService({
      write: async () => {
        throw new Error('denied');
      },
    });
    await openDictTab();
    const item = await vi.waitFor(() => document.querySelector('.dict-list-item') as HTMLElement);
    await act(async () => {
      fireEvent.click(within(item).getByRole('button', { name: '复制' }));
    });
    expect(toastText()).toBe('复制失败');
  });

  test('the speaker and the star do nothing', async () => {
    await openDictTab();
    const item = await vi.waitFor(() => document.querySelector('.dict-list-item') as HTMLElement);
    // Opening the tab has already sent a request, so the taps are measured against this count and
    // not against zero.
    const before = server.requests.length;
    await act(async () => {
      fireEvent.click(within(item).getByRole('button', { name: '朗读' }));
      fireEvent.click(within(item).getByRole('button', { name: '收藏' }));
    });
    expect([server.requests.length, copied, toastText(), app.navigator.stack.length]).toEqual([
      before,
      [],
      null,
      2,
    ]);
  });
});
