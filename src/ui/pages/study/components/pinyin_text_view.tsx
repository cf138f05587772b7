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

/** Marks that close a phrase: never the first cell of a line, they stay with the cell before. */
const CLOSING = /^[，。、！？；：”’）》」』】〉…,.!?;:)\]]+$/u;
/** Marks that open a phrase: never the last cell of a line, they stay with the cell after. */
const OPENING = /^[“‘（《「『【〈([]+$/u;

/**
 * The cells in runs that a line break may not split, as Chinese text is set: a closing mark with
 * the character before it, an opening mark with the character after it.
 */
export function unbreakableRuns(characters: readonly string[]): number[][] {
  const runs: number[][] = [];
  characters.forEach((character, index) => {
    const last = runs.at(-1);
    const lastCharacter = last ? characters[last.at(-1)!]! : '';
    if (last && (CLOSING.test(character) || OPENING.test(lastCharacter))) last.push(index);
    else runs.push([index]);
  });
  return runs;
}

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
  const pairs = (charPinyin ?? []).map((pair) => (Array.isArray(pair) ? pair : []));
  const cell = (index: number) => {
    const [character, pinyin] = pairs[index]!;
    return (
      <span key={index} className="pinyin-text-cell" style={{ color: color ?? '#000' }}>
        <span style={{ fontSize: charSize }}>{textOf(character)}</span>
        {showPinyin && <span style={{ fontSize: pinyinSize }}>{textOf(pinyin)}</span>}
      </span>
    );
  };
  return (
    <div className="pinyin-text-view" style={{ justifyContent: justify[alignment] }}>
      <div className="pinyin-text-cells" style={{ justifyContent: justify[wrapAlignment] }}>
        {unbreakableRuns(pairs.map(([character]) => textOf(character))).map((run) =>
          run.length === 1 ? (
            cell(run[0]!)
          ) : (
            <span key={run[0]} className="pinyin-text-run">
              {run.map(cell)}
            </span>
          ),
        )}
      </div>
    </div>
  );
}
