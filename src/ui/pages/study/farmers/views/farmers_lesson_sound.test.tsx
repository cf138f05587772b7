/*
 * Opens a word group and a text lesson in the rendered app and checks which row is marked and
 * which recording is loaded or sounding after a tap and after a recording ends. No real sound
 * runs, so a test ends a recording itself and lets the app settle before it looks. The two groups
 * of tests form a pair: a word group halts with the next word loaded, while a text lesson goes on
 * by itself. The helpers search the live document and the `elements` list at call time, so they
 * need an open page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { setAudioPlayerFactory } from '@/platform/audio_player';
import type { AppNavigator } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { open, renderApp } from '@/test/app_renderer';
import { installElementPlayers, type FakeAudioElement } from '@/test/fake_audio_element';
import { installFakeVideos } from '@/test/fake_video_player';
import { settle } from '@/test/settle';

vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <span data-testid="lottie" /> }));

// The pages' sound on the real web player over silent elements: what plays after one tap.

let navigator: AppNavigator;
let unmount: () => void;
let elements: FakeAudioElement[];
let restoreVideos: () => void;

/**
 * The recording is named after the word, so the last loaded source tells which row is up: 朋友 gives
 * 朋友.mp3.
 */
const rows = (audios: string[]): JsonMap[] =>
  audios.map((name) => ({ word: name, text: name, translate: 'ug', audio: `http://m/${name}.mp3` }));

// Both page modules are loaded once up front, so a later import of them resolves from the module
// cache instead of loading in the middle of a test.
beforeAll(() =>
  Promise.all([
    import('@/ui/pages/study/farmers/views/farmers_words_detail_page'),
    import('@/ui/pages/study/farmers/views/farmers_text_detail_page'),
  ]),
);

beforeEach(() => {
  // The fakes go in before the app renders, so players made during rendering already meet them.
  elements = installElementPlayers();
  ({ restore: restoreVideos } = installFakeVideos());
  ({ navigator, unmount } = renderApp());
});

afterEach(() => {
  // Unmounting comes first, so the pages' own cleanup still finds the shared player and the fakes
  // in place.
  unmount();
  MyAudioPlayer.dispose();
  setAudioPlayerFactory(null);
  restoreVideos();
});

/** The element of the shared player, the one the pages' play buttons sound. */
const shared = () => elements.find((element) => element.loadedSources.length > 0)!;
const bar = () => within(document.querySelector<HTMLElement>('.farmers-bottom-bar')!);
/**
 * Gives the zero-based position of the marked row, or -1 when no row is marked.
 */
const marked = () =>
  [...document.querySelectorAll('.farmers-word-row, .farmers-text-line')].findIndex(
    (row) => row.getAttribute('aria-current') === 'true',
  );
/**
 * The button is looked up as "播放", so this throws while the bar shows "暂停": a tap here can start a
 * sound but not pause one.
 */
const tapPlay = async () => {
  fireEvent.click(bar().getByRole('button', { name: '播放' }));
  await settle();
};
const endSound = async () => {
  await act(async () => shared().end());
  await settle();
};

describe('the word group plays one word per tap', () => {
  it('ends each word with the next row red and its sound loaded, waiting for the next tap', async () => {
    await open(navigator, '/farmers/views/words', {
      data: { TestType: 'words', Content: { tester: rows(['农民', '朋友', '孩子']) } },
      title: 'T',
    });
    await settle();
    await tapPlay();
    expect(shared().playCalls).toBe(1);
    expect(bar().getByRole('button', { name: '暂停' })).toBeInTheDocument();

    await endSound();
    expect(marked()).toBe(1);
    expect(shared().loadedSources.at(-1)).toBe('http://m/朋友.mp3');
    // Loaded, not sounding: one word for one tap.
    expect(shared().playCalls).toBe(1);
    expect(shared().paused).toBe(true);
    expect(bar().getByRole('button', { name: '播放' })).toBeInTheDocument();

    await tapPlay();
    expect(shared().playCalls).toBe(2);
    // The second word's end moves the mark from 1 to 2; the third word has no row after it, so its
    // end leaves the mark at 2.
    await endSound();
    await tapPlay();
    await endSound();
    // The last word: the mark stays, and a tap plays it again.
    expect(marked()).toBe(2);
    await tapPlay();
    expect(shared().paused).toBe(false);
    expect(shared().loadedSources.at(-1)).toBe('http://m/孩子.mp3');
  });

  it('shows a group without words as empty, with only the way back, and no waiting video', async () => {
    // Content is a single spoken line with no tester list and no video address, so the page finds
    // no words and leaves the video panel out.
    await open(navigator, '/farmers/views/words', {
      data: { TestType: 'dialogue', Content: { role: '艾力', text: '早上好！', audio: 'http://m/1.mp3' } },
      title: '第一课 问候\n课文',
    });
    await settle();
    expect(screen.getByRole('status')).toHaveTextContent('本组没有词语');
    expect(document.querySelector('.my-video-view')).toBeNull();
    expect(
      bar()
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['返回']);
    await act(async () => fireEvent.click(bar().getByRole('button', { name: '返回' })));
    expect(navigator.stack.at(-1)!.path).toBe('/');
  });
});

describe('the text lesson reads on', () => {
  it('sounds line after line from one tap', async () => {
    await open(navigator, '/farmers/views/text', {
      data: { TestType: 'text', Content: { tester: rows(['一', '二', '三']) } },
      title: 'T',
    });
    await settle();
    await tapPlay();
    await endSound();
    expect(marked()).toBe(1);
    expect(shared().loadedSources.at(-1)).toBe('http://m/二.mp3');
    expect(shared().paused).toBe(false);
    await endSound();
    expect(marked()).toBe(2);
    expect(shared().loadedSources.at(-1)).toBe('http://m/三.mp3');
    // One call comes from the tap and two from reading on; the third line is still sounding here.
    expect(shared().playCalls).toBe(3);
  });
});
