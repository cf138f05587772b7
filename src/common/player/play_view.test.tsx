/*
 * Drives PlayView against a real web audio player built on a fake audio element, so each case can
 * decide when a load succeeds, fails or ends. Rendering alone may start playback, because the
 * component's effect runs after every render and compares the URL with PlayView.lastPlayedUrl.
 * Each step that triggers asynchronous work is followed by settle() before the element, the toast
 * or that shared field is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeAudioElement } from '@/test/fake_audio_element';
import { PlayView } from '@/common/player/play_view';
import { createWebAudioPlayer, type AudioPlayer } from '@/platform/audio_player';
import { settle } from '@/test/settle';

vi.mock('@/ui/components/lottie_view', () => ({
  LottieView: ({ autoplay }: { autoplay?: boolean }) => (
    <span data-testid="sound" data-running={String(autoplay)} />
  ),
}));

let element: FakeAudioElement;
let player: AudioPlayer;

function toastText(): string | null {
  return document.querySelector('.app-toast')?.textContent ?? null;
}

// lastPlayedUrl belongs to the component function and outlives a render. Without this reset, a URL
// played in one case would count as already played in the next and would not start by itself.
beforeEach(() => {
  PlayView.lastPlayedUrl = null;
  element = new FakeAudioElement();
  player = createWebAudioPlayer(element);
});

afterEach(() => {
  void player.dispose();
});

describe('PlayView', () => {
  it('plays a URL no play view played last by itself, once', async () => {
    const { rerender } = render(<PlayView player={player} url="http://host/a.mp3" size={26} />);
    await settle();
    expect(element.paused).toBe(false);
    expect(PlayView.lastPlayedUrl).toBe('http://host/a.mp3');
    expect(screen.getByTestId('sound')).toHaveAttribute('data-running', 'true');
    act(() => element.end());
    rerender(<PlayView player={player} url="http://host/a.mp3" size={26} />);
    await settle();
    expect(element.loadedSources).toEqual(['http://host/a.mp3']);
    expect(screen.getByTestId('sound')).toHaveAttribute('data-running', 'false');
  });

  it('starts a URL again by itself after another play view played a different one', async () => {
    const { rerender } = render(<PlayView player={player} url="http://host/a.mp3" size={26} />);
    await settle();
    // Stands in for a second play view. The next render finds "a" different from the last played
    // "b", so the same mounted view loads "a" a second time.
    PlayView.lastPlayedUrl = 'http://host/b.mp3';
    rerender(<PlayView player={player} url="http://host/a.mp3" size={26} />);
    await settle();
    expect(element.loadedSources).toEqual(['http://host/a.mp3', 'http://host/a.mp3']);
  });

  // Null equals the initial lastPlayedUrl, so the effect returns before play() could show its
  // toast.
  it('stays silent without a URL when nothing played yet', async () => {
    render(<PlayView player={player} url={null} size={26} />);
    await settle();
    expect(toastText()).toBeNull();
  });

  // Both rows get past the effect's comparison: '' is not turned into null by ??, and undefined
  // becomes null, which differs from x.mp3. play() then rejects the falsy URL.
  test.each([
    ['an empty URL', '', null],
    ['no URL after some play view played', undefined, 'http://host/x.mp3'],
  ])('toasts "找不到音频！" for %s', async (_name, url, last) => {
    PlayView.lastPlayedUrl = last;
    render(<PlayView player={player} url={url} size={26} />);
    await settle();
    expect(toastText()).toBe('找不到音频！');
    expect(element.playCalls).toBe(0);
  });

  it('shows a spinner while loading, and a tap then only toasts "加载中!"', async () => {
    element = new FakeAudioElement(false);
    player = createWebAudioPlayer(element);
    render(<PlayView player={player} url="http://host/a.mp3" size={26} />);
    await settle();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    await settle();
    expect(toastText()).toBe('加载中!');
    expect(element.loadedSources).toHaveLength(1);
    // A load left hanging would leave this URL "starting" for whichever case runs next.
    act(() => element.failLoad());
    await settle();
  });

  it('plays again from the start on a tap', async () => {
    render(<PlayView player={player} url="http://host/a.mp3" size={26} />);
    await settle();
    act(() => element.end());
    fireEvent.click(screen.getByRole('button'));
    await settle();
    expect(element.currentTime).toBe(0);
    expect(element.paused).toBe(false);
  });

  it('leaves lastPlayedUrl alone when the source cannot be loaded', async () => {
    element = new FakeAudioElement(false);
    player = createWebAudioPlayer(element);
    render(<PlayView player={player} url="http://host/bad.mp3" size={26} />);
    await settle();
    act(() => element.failLoad());
    await settle();
    // The field is written after both setUrl and play have resolved, so a rejected load skips the
    // assignment.
    expect(PlayView.lastPlayedUrl).toBeNull();
  });
});
