/*
 * Draws one word of the learning page from its raw map. The grid takes a cell derived from the
 * word, while the pinyin line and the score read the word itself. Playback stays with the parent,
 * which supplies both the player and the tap handler.
 */
import type { CharPinyinPair } from '@/model/sentence_entity';
import type { AudioPlayer } from '@/platform/audio_player';
import type { JsonMap } from '@/service/api_service';
import { termsGridWord } from '@/service/drill_readers';
import { PinyinTextView } from '@/ui/pages/study/components/pinyin_text_view';
import { ItemScoreView, StretchPlayButton } from '@/ui/pages/study/components/word_through_learn';
import { DoubleWordItem } from '@/ui/pages/study/office/components/double_word_item';

export interface TermsLearnBodyProps {
  word: JsonMap;
  player: AudioPlayer;
  /** Plays or pauses the word's stretch. */
  onTap: () => void;
}

/**
 * Drops malformed pairs so the pinyin view gets only arrays of two or more entries: [["a", "b"],
 * ["c"], "d"] leaves [["a", "b"]]. Anything but an array gives an empty list. The entries' own
 * types are not checked.
 */
function charPinyinOf(value: unknown): CharPinyinPair[] {
  if (!Array.isArray(value)) return [];
  return value.filter((pair): pair is CharPinyinPair => Array.isArray(pair) && pair.length >= 2);
}

/** One word of the terms learning page: its grid, its pinyin line, its play button and its score. */
export function TermsLearnBody({ word, player, onTap }: TermsLearnBodyProps) {
  const cell = termsGridWord(word);
  return (
    <div className="drill-learn-body terms-learn-body">
      <div className="drill-learn-card">
        <DoubleWordItem item={cell} cellSize={60} fontSize={26} wSize={14} />
        <div style={{ marginTop: 12 }}>
          <PinyinTextView
            charPinyin={charPinyinOf(word.char_pinyin)}
            showPinyin
            charSize={26}
            pinyinSize={16}
            alignment="start"
          />
        </div>
      </div>
      <div className="drill-learn-centre">
        <StretchPlayButton player={player} onTap={onTap} />
        <ItemScoreView item={word} />
      </div>
    </div>
  );
}
