/*
 * Drives useWordThroughLearn with the web audio player over a fake audio element, so playback is
 * judged by the element's time, paused flag and loaded sources. Each render of Page hands the
 * hook's newest value to learn. Tests call it inside act, settle pending promises where playback
 * is involved, then look at the element or the score view. Read learn again after each act: a
 * value kept from before still holds the older item and index.
 */
import { act, render } from '@testing-library/react';
import { createWebAudioPlayer, setAudioPlayerFactory } from '@/platform/audio_player';
import type { JsonMap } from '@/service/api_service';
import { timestampStretchOf } from '@/service/drill_readers';
import { FakeAudioElement } from '@/test/fake_audio_element';
import {
  ItemScoreView,
  useWordThroughLearn,
  type WordThroughLearn,
} from '@/ui/pages/study/components/word_through_learn';
import { settle } from '@/test/settle';

const LEVEL = 'http://host/level.mp3';
const WORD = 'http://host/shanyang.mp3';
/**
 * Only 山 has times, a stretch from 0.5 to 1.2 seconds; 水 serves the test of moving on, which plays
 * nothing.
 */
const content = {
  timestamp: { 山: { time_stamp: { start_time: 0.5, stop_time: 1.2 } }, 水: { time_stamp: {} } },
};

let element: FakeAudioElement;
let learn: WordThroughLearn;

function Page({ onLearn }: { onLearn: (learn: WordThroughLearn) => void }) {
  const page = useWordThroughLearn(() => [{ char: '山' }, { char: '水' }], LEVEL, {
    textOf: (item) => String(item.char),
    stretchOf: (item) => timestampStretchOf(content, item.char),
  });
  onLearn(page);
  return <ItemScoreView item={page.current} />;
}

/**
 * Moves the playback clock by hand: the time is set first, then "timeupdate" makes the player
 * notice it.
 */
function reach(seconds: number) {
  act(() => {
    element.currentTime = seconds;
    element.dispatchEvent(new Event('timeupdate'));
  });
}

beforeEach(async () => {
  setAudioPlayerFactory(() => {
    // Kept in the outer variable so the tests can reach the element behind the page's player.
    element = new FakeAudioElement();
    element.duration = 5;
    return createWebAudioPlayer(element);
  });
  render(<Page onLearn={(page) => (learn = page)} />);
  await settle();
});
afterEach(() => setAudioPlayerFactory(null));

describe('the stretch and whole sounds on the page player', () => {
  it('plays the stretch and pauses at its stop; a tap while it sounds pauses, the next starts over', async () => {
    act(() => learn.playStretch());
    await settle();
    expect(element.currentTime).toBe(0.5);
    reach(1.2);
    expect(element.paused).toBe(true);
    act(() => learn.playStretch());
    await settle();
    reach(0.8);
    act(() => learn.playStretch());
    await settle();
    expect(element.paused).toBe(true);
    // The tap before this one paused at 0.8, inside the stretch; this one must go back to 0.5 and
    // not carry on from 0.8.
    act(() => learn.playStretch());
    await settle();
    expect(element.currentTime).toBe(0.5);
    expect(element.paused).toBe(false);
  });

  it('a word heard whole is not cut short by the last stretch’s stop', async () => {
    act(() => learn.playStretch());
    await settle();
    reach(1.2);
    act(() => learn.playWhole(WORD));
    await settle();
    expect(element.loadedSources.at(-1)).toBe(WORD);
    // 2 lies beyond the stretch's stop of 1.2, so a stop mark left in place by playWhole would
    // pause the word here.
    reach(2);
    expect(element.paused).toBe(false);
  });

  it('after a word has played to its end, the play button plays the stretch again', async () => {
    act(() => learn.playWhole(WORD));
    await settle();
    // Ending leaves the playing flag set, so playStretch has to count a completed state as silent,
    // or the next tap would pause.
    act(() => element.end());
    act(() => learn.playStretch());
    await settle();
    expect(element.loadedSources.at(-1)).toBe(LEVEL);
    expect(element.currentTime).toBe(0.5);
    expect(element.paused).toBe(false);
    // Just past 1.2: the stop mark cleared for the word must be set again with the reloaded
    // recording.
    reach(1.3);
    expect(element.paused).toBe(true);
  });
});

describe('recording an item', () => {
  it('sends the item’s text, and a failed upload removes the score shown', async () => {
    expect(learn.recordBuilder.recordUploadData).toEqual({
      uploadUrl: '/mdd/word_mdd/letter_test/audio_eval/wordthrough/',
      params: { text: '山' },
      fileKey: 'audio_file',
    });
    act(() => learn.recordBuilder.onStartRecord('/record/a.mp3'));
    act(() => learn.recordBuilder.onRecordSuccess({ score_detail: { score: 88, fluency: 90 } }));
    expect(document.querySelector('.office-score-view')).toHaveTextContent('得分：88');
    // Starting again writes a null result, so the old 88 goes at once, before any reply.
    act(() => learn.recordBuilder.onStartRecord('/record/b.mp3'));
    expect(document.querySelector('.office-score-view')).toBeNull();
    // A null reply is how a failed upload arrives here.
    act(() => learn.recordBuilder.onRecordSuccess(null));
    // The reply changes only the result, so the path written at the start survives the failure.
    expect((learn.current as JsonMap).path).toBe('/record/b.mp3');
    expect(document.querySelector('.office-score-view')).toBeNull();
  });

  it('a reply without "score_detail" shows no score', () => {
    act(() => learn.recordBuilder.onRecordSuccess({ ScoreDetail: { score: 70 } }));
    expect(document.querySelector('.office-score-view')).toBeNull();
  });

  it('moves on to the next item with its own text', () => {
    act(() => learn.setIndex(1));
    expect(learn.recordBuilder.recordUploadData.params).toEqual({ text: '水' });
  });
});
