import type { PlayerState } from '@/platform/audio_player';
import { CircularProgress } from '@/ui/components/image_view';
import { LottieView } from '@/ui/components/lottie_view';

export interface SoundStateIconProps {
  /** The state of the player the button plays on; none before it has reported one. */
  state: PlayerState | null | undefined;
  /** Width and height of the sound animation. */
  size: number;
  /** Diameter of the ring shown while the sound loads. */
  ringSize: number;
}

/**
 * What a round play button shows of its player: a small ring while the sound loads, otherwise the
 * sound animation, moving only while the sound plays.
 */
export function SoundStateIcon({ state, size, ringSize }: SoundStateIconProps) {
  if (state?.processingState === 'loading') return <CircularProgress size={ringSize} strokeWidth={2} />;
  const sounding = !!state && state.playing && state.processingState !== 'completed';
  return <LottieView src="assets/anim/volume.json" width={size} height={size} autoplay={sounding} />;
}
