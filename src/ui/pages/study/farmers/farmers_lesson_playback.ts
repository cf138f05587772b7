import { useEffect, useReducer, useRef, useState } from 'react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { MyVideoController } from '@/common/player/my_video_controller';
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

/** The lesson's video: a controller made with the page, shown once ready, released on close. */
export function useLessonVideo(url: string): MyVideoController {
  const [controller] = useState(() => new MyVideoController());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let open = true;
    void controller.init(url).then(() => {
      if (open) rebuild();
    });
    return () => {
      open = false;
      controller.dispose();
    };
  }, [controller, url]);
  return controller;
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

/**
 * The lesson pages that read their rows one after another on the shared player: each completed
 * playback moves the mark one row on (the play button then holds that row's audio, and the player,
 * still playing, sounds it at once). The shared player is released when the page closes.
 */
export function useLessonPlayback(count: number): LessonPlayback {
  const navigator = useNavigator();
  const [current, setCurrent] = useState(0);
  const childOpen = useRef(false);

  useMyPlayerListener({
    onPlayEnd: () => {
      const open = childOpen.current;
      setCurrent((index) => rowAfterPlayEnd(index, count, open));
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
