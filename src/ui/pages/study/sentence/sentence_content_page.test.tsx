/*
 * Drives the sentence group page with fake audio elements, so a test can end a sound by hand and
 * see what the page plays next. Before each test the group of three sentences is mocked, the app
 * rendered and the route opened. The tests then compare two things: the source now playing and the
 * row whose translation is highlighted. They cover running on through the list, playing one row
 * alone, and stopping when the page is left or the learn page opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { setAudioPlayerFactory } from '@/platform/audio_player';
import type { AppNavigator } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { open, renderApp } from '@/test/app_renderer';
import { settle } from '@/test/settle';
import { installElementPlayers, type FakeAudioElement } from '@/test/fake_audio_element';

vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <span data-testid="lottie" /> }));

const sentence = (n: number) => ({
  Id: 1010 + n,
  AudioUrl: `http://media/${n}.mp3`,
  Content: { content: `句子${n}`, translate: `جۈملە ${n}`, char_pinyin: [] },
});
const GROUP = { id: 1, content_list: [sentence(1), sentence(2), sentence(3)] };

let elements: FakeAudioElement[];
let navigator: AppNavigator;
let unmount: () => void;

/** The shared player's element: the only player this page makes. */
const sound = () => elements[0]!;
/**
 * Gives the source while the element runs and null once it is paused, so one value tells both
 * whether and what is playing.
 */
const playing = () => (sound().paused ? null : sound().src);
/**
 * Finds the highlighted row by its translation's colour: #E91E63 reads back from the style as
 * rgb(233, 30, 99). The result is a zero-based row index, or -1 if no row has it.
 */
const highlighted = () =>
  screen
    .getAllByText(/^جۈملە/)
    .map((node) => (node as HTMLElement).style.color)
    .findIndex((color) => color === 'rgb(233, 30, 99)');
const bottomBar = () => within(document.querySelector<HTMLElement>('.study-bottom-bar')!);

beforeEach(async () => {
  elements = installElementPlayers();
  vi.spyOn(ApiService, 'getSentenceDetail').mockResolvedValue(GROUP);
  ({ navigator, unmount } = renderApp());
  await open(navigator, '/sentence', 1);
  await screen.findByText('句子1');
  await settle();
});

// The player is shared beyond the page, so it is disposed here before the factory is reset;
// otherwise the next test could meet the old one.
afterEach(() => {
  unmount();
  MyAudioPlayer.dispose();
  setAudioPlayerFactory(null);
});

describe('the sentence group page', () => {
  test('the play button plays the sentences in order to the last, the highlight following', async () => {
    fireEvent.click(bottomBar().getByRole('button', { name: '播放' }));
    await settle();
    const heard = [playing()];
    // Three ends for three sentences: the first two move on, while the third finds the index
    // already at count - 1, so nothing more plays and the highlight stays on row 2.
    for (let i = 0; i < 3; i++) {
      act(() => sound().end());
      await settle();
      heard.push(playing());
    }
    expect(heard).toEqual(['http://media/1.mp3', 'http://media/2.mp3', 'http://media/3.mp3', null]);
    expect(highlighted()).toBe(2);
  });

  test('a row tap plays that sentence alone; the play button then runs on from it', async () => {
    fireEvent.click(screen.getByText('句子2'));
    await settle();
    expect([playing(), highlighted()]).toEqual(['http://media/2.mp3', 1]);
    // The row tap set a flag that this end uses up, so the page stays on the sentence. After the
    // play button below, the flag is down and the next end moves on to row 2.
    act(() => sound().end());
    await settle();
    expect([playing(), highlighted()]).toEqual([null, 1]);

    fireEvent.click(bottomBar().getByRole('button', { name: '播放' }));
    await settle();
    expect(playing()).toBe('http://media/2.mp3');
    act(() => sound().end());
    await settle();
    expect([playing(), highlighted()]).toEqual(['http://media/3.mp3', 2]);
  });

  test('leaving the group stops its sound, and a later end moves nothing', async () => {
    fireEvent.click(bottomBar().getByRole('button', { name: '播放' }));
    await settle();
    expect(playing()).toBe('http://media/1.mp3');
    act(() => void navigator.pop());
    await settle();
    expect(playing()).toBeNull();
    // An end arriving after the page is gone must not load the second sentence, so its file may
    // not appear among the loaded sources.
    act(() => sound().end());
    await settle();
    expect(sound().loadedSources.filter((src) => src.includes('/2.mp3'))).toEqual([]);
  });

  test.each([
    ['学习', true],
    ['测试', false],
  ])('"%s" stops the sound and opens the learn page with the whole list', async (label, typeIsLearn) => {
    fireEvent.click(bottomBar().getByRole('button', { name: '播放' }));
    await settle();
    // Spied on after the group page has opened, so its own push is not recorded. The spy still
    // calls through to the real navigation.
    const push = vi.spyOn(navigator, 'push');
    fireEvent.click(bottomBar().getByRole('button', { name: label }));
    // Checked without settling: the sound stops within the click itself, before the learn page is
    // pushed.
    expect(playing()).toBeNull();
    expect(push).toHaveBeenCalledWith('/sentence/learn', { data: GROUP.content_list, typeIsLearn });
  });
});
