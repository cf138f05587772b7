/*
 * Checks playback of timed segments cut from one lesson recording, through a small page component
 * that hands out the hook's result. The factory gives each page a fake element, whose position the
 * tests move by hand to stand for passing time. A segment starts by seeking and ends when the
 * position reaches its stop mark, found either through a "timeupdate" event or by the hook's own
 * reading in between. Open the page first, then tap, then move the position.
 */
import { act, render } from '@testing-library/react';
import { segmentMs, useSegmentPlayer, type SegmentPlayer } from '@/common/player/use_segment_player';
import { createWebAudioPlayer, setAudioPlayerFactory } from '@/platform/audio_player';
import { FakeAudioElement } from '@/test/fake_audio_element';
import { toastText } from '@/test/app_renderer';
import { settle } from '@/test/settle';

let element: FakeAudioElement;
/**
 * Replaced on every render of Page, so tests call the functions of the latest render.
 */
let segments: SegmentPlayer;

function Page({ url, onSegments }: { url: string | null; onSegments: (player: SegmentPlayer) => void }) {
  onSegments(useSegmentPlayer(url));
  return null;
}

/** The element reports a new position, as its coarse "timeupdate" does. */
function reach(seconds: number) {
  act(() => {
    element.currentTime = seconds;
    element.dispatchEvent(new Event('timeupdate'));
  });
}

/**
 * An explicit null is kept, as the default applies to undefined alone; the "no recording" case
 * relies on this. Settling lets the load finish before the first tap.
 */
async function openWith(url: string | null = 'http://host/lesson.mp3') {
  render(<Page url={url} onSegments={(player) => (segments = player)} />);
  await settle();
}

async function tap(segment: unknown) {
  act(() => segments.play(segment));
  await settle();
}

// The element is created when the page's player is, so it is unset until openWith() has rendered.
beforeEach(() => {
  setAudioPlayerFactory(() => {
    element = new FakeAudioElement();
    element.duration = 10;
    return createWebAudioPlayer(element);
  });
});
afterEach(() => setAudioPlayerFactory(null));

// Negative times clamp to 0, and fractions round to the nearest millisecond: 1.0625 s is 1062.5 ms
// and becomes 1063, while 3250.4 ms becomes 3250.
test.each([
  [-1, 0],
  [0, 0],
  [2.5, 2500],
  [1.0625, 1063],
  [3.2504, 3250],
])('%d s is %d ms', (seconds, ms) => {
  expect(segmentMs(seconds)).toBe(ms);
});

describe('a segment of the lesson recording', () => {
  it('loads the recording once and plays each segment from its start', async () => {
    await openWith();
    await tap({ start_time: 1.5, stop_time: 3.25 });
    expect(element.loadedSources).toEqual(['http://host/lesson.mp3']);
    expect(element.currentTime).toBe(1.5);
    expect(element.paused).toBe(false);
  });

  // The position is not rounded up before the comparison: 2499.5 ms still plays against a stop of
  // 2500. The stop itself is rounded, so 1062.9 ms plays on and 1063 ms pauses. The last row shows
  // that numeric text is accepted.
  test.each([
    ['2.5 s', { start_time: -1, stop_time: 2.5 }, 2.4995, 2.5],
    ['1.0625 s (1063 ms)', { start_time: 0, stop_time: 1.0625 }, 1.0629, 1.063],
    ['a whole-second text', { start_time: '0', stop_time: '2' }, 1.999, 2.2],
  ])('pauses at the first position at or past a stop of %s', async (_name, segment, before, atOrPast) => {
    await openWith();
    await tap(segment);
    expect(element.currentTime).toBe(0);
    reach(before);
    expect(element.paused).toBe(false);
    reach(atOrPast);
    expect(element.paused).toBe(true);
  });

  // Position 0 is already at the stop, so the segment must end without waiting for any progress.
  it('hears nothing of a segment that stops at 0', async () => {
    await openWith();
    await tap({ start_time: 0, stop_time: 0 });
    expect(element.paused).toBe(true);
  });

  it('reads the position itself while playing, between the coarse reports', async () => {
    await openWith();
    await tap({ start_time: 0, stop_time: 1 });
    // No event is dispatched, so the pause within the next 120 ms can come only from the hook
    // reading the position itself.
    element.currentTime = 1.01;
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(element.paused).toBe(true);
  });

  it('pauses on a tap while sounding, and starts the segment again on the next', async () => {
    await openWith();
    const segment = { start_time: 2, stop_time: 4 };
    await tap(segment);
    reach(3);
    await tap(segment);
    expect(element.paused).toBe(true);
    expect(element.currentTime).toBe(3);
    // The tap after a pause seeks back to 2 instead of resuming at 3.
    await tap(segment);
    expect(element.currentTime).toBe(2);
    expect(element.paused).toBe(false);
  });

  it('plays at once when tapped after the recording has ended', async () => {
    await openWith();
    // The stop lies beyond the 10 s duration, so the recording ends before the mark is reached.
    // The player still reports playing as true then, and a tap that looked at this flag alone
    // would pause instead of starting the new segment.
    await tap({ start_time: 8, stop_time: 20 });
    act(() => element.end());
    await tap({ start_time: 2, stop_time: 4 });
    expect(element.currentTime).toBe(2);
    expect(element.paused).toBe(false);
  });

  it('keeps the stop mark until it is cleared', async () => {
    await openWith();
    await tap({ start_time: 0, stop_time: 1 });
    reach(1);
    expect(element.paused).toBe(true);
    // With the old mark of 1 s still set, playing on to 2 s would pause again. Clearing it lets
    // the recording run freely.
    act(() => segments.clearMark());
    act(() => void segments.player.play());
    await settle();
    reach(2);
    expect(element.paused).toBe(false);
  });

  // Each row must be refused before playback is requested, which the zero play count confirms.
  test.each<[string, string | null, unknown]>([
    ['no segment', 'http://host/lesson.mp3', undefined],
    ['a segment without its stop', 'http://host/lesson.mp3', { start_time: 1 }],
    ['a time that is no number', 'http://host/lesson.mp3', { start_time: 'x', stop_time: 2 }],
    ['no recording', null, { start_time: 0, stop_time: 2 }],
  ])('says "找不到音频！" for %s', async (_name, url, segment) => {
    await openWith(url);
    await tap(segment);
    expect(toastText()).toBe('找不到音频！');
    expect(element.playCalls).toBe(0);
  });

  it('says "找不到音频！" when the recording could not be loaded', async () => {
    // Replaces the factory before the page renders, since the player is created then. The load
    // stays pending until failLoad().
    setAudioPlayerFactory(() => {
      element = new FakeAudioElement(false);
      return createWebAudioPlayer(element);
    });
    await openWith();
    act(() => element.failLoad());
    await settle();
    await tap({ start_time: 0, stop_time: 2 });
    expect(toastText()).toBe('找不到音频！');
  });
});
