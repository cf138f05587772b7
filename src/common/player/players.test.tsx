/*
 * Tests the audio stack from the bottom up: the web player over a fake element, the shared player
 * with its builders and listeners, and the hooks that tie players to a page's life. A factory
 * installed before each case records every element created, which lets a test act as the browser
 * by finishing, failing or ending a sound. Loads and plays are asynchronous, so the cases
 * alternate between an action and settle(). The shared player is global state and is released
 * after each case.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { FakeAudioElement, installElementPlayers } from '@/test/fake_audio_element';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { MyPlayerBuilder } from '@/common/player/my_player_builder';
import { usePagePlayer } from '@/common/player/use_page_player';
import { useMyPlayerListener } from '@/common/player/use_player_listener';
import { replayRecording } from '@/common/player/replay_recording';
import {
  createWebAudioPlayer,
  isSupersededLoad,
  setAudioPlayerFactory,
  type AudioPlayer,
  type PlayerState,
} from '@/platform/audio_player';
import { setFilesService } from '@/platform/files';
import { MemoryFiles } from '@/test/memory_files';
import { RouteContext, type AppNavigator, type RouteEntry } from '@/router/navigator';
import { settle } from '@/test/settle';

/**
 * Filled by the installed factory in creation order, so its length also tells how many players
 * were made.
 */
let elements: FakeAudioElement[];

/**
 * Picks the newest element, which is the current shared player's as long as no other player was
 * created after it. Fetch it again after a release, since the answer changes once a successor
 * exists.
 */
function sharedElement(): FakeAudioElement {
  const element = elements[elements.length - 1];
  if (!element) throw new Error('no player was created');
  return element;
}

function toastText(): string | null {
  return document.querySelector('.app-toast')?.textContent ?? null;
}

beforeEach(() => {
  elements = installElementPlayers();
  setFilesService(new MemoryFiles());
});

// The shared instance is released while the fake services are still installed, so the next case
// starts without a player holding an earlier URL.
afterEach(() => {
  MyAudioPlayer.dispose();
  setAudioPlayerFactory(null);
  setFilesService(null);
});

describe('the platform audio player', () => {
  it('gives a new listener the latest state first, then every change', async () => {
    const player = createWebAudioPlayer(new FakeAudioElement());
    const early: PlayerState[] = [];
    player.onState((state) => early.push(state));
    await player.setUrl('http://host/a.mp3');
    const late: PlayerState[] = [];
    player.onState((state) => late.push(state));
    // 'idle' is the replay made on subscribing, and the other two come from setUrl. The late
    // listener gets one entry because nothing changes after it joins.
    expect(early.map((s) => s.processingState)).toEqual(['idle', 'loading', 'ready']);
    expect(late).toEqual([{ processingState: 'ready', playing: false }]);
  });

  it('keeps playing after a completion, and plays again from 0 when asked', async () => {
    const element = new FakeAudioElement();
    const player = createWebAudioPlayer(element);
    await player.setUrl('http://host/a.mp3');
    await player.play();
    element.end();
    // playing stays true at the end of a sound. Code that asks whether something is audible must
    // therefore also check for 'completed', as replayRecording and SoundStateIcon do.
    expect(player.state).toEqual({ processingState: 'completed', playing: true });
    await player.play();
    expect(element.currentTime).toBe(0);
    expect(element.paused).toBe(false);
    expect(player.state).toEqual({ processingState: 'ready', playing: true });
  });

  // Stopping resets the state but not the source: the second play sounds although loadedSources
  // still has a single entry.
  it('stops to idle, keeping the source for the next play', async () => {
    const element = new FakeAudioElement();
    const player = createWebAudioPlayer(element);
    await player.setUrl('http://host/a.mp3');
    await player.play();
    await player.stop();
    expect(player.state).toEqual({ processingState: 'idle', playing: false });
    await player.play();
    expect(element.paused).toBe(false);
    expect(element.loadedSources).toEqual(['http://host/a.mp3']);
  });

  it('reports a refused play as not playing', async () => {
    const element = new FakeAudioElement();
    const player = createWebAudioPlayer(element);
    await player.setUrl('http://host/a.mp3');
    // The refusal does not reject play(): the await below completes, and the outcome is visible in
    // the state alone.
    element.refusePlay = true;
    await player.play();
    expect(player.state.playing).toBe(false);
  });

  // The fake element is created with false, so its load stays pending until told otherwise. The
  // rejection can therefore come from dispose() alone; without it, a caller awaiting setUrl would
  // hang.
  it('ends a load in progress when released, so nobody waits on it', async () => {
    const element = new FakeAudioElement(false);
    const player = createWebAudioPlayer(element);
    const loading = player.setUrl('http://host/a.mp3');
    await settle();
    expect(player.state.processingState).toBe('loading');
    await player.dispose();
    await expect(loading).rejects.toThrow();
  });

  // Callers show an error for a broken source but stay quiet when a newer request replaced theirs.
  // Both ways of overtaking must be recognisable from the rejection itself.
  it.each<[string, (player: AudioPlayer) => Promise<unknown>]>([
    ['another load', (player) => player.setUrl('http://host/b.mp3')],
    ['the release', (player) => player.dispose()],
  ])('tells a load overtaken by %s from a source that failed', async (_case, overtake) => {
    const element = new FakeAudioElement(false);
    const player = createWebAudioPlayer(element);
    // The catch turns the rejection into a plain value, so the error can be inspected later and
    // does not surface as unhandled meanwhile.
    const first = player.setUrl('http://host/a.mp3').catch((error: unknown) => error);
    await settle();
    void overtake(player).catch(() => undefined);
    element.finishLoad();
    expect(isSupersededLoad(await first)).toBe(true);

    // The counterpart: a load that nothing overtook and that fails by itself must not be classed
    // as superseded, or the user would never hear of it.
    const brokenElement = new FakeAudioElement(false);
    const failing = createWebAudioPlayer(brokenElement)
      .setUrl('http://host/c.mp3')
      .catch((error: unknown) => error);
    await settle();
    brokenElement.failLoad();
    expect(isSupersededLoad(await failing)).toBe(false);
  });

  it('says nothing of a replay that the next tap overtook, and tells a recording that will not play', async () => {
    const element = new FakeAudioElement(false);
    const player = createWebAudioPlayer(element);
    // The first replay is still loading when the second arrives, so playing is false and the
    // second call loads its own file instead of stopping. That makes the first setFilePath reject
    // as superseded, which the catch in replayRecording passes over without a toast.
    const first = replayRecording(player, '/a.mp3', () => false);
    await settle();
    const second = replayRecording(player, '/b.mp3', () => false);
    await settle();
    element.finishLoad();
    await act(() => Promise.all([first, second]));
    expect(toastText()).toBeNull();
    expect(element.paused).toBe(false);

    // A tap while it sounds stops it; the next one tries the file.
    await replayRecording(player, '/b.mp3', () => false);
    const third = replayRecording(player, '/missing.mp3', () => false);
    await settle();
    element.failLoad();
    await act(() => third);
    expect(toastText()).toBe('找不到音频！');
  });

  it('does nothing once released', async () => {
    const element = new FakeAudioElement();
    const player = createWebAudioPlayer(element);
    const states: PlayerState[] = [];
    player.onState((state) => states.push(state));
    await player.dispose();
    await player.play();
    await expect(player.setUrl('http://host/a.mp3')).rejects.toThrow();
    expect(element.playCalls).toBe(0);
    // The single entry is the replay made on subscribing. Neither the release nor the calls after
    // it may report another state.
    expect(states).toHaveLength(1);
  });
});

describe('MyPlayerBuilder', () => {
  // Constructing a builder already requests the load, so the second one would add an entry to
  // loadedSources if the shared player did not compare URLs first.
  it('does not reload the URL the shared player holds, and replays it from 0 after completion', async () => {
    const first = new MyPlayerBuilder('http://host/a.mp3');
    await settle();
    first.play();
    await settle();
    sharedElement().end();
    const second = new MyPlayerBuilder('http://host/a.mp3');
    await settle();
    expect(sharedElement().loadedSources).toEqual(['http://host/a.mp3']);
    second.play();
    await settle();
    expect(sharedElement().currentTime).toBe(0);
    expect(sharedElement().paused).toBe(false);
  });

  // The test for "http" is a substring match, not a prefix match, so the first row goes to the
  // element unchanged. The second is resolved through the files service, which adds "memory:"
  // here, while currentUrl keeps the URL as the caller gave it.
  test.each([
    ['a URL with "http" anywhere', 'cdn/http-audio/a.mp3', 'cdn/http-audio/a.mp3'],
    ['a path without "http"', '/DATA/record/test_1.mp3', 'memory:/DATA/record/test_1.mp3'],
  ])('loads %s the right way', async (_name, url, source) => {
    new MyPlayerBuilder(url);
    await settle();
    expect(sharedElement().loadedSources).toEqual([source]);
    expect(MyAudioPlayer._getInstance().currentUrl).toBe(url);
  });

  test.each([[null], ['']])('toasts "找不到音频！" when played without a URL (%o)', async (url) => {
    const builder = new MyPlayerBuilder(url);
    builder.play();
    await settle();
    expect(toastText()).toBe('找不到音频！');
    expect(sharedElement().playCalls).toBe(0);
  });

  it('loads again after a failed load', async () => {
    // Loads now wait for finishLoad or failLoad. Passing the existing array keeps sharedElement()
    // working, because it reads that same list.
    installElementPlayers({ autoLoad: false, into: elements });
    new MyPlayerBuilder('http://host/a.mp3');
    await settle();
    sharedElement().failLoad();
    await settle();
    // A failed load must clear the held URL. If it stayed, the next builder would take the source
    // for loaded and skip the retry.
    expect(MyAudioPlayer._getInstance().currentUrl).toBeNull();
    new MyPlayerBuilder('http://host/a.mp3');
    await settle();
    expect(sharedElement().loadedSources).toEqual(['http://host/a.mp3', 'http://host/a.mp3']);
  });

  it('plays its own URL when tapped while that URL is still loading', async () => {
    installElementPlayers({ autoLoad: false, into: elements });
    new MyPlayerBuilder('http://host/a.mp3');
    await settle();
    sharedElement().finishLoad();
    await settle();
    // The player holds a finished "a" while "b" starts loading. The tap has to wait for "b" rather
    // than sound "a", so the element is still paused until the second finishLoad. Two loaded
    // sources in total show that the tap joined the pending load instead of starting another.
    const next = new MyPlayerBuilder('http://host/b.mp3');
    next.play();
    await settle();
    expect(sharedElement().paused).toBe(true);
    sharedElement().finishLoad();
    await settle();
    expect(sharedElement().src).toBe('http://host/b.mp3');
    expect(sharedElement().paused).toBe(false);
    expect(sharedElement().loadedSources).toEqual(['http://host/a.mp3', 'http://host/b.mp3']);
  });

  it('never drives a released player: a builder made before the release uses the new one', async () => {
    const builder = new MyPlayerBuilder('http://host/a.mp3');
    await settle();
    // Taken before the release, because sharedElement() returns the successor once one has been
    // created.
    const released = sharedElement();
    MyAudioPlayer.dispose();
    builder.play();
    await settle();
    expect(elements).toHaveLength(2);
    expect(released.playCalls).toBe(0);
    expect(sharedElement().src).toBe('http://host/a.mp3');
    expect(sharedElement().paused).toBe(false);
    expect(MyAudioPlayer._getInstance().currentUrl).toBe('http://host/a.mp3');
  });
});

describe('MyAudioPlayer listeners', () => {
  // The listener is added before the builder exists, since the constructor starts the load and
  // 'loading true' could otherwise be missed.
  it('calls loading true, then false, then the play end', async () => {
    const calls: string[] = [];
    MyAudioPlayer._getInstance().addListener({
      onLoadingChanged: (loading) => calls.push(`loading ${loading}`),
      onPlayEnd: () => calls.push('end'),
    });
    const builder = new MyPlayerBuilder('http://host/a.mp3');
    await settle();
    builder.play();
    await settle();
    sharedElement().end();
    expect(calls).toEqual(['loading true', 'loading false', 'end']);
  });

  // The player replays its latest state to new subscribers, which is 'completed' here. That replay
  // must not reach onPlayEnd, or a page opened after a sound has finished would react to an end it
  // never started; the later replay still counts once.
  it('does not tell a listener that joins at "completed" about the old completion', async () => {
    const builder = new MyPlayerBuilder('http://host/a.mp3');
    await settle();
    builder.play();
    await settle();
    sharedElement().end();
    const onPlayEnd = vi.fn();
    MyAudioPlayer._getInstance().addListener({ onPlayEnd });
    expect(onPlayEnd).not.toHaveBeenCalled();
    builder.play();
    await settle();
    sharedElement().end();
    expect(onPlayEnd).toHaveBeenCalledTimes(1);
  });

  // Listeners belong to one instance and are not carried over. A page that wants events from the
  // new player has to register again.
  it("stops calling a released player's listeners, also for its successor", async () => {
    const onPlayEnd = vi.fn();
    MyAudioPlayer._getInstance().addListener({ onPlayEnd });
    MyAudioPlayer.dispose();
    const builder = new MyPlayerBuilder('http://host/a.mp3');
    await settle();
    builder.play();
    await settle();
    sharedElement().end();
    expect(onPlayEnd).not.toHaveBeenCalled();
  });

  function Listening({ onPlayEnd }: { onPlayEnd: () => void }) {
    useMyPlayerListener({ onPlayEnd });
    return null;
  }

  // A minimal route entry. closeListeners has to be a real Set, because the hook adds its close
  // callback there and the test below runs it.
  function routeEntry(): RouteEntry {
    return {
      key: 1,
      path: '/x',
      argument: undefined,
      hasArgument: false,
      element: null,
      willPop: new Set(),
      closeListeners: new Set(),
      settle: () => {},
    };
  }

  // A closing page may stay mounted for a while, so the hook must react to the route's close
  // listeners as well as to its effect cleanup. The first row leaves the component mounted, the
  // second never calls the close listeners.
  test.each([
    ['closes', (entry: RouteEntry) => entry.closeListeners.forEach((close) => close())],
    ['unmounts', (_entry: RouteEntry, unmount: () => void) => unmount()],
  ])("removes a page's listener when the page %s", async (_name, leave) => {
    const entry = routeEntry();
    const onPlayEnd = vi.fn();
    const { unmount } = render(
      <RouteContext.Provider value={{ entry, navigator: {} as AppNavigator, isTop: true }}>
        <Listening onPlayEnd={onPlayEnd} />
      </RouteContext.Provider>,
    );
    const builder = new MyPlayerBuilder('http://host/a.mp3');
    await settle();
    builder.play();
    await settle();
    sharedElement().end();
    // Proves that the listener was active before leaving; otherwise the unchanged count at the end
    // would prove nothing.
    expect(onPlayEnd).toHaveBeenCalledTimes(1);
    act(() => leave(entry, unmount));
    builder.play();
    await settle();
    sharedElement().end();
    expect(onPlayEnd).toHaveBeenCalledTimes(1);
  });
});

describe('usePagePlayer', () => {
  function Owner({ onPlayer }: { onPlayer: (player: AudioPlayer) => void }) {
    onPlayer(usePagePlayer());
    return null;
  }

  // StrictMode runs the effect, its cleanup and the effect again. The cleanup only schedules the
  // release in a zero-delay timer, and the second run cancels it.
  it('keeps one player through a development re-mount and releases it when the page goes', async () => {
    const seen = new Set<AudioPlayer>();
    const { unmount } = render(
      <StrictMode>
        <Owner onPlayer={(player) => seen.add(player)} />
      </StrictMode>,
    );
    // Waits with a real timer long enough for an uncancelled release to fire, so isDisposed being
    // false afterwards means it was cancelled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(seen.size).toBe(1);
    const [player] = [...seen];
    expect(player?.isDisposed).toBe(false);
    unmount();
    // The release is deferred here too, so checking right after unmount() would still find the
    // player alive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(player?.isDisposed).toBe(true);
  });
});
