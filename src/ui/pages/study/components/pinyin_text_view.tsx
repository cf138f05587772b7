import type { CharPinyinPair } from '@/model/sentence_entity';
import { textOf } from '@/ui/components/text_view';
import '@/ui/pages/study/components/study_controls.css';

export type Placement = 'start' | 'center' | 'end';

export interface PinyinTextViewProps {
  charPinyin: readonly CharPinyinPair[] | null | undefined;
  /** Characters and pinyin; black when none. */
  color?: string;
  showPinyin: boolean;
  charSize: number;
  pinyinSize: number;
  /** Where the block sits. */
  alignment?: Placement;
  /** Where the cells of each line sit. */
  wrapAlignment?: Placement;
}

const justify: Record<Placement, string> = { start: 'flex-start', center: 'center', end: 'flex-end' };

/** Characters in cells that wrap onto new lines, each with its pinyin under it when asked. */
export function PinyinTextView({
  charPinyin,
  color,
  showPinyin,
  charSize,
  pinyinSize,
  alignment = 'start',
  wrapAlignment = 'start',
}: PinyinTextViewProps) {
  const pairs = charPinyin ?? [];
  return (
    <div className="pinyin-text-view" style={{ justifyContent: justify[alignment] }}>
      <div className="pinyin-text-cells" style={{ justifyContent: justify[wrapAlignment] }}>
        {pairs.map((pair, index) => {
          const [character, pinyin] = Array.isArray(pair) ? pair : [];
          return (
            <span key={index} className="pinyin-text-cell" style={{ color: color ?? '#000' }}>
              <span style={{ fontSize: charSize }}>{textOf(character)}</span>
              {showPinyin && <span style={{ fontSize: pinyinSize }}>{textOf(pinyin)}</span>}
            </span>
          );
        })}
      </div>
    </div>
  );
}
