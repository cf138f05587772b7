import { useContext, useEffect, useMemo, useRef } from 'react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { MyPlayerBuilder } from '@/common/player/my_player_builder';
import type { MyPlayerListener } from '@/common/player/my_player_listener';
import { RouteContext } from '@/router/navigator';

/**
 * Registers the page as a listener of the shared player for as long as it is open: the
 * subscription ends when the page closes or the component unmounts, so a closed page is never
 * called. The latest handlers are used, so the page may pass a fresh object on each render.
 */
export function useMyPlayerListener(listener: MyPlayerListener): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const entry = useContext(RouteContext)?.entry;
  useEffect(() => {
    let open = true;
    const unsubscribe = MyAudioPlayer._getInstance().addListener({
      onLoadingChanged: (loading) => {
        if (open) latest.current.onLoadingChanged?.(loading);
      },
      onPlayEnd: () => {
        if (open) latest.current.onPlayEnd();
      },
    });
    const close = () => {
      open = false;
      unsubscribe();
    };
    entry?.closeListeners.add(close);
    return () => {
      entry?.closeListeners.delete(close);
      close();
    };
  }, [entry]);
}

/**
 * One builder per URL for the component's life; with `autoPlay` the URL sounds once each time it
 * becomes the component's URL (not on every render).
 */
export function usePlayerBuilder(
  url: string | null | undefined,
  options: { autoPlay?: boolean } = {},
): MyPlayerBuilder {
  const builder = useMemo(() => new MyPlayerBuilder(url), [url]);
  const autoPlay = options.autoPlay ?? false;
  useEffect(() => {
    if (autoPlay) void builder.autoPlay();
  }, [builder, autoPlay]);
  return builder;
}
