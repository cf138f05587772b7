import { useCallback, useSyncExternalStore } from 'react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import type { AudioPlayer, PlayerState } from '@/platform/audio_player';

function subscribeTo(player: AudioPlayer | null | undefined, onChange: () => void): () => void {
  if (!player) return () => {};
  // The replayed latest state needs no re-render: getSnapshot already reads it.
  let joining = true;
  const unsubscribe = player.onState(() => {
    if (!joining) onChange();
  });
  joining = false;
  return unsubscribe;
}

/** The state of a page's own player, re-rendering on each change. */
export function usePlayerState(player: AudioPlayer | null | undefined): PlayerState | null {
  const subscribe = useCallback((onChange: () => void) => subscribeTo(player, onChange), [player]);
  const getSnapshot = () => player?.state ?? null;
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * The state of the shared player, following it across releases: when a page releases it and a
 * new one is created, this reads the new one. Null while there is none.
 */
export function useSharedPlayerState(): PlayerState | null {
  const subscribe = useCallback((onChange: () => void) => {
    let detach = subscribeTo(MyAudioPlayer.current?.player, onChange);
    const unwatch = MyAudioPlayer.watchInstance(() => {
      detach();
      detach = subscribeTo(MyAudioPlayer.current?.player, onChange);
      onChange();
    });
    return () => {
      unwatch();
      detach();
    };
  }, []);
  const getSnapshot = () => MyAudioPlayer.current?.player.state ?? null;
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
