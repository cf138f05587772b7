/*
 * Draws one syllable as a large card over a round play button and its score. It keeps no state of
 * its own: the sound state comes from the player passed in, the syllable and score from the item,
 * and taps go back to the parent.
 */
import { usePlayerState } from '@/common/player/use_player_state';
import type { AudioPlayer } from '@/platform/audio_player';
import type { JsonMap } from '@/service/api_service';
import { SoundStateIcon } from '@/common/player/sound_state_icon';
import { TextView } from '@/ui/components/text_view';
import { ItemScoreView } from '@/ui/pages/study/components/word_through_learn';

export interface FinalsTopViewProps {
  /**
   * The learning page gives the same player to each syllable's view, so the button shows that
   * player's state, not one kept per syllable.
   */
  player: AudioPlayer;
  /** Plays or pauses the syllable's stretch. */
  onTap: () => void;
  item: JsonMap;
}

/** One syllable of the finals learning page: the syllable, its play button and its score. */
export function FinalsTopView({ player, onTap, item }: FinalsTopViewProps) {
  const state = usePlayerState(player);
  // A state that is not there yet counts as not loading, so the label then reads "播放".
  const loading = state?.processingState === 'loading';
  return (
    <div className="drill-learn-body finals-top-view">
      <div className="drill-learn-card">
        <TextView text={item.char} size={50} textAlign="center" />
      </div>
      <div className="drill-learn-centre">
        <button
          type="button"
          className="drill-round-play"
          aria-label={loading ? '加载中' : '播放'}
          onClick={onTap}
        >
          <SoundStateIcon state={state} size={36} ringSize={24} />
        </button>
        <ItemScoreView item={item} />
      </div>
    </div>
  );
}
