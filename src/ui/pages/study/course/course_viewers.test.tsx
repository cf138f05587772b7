/*
 * Checks the pages that show a lesson before it is practised: what the dialogue text reveals and
 * hides, and what the viewers hand to the practice pages they open. A test opens a viewer, taps a
 * button and compares the navigator's top entry, path and argument, with the lesson data. Audio
 * runs on a fake element and video on a small object made here, whose record in `videos` tells
 * whether the page disposed of it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { createWebAudioPlayer, setAudioPlayerFactory } from '@/platform/audio_player';
import { setVideoPlayerFactory, type VideoPlayer } from '@/platform/video_player';
import { FakeAudioElement } from '@/test/fake_audio_element';
import { open, renderApp, signedIn } from '@/test/app_renderer';

vi.mock('@/ui/components/lottie_view', () => ({
  LottieView: ({ src }: { src: string }) => <div data-testid="lottie" data-src={src} />,
}));

let app: ReturnType<typeof renderApp>;
let videos: { url: string; disposed: boolean }[];

beforeEach(async () => {
  await signedIn();
  setAudioPlayerFactory(() => createWebAudioPlayer(new FakeAudioElement()));
  videos = [];
  // The record is shared between `videos` and the player's dispose, so a test can still see the
  // flag after the page has gone.
  setVideoPlayerFactory((url) => {
    const record = { url, disposed: false };
    videos.push(record);
    const element = document.createElement('video');
    const video: VideoPlayer = {
      url,
      element,
      isInitialized: true,
      aspectRatio: 16 / 9,
      initialize: async () => {},
      // Follows the player's contract: mounting returns the function that takes the element out
      // again.
      mount: (host) => {
        host.appendChild(element);
        return () => element.remove();
      },
      play: async () => {},
      pause: () => {},
      dispose: () => {
        record.disposed = true;
      },
    };
    return video;
  });
  app = renderApp();
});

afterEach(() => {
  // The page goes first, so that its own cleanup still works on the players made for this test;
  // the factories are reset after that.
  app.unmount();
  MyAudioPlayer.dispose();
  setAudioPlayerFactory(null);
  setVideoPlayerFactory(null);
});

/**
 * Gives the whole stack entry, because the tests compare its argument as well as its path.
 */
const top = () => app.navigator.stack[app.navigator.stack.length - 1]!;

async function tap(name: string) {
  const target = (await screen.findAllByRole('button', { name })).at(-1)!;
  await act(async () => {
    target.click();
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/**
 * Built anew for each test, because the page writes "role" and "char_pinyin" into these very
 * lines. The third line has neither translation nor pairs, to cover the sparse case.
 */
const dialogue = () => ({
  Id: 1102,
  VideoUrl: 'http://x/lesson.webm',
  AudioUrl: 'http://x/lesson.mp3',
  dialog_list: [
    { person: '艾力', text: '你好！', translate: 'ياخشىمۇسىز!', detail: [{ char: '你', pinyin: 'nǐ' }] },
    {
      person: '阿依古丽',
      text: '我叫阿依古丽。',
      translate: 'مېنىڭ ئىسمىم',
      detail: [{ char: '我', pinyin: 'wǒ' }],
    },
    { person: '艾力', text: '好。' },
  ],
});

describe('the dialogue text', () => {
  it('shows role and characters, adds pinyin and translation under "拼音", and hides them again', async () => {
    await open(app.navigator, '/course/text', dialogue());
    // "艾力" speaks the first and third lines, hence two matches; the loose match allows other text
    // around the name.
    expect(await screen.findAllByText('艾力:', { exact: false })).toHaveLength(2);
    expect(screen.queryByText('nǐ')).toBeNull();
    expect(screen.queryByText('ياخشىمۇسىز!')).toBeNull();
    await act(async () => screen.getByRole('tab', { name: '拼音' }).click());
    expect(screen.getByText('nǐ')).toBeInTheDocument();
    expect(screen.getByText('ياخشىمۇسىز!')).toBeInTheDocument();
    await act(async () => screen.getByRole('tab', { name: '双语' }).click());
    expect(screen.queryByText('nǐ')).toBeNull();
  });

  it('hands the same completed lines to reading and to the test, and stops its video when it closes', async () => {
    const item = dialogue();
    await open(app.navigator, '/course/text', item);
    await waitFor(() => expect(videos).toHaveLength(1));
    await tap('朗读');
    await waitFor(() => expect(top().path).toBe('/course/text/learn'));
    const read = top().argument as { data: unknown[]; typeIsLearn: boolean };
    expect(read.typeIsLearn).toBe(true);
    // Identity, not equality: the practice page receives the lesson's own line objects, completed
    // in place, and not copies.
    expect(read.data[0]).toBe(item.dialog_list[0]);
    // The speaker is repeated under "role", and the pair { char: "你", pinyin: "nǐ" } becomes the
    // array ["你", "nǐ"].
    expect(item.dialog_list[0]).toMatchObject({ role: '艾力', char_pinyin: [['你', 'nǐ']] });
    // A line without pairs gets none.
    expect(item.dialog_list[2]).not.toHaveProperty('char_pinyin');
    await act(async () => app.navigator.pop());
    await tap('测试');
    const tested = top().argument as { data: unknown[]; typeIsLearn: boolean };
    expect(tested).toEqual({ data: read.data, typeIsLearn: false });
    expect(tested.data[1]).toBe(read.data[1]);
    await act(async () => app.navigator.pop());
    // The first pop leaves the test page and this one closes the dialogue itself; the video has to
    // be disposed by then.
    await act(async () => app.navigator.pop());
    expect(videos[0]!.disposed).toBe(true);
  });
});

describe('the lesson viewers that lead to practice', () => {
  // A row gives the viewer's route and argument, then two buttons, each with its label, the path
  // it opens and a function that builds the expected argument from the lesson data. Words pass the
  // item on as it is, pictures wrap it with title and mode, and the sentence viewers pass just the
  // list.
  test.each([
    [
      '/course/pic',
      { title: 'T', data: { Name: 'n', practice_list: [] } },
      ['学习', '/course/pic/learn', (data: unknown) => ({ title: 'T', data, type: true })],
      ['测试', '/course/pic/learn', (data: unknown) => ({ title: 'T', data, type: false })],
    ],
    [
      '/course/words',
      { title: 'T', data: { Name: 'n', word_list: [] } },
      ['学习', '/course/words/learn', (data: unknown) => data],
      ['测试', '/course/words/test', (data: unknown) => data],
    ],
    [
      '/course/sentence',
      { title: 'T', data: { Name: 'n', practice_list: [{ text: 'a' }] } },
      ['朗读学习', '/course/text/learn', () => ({ data: [{ text: 'a' }], typeIsLearn: true })],
      ['朗读测试', '/course/text/learn', () => ({ data: [{ text: 'a' }], typeIsLearn: false })],
    ],
    [
      '/course/sentence_learning',
      { title: '课程详情', data: { test_list: [{ text: 'a' }] } },
      ['学习', '/course/sentence/learn', () => ({ data: [{ text: 'a' }], type: true })],
      ['测试', '/course/sentence/learn', () => ({ data: [{ text: 'a' }], type: false })],
    ],
  ] as const)('%s opens its practice pages', async (route, argument, learn, test) => {
    for (const [label, path, expected] of [learn, test]) {
      // The viewer is opened anew for the second button, since the loop below has popped
      // everything.
      await open(app.navigator, route, argument);
      await tap(label);
      await waitFor(() => expect(top().path).toBe(path));
      expect(top().argument).toEqual(expected(argument.data));
      await act(async () => {
        // Pops down to the root entry, so the next round starts from the same stack as the first.
        while (app.navigator.stack.length > 1) app.navigator.pop();
      });
    }
  });
});
