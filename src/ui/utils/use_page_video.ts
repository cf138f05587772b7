import { useCallback, useContext, useEffect, useReducer, useState } from 'react';
import { MyVideoController } from '@/common/player/my_video_controller';
import { RouteContext, usePageAlive } from '@/router/navigator';

export interface PageVideo {
  /** The page's one controller, for its whole life. */
  controller: MyVideoController;
  /**
   * Loads a video into the controller and draws the panel again once it is ready. Resolves true
   * when this video is the one shown; false when it failed, was superseded or the page closed.
   */
  load(url: string, options?: { autoPlay?: boolean }): Promise<boolean>;
  /** Draws the panel again (e.g. after clearing its controls to show the loading look). */
  redraw(): void;
}

/**
 * The video controller a page makes with itself and releases when it closes, so a video never
 * plays on behind the page that showed it.
 */
export function usePageVideo(): PageVideo {
  const [controller] = useState(() => new MyVideoController());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = usePageAlive();
  const entry = useContext(RouteContext)?.entry;

  useEffect(() => {
    const release = () => controller.dispose();
    entry?.closeListeners.add(release);
    return () => {
      entry?.closeListeners.delete(release);
      release();
    };
  }, [entry, controller]);

  const load = useCallback(
    async (url: string, options: { autoPlay?: boolean } = {}) => {
      // No address: the panel keeps its loading look, as for a video that cannot be loaded.
      if (url === '') {
        controller.dispose();
        return false;
      }
      const ready = await controller.init(url, options);
      if (!alive.current) {
        controller.dispose();
        return false;
      }
      if (ready) redraw();
      return ready;
    },
    [controller, alive],
  );

  return { controller, load, redraw };
}

/**
 * The page's video for the address it has now: loaded without auto-play as soon as the address is
 * known (a reply arrived), and released with the page.
 */
export function usePageVideoOf(url: string | null | undefined): MyVideoController {
  const { controller, load } = usePageVideo();
  useEffect(() => {
    if (url) void load(url, { autoPlay: false });
  }, [url, load]);
  return controller;
}
