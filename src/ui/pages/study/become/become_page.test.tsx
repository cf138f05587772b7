/*
 * Runs the syllable page inside the whole app with fake video and audio elements and a mocked
 * HttpUtil.get. Each test hands its lesson detail to openPage, which stores it as the next reply,
 * opens the route and waits until loading has settled. The fakes then show what is playing,
 * stopped or disposed.
 */
import { act, screen } from '@testing-library/react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { setAudioPlayerFactory } from '@/platform/audio_player';
import { HttpUtil } from '@/request/http_util';
import { open, renderApp, signedIn } from '@/test/app_renderer';
import { settle } from '@/test/settle';
import { installElementPlayers, type FakeAudioElement } from '@/test/fake_audio_element';
import { installFakeVideos } from '@/test/fake_video_player';

// The animation is swapped for a plain element, since these tests are about playback and
// navigation.
vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <div data-testid="animation" /> }));

/**
 * The last syllable is an empty list on purpose: it must still produce a box, with empty text.
 */
const FORMATION = {
  Id: 38,
  Title: '两拼音节',
  VideoUrl: 'http://media/v.webm',
  AudioUrl: 'http://media/a.mp3',
  Content: { pinyin_formation: [['b', 'ā'], ['g', 'u', 'ā'], []] },
};

let app: ReturnType<typeof renderApp>;
let fakes: ReturnType<typeof installFakeVideos>;
let reply: unknown;
let elements: FakeAudioElement[];

async function openPage(path: string, id: number, detail: unknown) {
  // Copied here and again for each request, so changes made to a reply cannot reach the constant
  // that later assertions compare against.
  reply = structuredClone(detail);
  await open(app.navigator, path, id);
  // The heading shows that the page is mounted; settling afterwards lets the detail request and
  // the player setup finish.
  await screen.findByRole('heading');
  await settle();
}

beforeEach(async () => {
  await signedIn();
  fakes = installFakeVideos();
  elements = installElementPlayers();
  vi.spyOn(HttpUtil, 'get').mockImplementation(async () => structuredClone(reply));
  app = renderApp();
});

afterEach(() => {
  app.unmount();
  fakes.restore();
  // The audio player is shared beyond a single page, so it is disposed before the factory is reset
  // and the next test starts without it.
  MyAudioPlayer.dispose();
  setAudioPlayerFactory(null);
  vi.restoreAllMocks();
});

describe('the syllable-formation page', () => {
  it('shows the syllables, plays nothing by itself, and "学一学" stops the reading and opens the practice', async () => {
    await openPage('/become', 38, FORMATION);
    expect(HttpUtil.get).toHaveBeenCalledWith('/paper/practice/letter/getDetail/38/');
    expect(screen.getByText('两拼音节')).toBeInTheDocument();
    expect([...document.querySelectorAll('.look-pinyin-choose')].map((box) => box.textContent)).toEqual([
      'b ā',
      'g u ā',
      '',
    ]);
    expect(fakes.videos.map((video) => video.url)).toEqual(['http://media/v.webm']);
    // Readiness is the moment when an automatic start would happen, so the check for silence comes
    // after it.
    fakes.videos[0]!.ready();
    await settle();
    expect(fakes.videos[0]!.playing).toBe(false);
    expect(elements.every((element) => element.paused)).toBe(true);

    act(() => screen.getByRole('button', { name: '播放' }).click());
    await settle();
    expect(elements.at(-1)!.paused).toBe(false);
    act(() => screen.getByRole('button', { name: '学一学' }).click());
    await settle();
    // The practice opens with the reading already stopped, so the two do not sound together.
    expect(elements.at(-1)!.paused).toBe(true);
    expect(app.navigator.stack.at(-1)).toMatchObject({
      path: '/finals/learn',
      argument: { data: FORMATION, type: 1 },
    });
  });

  it('keeps "学一学" off and the video unstarted when the detail does not come', async () => {
    // A null detail stands for a lesson that could not be loaded: the page still has its heading,
    // but no syllables and no video.
    await openPage('/become', 38, null);
    expect(screen.getByRole('button', { name: '学一学' })).toBeDisabled();
    expect(document.querySelectorAll('.look-pinyin-choose')).toHaveLength(0);
    expect(fakes.videos).toEqual([]);
  });

  it('releases its video when it closes', async () => {
    await openPage('/become', 38, FORMATION);
    act(() => void app.navigator.pop());
    // Disposal is checked straight after the pop, with no settling in between.
    expect(fakes.videos[0]!.disposed).toBe(true);
  });
});
