/*
 * Checks the picture word page at two levels: the plain functions that count readings and decide
 * which recording is kept, then the page itself, rendered through the app with a recording kit
 * standing in for microphone and upload. The page tests mock the practice request, open the route,
 * make readings and look at the counter, the bottom bar and what was uploaded. The kit and the
 * rendered app sit in variables shared by the file, set up before a test and torn down after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { PlayView } from '@/common/player/play_view';
import type { AppNavigator } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { open, renderApp, toastText } from '@/test/app_renderer';
import { settle } from '@/test/settle';
import { bar, installRecordingKit, type RecordingKit } from '@/test/recording_kit';
import { afterUpload, atStart, readingsMissing } from '@/ui/pages/study/pic/pic_detail_page';

// Vitest hoists this call above the imports, so the page already gets the plain span when its
// modules load.
vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <span data-testid="lottie" /> }));

describe('the reading count of a picture word', () => {
  // The number in the toast is what is still missing: 10 required and 3 read leave 7. Equal
  // numbers give null, which lets the step go.
  test.each([
    [10, 3, '学习次数未满，请再朗读7遍'],
    [3, 0, '学习次数未满，请再朗读3遍'],
    [3, 3, null],
    [1, 1, null],
  ])('with %i required and %i read, a step forward says %s', (count, times, toast) => {
    expect(readingsMissing(count, times)).toBe(toast);
  });

  // In the last row a null reply is no score record, so times stays 2 while the old result gives
  // way to null.
  test.each([
    ['a score record counts', { times: 1 }, 3, { finalScore: 80 }, { times: 2, result: { finalScore: 80 } }],
    ['the count stops at the required number', { times: 3 }, 3, { finalScore: 90 }, { times: 3 }],
    ['a failed upload does not count and clears the score', { times: 2, result: {} }, 3, null, { times: 2 }],
  ])('%s', (_case, before, count, reply, after) => {
    const next = afterUpload(before, count, reply);
    expect(next.times).toBe(after.times);
    expect(next.result).toEqual(reply === null ? null : reply);
  });

  // A recording is kept once times reaches count - 1: with 3 required, the reading that starts at
  // 2 is the first kept, and with 1 required the very first is.
  test.each([
    [0, 3, undefined],
    [1, 3, undefined],
    [2, 3, '/r/take.mp3'],
    [0, 1, '/r/take.mp3'],
  ])('with %i of %i read, the new recording is kept: %s', (times, count, kept) => {
    expect(atStart({ times }, count, '/r/take.mp3').path).toBe(kept);
  });
});

/**
 * Gives every character its own pinyin pair, which is why a test can look up a single character
 * such as 萄 on the page.
 */
const word = (text: string) => ({
  image: `http://media/${text}.png`,
  audio: `http://media/${text}.mp3`,
  char_pinyin: [...text].map((char) => [char, 'pīn']),
});
const detail = (content: Record<string, unknown>) => ({ Id: 81, Content: content });

let kit: RecordingKit;
let navigator: AppNavigator;
/**
 * Stays undefined for the tests of plain functions, which render nothing although the hooks below
 * run for them too.
 */
let unmount: (() => void) | undefined;

/**
 * The counter holds two text views, so its text content joins them without a space: "0/2" and
 * "学习次数" read as "0/2学习次数".
 */
const counter = () => document.querySelector('.pic-word-counter')?.textContent;
const readOnce = () => kit.readOnce();

async function openPractice(reply: unknown, id: unknown = 81) {
  // Must be mocked before the route opens, because the page asks for its practice as soon as it
  // has an id.
  vi.spyOn(ApiService, 'getLetterDetail').mockResolvedValue(reply);
  ({ navigator, unmount } = renderApp());
  await open(navigator, '/pic/detail', id);
  await screen.findByText('看图学词');
  // The title is drawn before the practice has come, so finding it is not enough: the reply has to
  // land before a test reads the counter.
  await settle();
}

beforeEach(() => {
  kit = installRecordingKit({ reply: () => ({ finalScore: 80, fullScore: 100, words: [] }) });
});

afterEach(() => {
  unmount?.();
  unmount = undefined;
  kit.uninstall();
});

describe('the picture word page', () => {
  test.each([
    ['a practice that names no count', detail({ tester: [word('苹果')] })],
    ['a practice that did not load', null],
  ])('%s asks for ten readings', async (_case, reply) => {
    await openPractice(reply);
    expect(counter()).toBe('0/10学习次数');
  });

  test('only scored readings count; the next word opens once enough of them are in', async () => {
    await openPractice(detail({ count: 2, tester: [word('苹果'), word('葡萄')] }));
    expect(counter()).toBe('0/2学习次数');
    // With 2 required and none read the step is refused, so the page stays on the first word and
    // the readings below still belong to it.
    fireEvent.click(bar().getByRole('button', { name: '下一个' }));
    expect(toastText()).toBe('学习次数未满，请再朗读2遍');

    // Makes the next upload fail; the readings after it get the kit's default reply with a score
    // of 80.
    kit.replies.push(null);
    await readOnce();
    expect(counter()).toBe('0/2学习次数');
    expect(bar().queryByRole('button', { name: '回放' })).toBeNull();

    await readOnce();
    expect(counter()).toBe('1/2学习次数');
    // This reading started at 0 of 2, below count - 1, so its file was not kept. The next one
    // starts at 1 of 2 and is.
    expect(bar().queryByRole('button', { name: '回放' })).toBeNull();
    await readOnce();
    expect(counter()).toBe('2/2学习次数');
    // Kept from the last required reading on: that one can be replayed.
    expect(bar().getByRole('button', { name: '回放' })).toBeInTheDocument();
    expect(screen.getByText('成绩：80分')).toBeInTheDocument();

    fireEvent.click(bar().getByRole('button', { name: '下一个' }));
    await settle();
    expect(screen.getByText('萄')).toBeInTheDocument();
    expect(counter()).toBe('0/2学习次数');
    // Stepping back skips the reading check, and the first word's progress is still held under its
    // index, so it shows 2/2 again.
    fireEvent.click(bar().getByRole('button', { name: '上一个' }));
    await settle();
    expect(counter()).toBe('2/2学习次数');
  });

  test("the upload names the practice and the word, the practice's id percent-encoded", async () => {
    // The id contains a slash and an ampersand, which would break the query string if left raw.
    // The form field carries it unencoded.
    await openPractice(detail({ count: 1, tester: [word('苹果')] }), '8/1&x');
    await readOnce();
    expect(kit.sent('url', 'form')).toEqual([
      {
        url: '/mdd/word_mdd/pic_learn_eval?practice_id=8%2F1%26x&text_index=0',
        form: { practice_id: '8/1&x' },
      },
    ]);
  });

  test('while its practice is on its way, the page does not say a sound is missing', async () => {
    // Another page's word was heard before this one opened.
    PlayView.lastPlayedUrl = 'http://media/earlier.mp3';
    let arrive!: (reply: unknown) => void;
    // The promise stays open until arrive is called, which holds the page in its loading state for
    // the first checks.
    vi.spyOn(ApiService, 'getLetterDetail').mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    ({ navigator, unmount } = renderApp());
    await open(navigator, '/pic/detail', 81);
    await screen.findByText('看图学词');
    await settle();
    expect(toastText()).toBeNull();
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();

    await act(async () => arrive(detail({ count: 1, tester: [word('苹果')] })));
    await settle();
    expect(toastText()).toBeNull();
    expect(PlayView.lastPlayedUrl).toBe('http://media/苹果.mp3');
    // The field is static and outlives the page, so it is cleared for the tests that follow.
    PlayView.lastPlayedUrl = null;
  });

  test('closing the page releases the shared player', async () => {
    await openPractice(detail({ count: 1, tester: [word('苹果')] }));
    // Held in a local because closing the page sets current to null, and the disposed state could
    // not be read afterwards.
    const shared = MyAudioPlayer.current;
    expect(shared).not.toBeNull();
    act(() => void navigator.pop());
    expect(shared?.isDisposed).toBe(true);
    expect(MyAudioPlayer.current).toBeNull();
  });
});
