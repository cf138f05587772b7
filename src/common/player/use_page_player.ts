import { useEffect, useState } from 'react';
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio_player';

const pendingReleases = new WeakMap<AudioPlayer, ReturnType<typeof setTimeout>>();

/** A player of the page's own (for `PlayView` and segment playback), released when it closes. */
export function usePagePlayer(): AudioPlayer {
  const [player] = useState(createAudioPlayer);
  useEffect(() => {
    // Mounted again right after an unmount (development re-mounts do this): keep the player.
    clearTimeout(pendingReleases.get(player));
    pendingReleases.delete(player);
    return () => {
      pendingReleases.set(
        player,
        setTimeout(() => {
          pendingReleases.delete(player);
          void player.dispose();
        }, 0),
      );
    };
  }, [player]);
  return player;
}
