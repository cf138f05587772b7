import { useRef, useState } from 'react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { useMyPlayerListener } from '@/common/player/use_player_listener';
import { useNavigator, type AppNavigator } from '@/router/navigator';
import { usePageClose } from '@/ui/utils/use_page_close';

/**
 * Where the red mark goes when a playback of the shared player ends: one row on, never past the
 * last, and nowhere while a practice page is open on top (its sounds are not this page's).
 */
export function rowAfterPlayEnd(index: number, count: number, childOpen: boolean): number {
  if (childOpen) return index;
  return index < count - 1 ? index + 1 : index;
}

export interface LessonPlayback {
  /** The row the shared player's playback has reached. */
  current: number;
  /**
   * Opens a practice page on top and waits for it: the shared player stops first, and what plays
   * there does not move this page's rows.
   */
  openChild(open: (navigator: AppNavigator) => Promise<unknown>): Promise<void>;
}

export interface LessonPlaybackOptions {
  /**
   * True: the lines are read one after another from one tap (the shared player, still playing
   * after a completion, sounds the next row's audio as soon as the play button holds it). False:
   * one row per tap; the next row's audio is loaded and waits for the learner.
   */
  readOn: boolean;
}

/**
 * The lesson pages whose rows follow the shared player: each completed playback moves the mark one
 * row on and the play button then holds that row's audio. The shared player is released when the
 * page closes.
 */
export function useLessonPlayback(count: number, { readOn }: LessonPlaybackOptions): LessonPlayback {
  const navigator = useNavigator();
  const [current, setCurrent] = useState(0);
  const shown = useRef(0);
  const childOpen = useRef(false);

  useMyPlayerListener({
    onPlayEnd: () => {
      const next = rowAfterPlayEnd(shown.current, count, childOpen.current);
      if (next === shown.current) return;
      if (!readOn) {
        // Before the next row's audio is loaded, or the player would sound it at once. After the
        // listeners have all heard the completion: a stop inside it would reach some of them first.
        const shared = MyAudioPlayer.current;
        queueMicrotask(() => void shared?.player.stop());
      }
      shown.current = next;
      setCurrent(next);
    },
  });
  usePageClose(() => MyAudioPlayer.dispose());

  const openChild = async (open: (navigator: AppNavigator) => Promise<unknown>) => {
    childOpen.current = true;
    void MyAudioPlayer.current?.player.stop();
    try {
      await open(navigator);
    } finally {
      childOpen.current = false;
    }
  };

  return { current, openChild };
}
