import { useEffect } from 'react';
import { showToast } from '@/common/common_utils';
import { usePlayerState } from '@/common/player/use_player_state';
import type { AudioPlayer } from '@/platform/audio_player';
import { SoundStateIcon } from '@/common/player/sound_state_icon';

export interface PlayViewProps {
  /** The page's own player (not the shared one); the page releases it. */
  player: AudioPlayer;
  url?: string | null;
  /** Width and height of the sound animation. */
  size: number;
  /** Corner radius of the button; a circle when none. */
  radius?: number;
}

const DEFAULT_RADIUS = 20;

/** The URL a play view is loading right now, so that a re-render does not start it twice. */
let startingUrl: string | null = null;

async function play(player: AudioPlayer, url: string | null | undefined, isLoading = false): Promise<void> {
  if (!url) {
    showToast('找不到音频！');
    return;
  }
  if (isLoading) {
    showToast('加载中!');
    return;
  }
  startingUrl = url;
  try {
    await player.setUrl(url);
    await player.play();
    PlayView.lastPlayedUrl = url;
  } catch {
    // A source that cannot be loaded: the next render or tap tries it again.
  } finally {
    if (startingUrl === url) startingUrl = null;
  }
}

/**
 * A round play button over a page's own player. Shown for a URL other than the one any play view
 * started last, it plays that URL by itself; a tap plays it again from the start.
 */
export function PlayView({ player, url, size, radius }: PlayViewProps) {
  // After every render of the page (not on the player's own state changes, which re-render only
  // the button below): a new item's audio starts by itself.
  useEffect(() => {
    const wanted = url ?? null;
    if (wanted === PlayView.lastPlayedUrl || (wanted !== null && wanted === startingUrl)) return;
    void play(player, url);
  });
  return <PlayViewButton player={player} url={url} size={size} radius={radius} />;
}

/** The URL any play view last started; lives for the whole process. */
PlayView.lastPlayedUrl = null as string | null;

/**
 * Plays the URL as a tap on its play view would, unless the player is already starting or sounding
 * it: a play view that has just appeared starts its own URL by itself.
 */
PlayView.play = (player: AudioPlayer, url: string | null | undefined): Promise<void> => {
  const { playing, processingState } = player.state;
  const sounding = playing && processingState !== 'completed';
  if (url && (url === startingUrl || (sounding && url === PlayView.lastPlayedUrl))) return Promise.resolve();
  return play(player, url, processingState === 'loading');
};

function PlayViewButton({ player, url, size, radius }: PlayViewProps) {
  const state = usePlayerState(player);
  const loading = state?.processingState === 'loading';
  // A circle avatar's default radius is 20.
  const diameter = 2 * (radius ?? DEFAULT_RADIUS);
  return (
    <button
      type="button"
      className="play-view"
      aria-label={loading ? '加载中' : '播放'}
      onClick={() => void play(player, url, player.state.processingState === 'loading')}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: diameter,
        height: diameter,
        padding: 0,
        border: 'none',
        borderRadius: radius ?? '50%',
        background: '#FCE4EC',
      }}
    >
      <SoundStateIcon state={state} size={size} ringSize={Math.max(size - 10, 4)} />
    </button>
  );
}
