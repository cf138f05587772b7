/*
 * Draws one sentence as a card from its props alone, holding no state. The header comes first,
 * outside the card; inside it, PinyinTextView lays out the characters, then come the optional
 * divider and the translation. A missing sentence or a null charPinyin becomes an empty list, so
 * the card is still drawn, just without cells.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { SentenceEntity } from '@/model/sentence_entity';
import { TextView } from '@/ui/components/text_view';
import { PinyinTextView } from '@/ui/pages/study/components/pinyin_text_view';
import '@/ui/pages/study/components/study_controls.css';

export interface SentenceViewProps {
  margin?: CSSProperties['margin'];
  /**
   * An empty or absent translate leaves out the translation line, but not the divider.
   */
  sentence?: SentenceEntity | null;
  /**
   * Sits before the card as its sibling, so margin does not apply to it.
   */
  header?: ReactNode;
  showDivider: boolean;
  showPinyin: boolean;
}

/** A sentence card: its characters (with pinyin), then its translation right to left. */
export function SentenceView({ margin, sentence, header, showDivider, showPinyin }: SentenceViewProps) {
  return (
    <>
      {header}
      <div className="sentence-view" style={{ margin }}>
        <PinyinTextView
          charPinyin={sentence?.charPinyin ?? []}
          showPinyin={showPinyin}
          charSize={26}
          pinyinSize={16}
          alignment="start"
        />
        {showDivider && (
          <div className="sentence-view-divider" aria-hidden="true">
            <span className="sentence-view-divider-line" />
            <span className="sentence-view-divider-dot" />
            <span className="sentence-view-divider-line" />
          </div>
        )}
        {sentence?.translate ? (
          <TextView
            text={sentence.translate}
            size={20}
            marginTop={6}
            height={1.8}
            textAlign="right"
            dir="rtl"
          />
        ) : null}
      </div>
    </>
  );
}
