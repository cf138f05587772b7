import { useCallback, useEffect, useRef } from 'react';
import { showToast } from '@/common/common_utils';
import { usePagePlayer } from '@/common/player/use_page_player';
import type { AudioPlayer, PlayerState } from '@/platform/audio_player';
import { mapOf, numberOf } from '@/service/readers';

/** How often the position is read while a segment plays: the element's own reports are ~250 ms apart. */
const POSITION_CHECK_MS = 50;

/**
 * Seconds of a segment's "start_time" / "stop_time" as whole milliseconds: 0 for a value at or
 * below 0, otherwise rounded to the nearest millisecond (halves away from zero: 1.0625 → 1063).
 */
export function segmentMs(seconds: number): number {
  if (seconds <= 0) return 0;
  return Math.round(seconds * 1000);
}

/** A segment's two times in whole milliseconds, or null when it lacks one or one is not a number. */
export function segmentTimes(segment: unknown): { startMs: number; stopMs: number } | null {
  const map = mapOf(segment);
  if (!map) return null;
  const start = numberOf(map.start_time);
  const stop = numberOf(map.stop_time);
  if (start === null || stop === null) return null;
  return { startMs: segmentMs(start), stopMs: segmentMs(stop) };
}

/** Sounding: asked to play and not yet at the recording's end. */
function isSounding(state: PlayerState): boolean {
  return state.playing && state.processingState !== 'completed';
}

export interface SegmentPlayer {
  /** The page's own player (for the play button's look); released when the page closes. */
  player: AudioPlayer;
  /**
   * Toggles a segment {"start_time", "stop_time"} (seconds): while sounding, pauses; otherwise
   * plays the segment from its start and pauses at its stop. No segment, a time that is not a
   * number, or no recording: the toast "找不到音频！".
   */
  play(segment: unknown): void;
  /** Forgets the stop mark, so the recording plays on past it (the mark stays set otherwise). */
  clearMark(): void;
}

/**
 * Plays stretches of one lesson recording on a player of the page's own: the recording is loaded
 * once, each segment is sought to and played, and the player pauses as soon as its position
 * reaches the segment's stop. The page looks its segments up itself.
 */
export function useSegmentPlayer(url: string | null | undefined): SegmentPlayer {
  const player = usePagePlayer();
  /** The stop mark in whole milliseconds; null until a segment is played or after `clearMark`. */
  const mark = useRef<number | null>(null);
  /** 'none': no recording to play (no URL, or it could not be loaded). */
  const source = useRef<'none' | 'loading' | 'ready'>('none');

  useEffect(() => {
    if (!url) {
      source.current = 'none';
      return;
    }
    let current = true;
    source.current = 'loading';
    player.setUrl(url, { cache: true }).then(
      () => {
        if (current) source.current = 'ready';
      },
      () => {
        if (current) source.current = 'none';
      },
    );
    return () => {
      current = false;
    };
  }, [player, url]);

  useEffect(() => {
    const check = (seconds: number) => {
      if (mark.current === null || !isSounding(player.state)) return;
      if (Math.floor(seconds * 1000) >= mark.current) void player.pause();
    };
    let timer: ReturnType<typeof setInterval> | null = null;
    const unsubscribeState = player.onState((state) => {
      if (isSounding(state) && timer === null) {
        timer = setInterval(() => check(player.position), POSITION_CHECK_MS);
      } else if (!isSounding(state) && timer !== null) {
        clearInterval(timer);
        timer = null;
      }
    });
    const unsubscribePosition = player.onPosition(check);
    return () => {
      unsubscribeState();
      unsubscribePosition();
      if (timer !== null) clearInterval(timer);
    };
  }, [player]);

  const play = useCallback(
    (segment: unknown) => {
      if (isSounding(player.state)) {
        void player.pause();
        return;
      }
      const times = segmentTimes(segment);
      if (!times || source.current === 'none') {
        showToast('找不到音频！');
        return;
      }
      if (source.current === 'loading') {
        showToast('加载中!');
        return;
      }
      mark.current = times.stopMs;
      void (async () => {
        await player.seek(times.startMs / 1000);
        await player.play();
        // A stop at or before the start: nothing is to be heard.
        if (Math.floor(player.position * 1000) >= times.stopMs) void player.pause();
      })();
    },
    [player],
  );

  const clearMark = useCallback(() => {
    mark.current = null;
  }, []);

  return { player, play, clearMark };
}
