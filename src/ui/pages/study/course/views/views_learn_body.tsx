/*
 * Draws one word's card with a sound button and, once the item has a result, its score. It holds
 * no data of its own: the item, the player and the play action come from the page, and the
 * player's state decides the button's label and icon.
 */
import { usePlayerState } from '@/common/player/use_player_state';
import type { AudioPlayer } from '@/platform/audio_player';
import type { JsonMap } from '@/service/api_service';
import { gridWordOf, mapOf } from '@/service/readers';
import { SubmitIconButton } from '@/ui/components/submit_icon_button';
import { TextView, textOf } from '@/ui/components/text_view';
import { PauseIcon, SpeakerIcon } from '@/ui/pages/study/components/study_icons';
import { DoubleWordItem } from '@/ui/pages/study/office/components/double_word_item';
import { OfficeScoreView } from '@/ui/pages/study/office/components/office_score_view';
import { resultOf } from '@/ui/pages/study/course/use_practice_items';
import '@/ui/pages/study/course/course.css';

/**
 * The player and the play action belong together: the button's look follows the player, while a
 * tap only calls play.
 */
export interface ViewsLearnBodyProps {
  item: JsonMap;
  /** The page's own player, which plays the word's stretch of the lesson audio. */
  player: AudioPlayer;
  /**
   * Called for a tap under both labels, 播放 and 暂停, so pausing is also left to this callback.
   */
  play: () => void;
}

/** One word's card: the word in writing-grid cells with its pinyin, kind and meaning; its sound. */
export function ViewsLearnBody({ item, player, play }: ViewsLearnBodyProps) {
  const state = usePlayerState(player);
  // "playing" alone is not enough: with playing true but the state "completed" this is false, and
  // the button offers 播放 again. With no state yet it is false too.
  const sounding = !!state?.playing && state.processingState !== 'completed';
  // Null hides the score card. A result that is not a map comes back as an empty object, so the
  // card still shows, with an empty score map.
  const result = resultOf(item);
  return (
    <div className="views-learn-body">
      <div className="views-learn-card">
        <DoubleWordItem item={gridWordOf(item.word, item.pinyin)} cellSize={60} fontSize={26} wSize={14} />
        <TextView text={'【' + textOf(item.word_type) + '】'} marginTop={10} />
        <TextView text={item.translate} marginTop={6} dir="rtl" />
      </div>
      <div className="views-learn-play">
        <SubmitIconButton
          text={sounding ? '暂停' : '播放'}
          icon={sounding ? <PauseIcon /> : <SpeakerIcon />}
          width={200}
          fullWidth={false}
          onTap={play}
        />
      </div>
      {result && (
        <div className="course-score-card">
          <OfficeScoreView scoreMap={mapOf(result.score_detail) ?? {}} />
        </div>
      )}
    </div>
  );
}
