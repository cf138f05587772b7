import { useEffect, useReducer, useState } from 'react';
import { MyVideoController } from '@/common/player/my_video_controller';

/**
 * A video controller of the page's own for `MyVideoView`: initialised (without auto-play) once a
 * URL is known, re-rendering the page when it is ready, and released when the page closes.
 */
export function usePageVideo(url: string | null | undefined): MyVideoController {
  const [controller] = useState(() => new MyVideoController());
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!url) return;
    let current = true;
    void controller.init(url, { autoPlay: false }).then(() => {
      if (current) rerender();
    });
    return () => {
      current = false;
    };
  }, [controller, url]);

  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
