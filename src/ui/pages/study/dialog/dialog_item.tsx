/*
 * Draws one dialogue line from plain props and keeps no state of its own. The line's index decides
 * the speaker's colour through roleColor, while the highlight colours the characters independently
 * of it.
 */
import type { SentenceEntity } from '@/model/sentence_entity';
import { TextView } from '@/ui/components/text_view';
import { PinyinTextView } from '@/ui/pages/study/components/pinyin_text_view';
import '@/ui/pages/study/dialog/dialog.css';

/** The first speaker's colour (even lines) and the second's (odd lines). */
export const kRoleBlue = '#2196F3';
/**
 * Doubles as the highlight colour of the characters, so a change here affects both uses.
 */
export const kRolePink = '#E91E63';
const kBlack = '#000000';
const kGrey = '#9E9E9E';

export interface DialogItemProps {
  /**
   * A missing line still draws the item's frame, without speaker, characters or translation.
   */
  line: SentenceEntity | null | undefined;
  /** The line's position in the dialogue. */
  index: number;
  highlighted: boolean;
  underline: boolean;
  showPinyin: boolean;
  showTranslate: boolean;
  roleColoured: boolean;
}

export function roleColor(index: number, roleColoured: boolean): string {
  if (!roleColoured) return kBlack;
  return index % 2 === 0 ? kRoleBlue : kRolePink;
}

/** One line of a dialogue: who speaks it, its characters with pinyin, then its translation. */
export function DialogItem({
  line,
  index,
  highlighted,
  underline,
  showPinyin,
  showTranslate,
  roleColoured,
}: DialogItemProps) {
  // A line without a role falls back to the empty text, which leaves the label out instead of
  // showing a bare colon.
  const role = line?.role ?? '';
  return (
    <div
      className={underline ? 'dialog-item dialog-item-underline' : 'dialog-item'}
      data-highlighted={highlighted || undefined}
    >
      <div className="dialog-item-row">
        {role !== '' && (
          <TextView
            className="dialog-item-role"
            text={role + ': '}
            size={26}
            color={roleColor(index, roleColoured)}
          />
        )}
        <div className="dialog-item-text">
          <PinyinTextView
            charPinyin={line?.charPinyin ?? []}
            color={highlighted ? kRolePink : kBlack}
            showPinyin={showPinyin}
            charSize={26}
            pinyinSize={16}
            alignment="start"
            wrapAlignment="start"
          />
        </div>
      </div>
      {showTranslate && line?.translate ? (
        <TextView
          className="dialog-item-translate"
          text={line.translate}
          color={kGrey}
          size={16}
          textAlign="right"
          dir="rtl"
        />
      ) : null}
    </div>
  );
}
