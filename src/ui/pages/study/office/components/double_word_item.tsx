import { Fragment } from 'react';
import { KovDashedLine } from '@/ui/components/kov_dashed_line';
import { TextView, textOf } from '@/ui/components/text_view';
import '@/ui/pages/study/office/components/writing_grid.css';

const GRID_GREY = '#E0E0E0';

export interface DoubleWordItemProps {
  /** {"charList": one character each, "pinyinList": one pinyin each, "w": optional line under}. */
  item: Record<string, unknown>;
  cellSize: number;
  fontSize: number;
  /** Size of the "w" line. */
  wSize: number;
}

/** A list of texts from an item map; a value that is not a list counts as empty. */
function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf) : [];
}

/** One writing-grid cell: the dashed centre cross with the character over it. */
function CharCell({
  text,
  cellSize,
  fontSize,
  dashes,
}: {
  text: string;
  cellSize: number;
  fontSize: number;
  dashes: number;
}) {
  return (
    <span className="writing-cell" style={{ width: cellSize }}>
      <span className="writing-cell-line writing-cell-line-horizontal">
        <KovDashedLine axis="horizontal" dashWidth={2} dashHeight={1} count={dashes} color={GRID_GREY} />
      </span>
      <span className="writing-cell-line writing-cell-line-vertical">
        <KovDashedLine axis="vertical" dashWidth={1} dashHeight={2} count={dashes} color={GRID_GREY} />
      </span>
      <span className="writing-cell-text" style={{ fontSize }}>
        {text}
      </span>
    </span>
  );
}

/**
 * A word as exercise-book cells, one per character, with each pinyin under the cells (the row
 * shares the box's width equally, so a list of another length no longer lines up) and "w" below.
 */
export function DoubleWordItem({ item, cellSize, fontSize, wSize }: DoubleWordItemProps) {
  const chars = textsOf(item.charList);
  const pinyins = textsOf(item.pinyinList);
  const dashes = Math.floor(cellSize / 4);
  const width = cellSize * chars.length + chars.length;
  const meaning = item.w;
  return (
    <div className="double-word-item">
      <div className="double-word-item-box dotted-border-grey" style={{ width, height: cellSize }}>
        {chars.map((char, index) => (
          <Fragment key={index}>
            {index > 0 && (
              <span className="double-word-item-separator" data-testid="cell-separator">
                <KovDashedLine
                  axis="vertical"
                  dashWidth={1}
                  dashHeight={2}
                  count={dashes}
                  color={GRID_GREY}
                />
              </span>
            )}
            <CharCell text={char} cellSize={cellSize} fontSize={fontSize} dashes={dashes} />
          </Fragment>
        ))}
      </div>
      <div className="double-word-item-pinyin" style={{ width, fontSize: fontSize / 1.3 }}>
        {pinyins.map((pinyin, index) => (
          <span key={index}>{pinyin}</span>
        ))}
      </div>
      {meaning !== null && meaning !== undefined && (
        <TextView text={meaning} size={wSize} marginTop={8} dir="auto" />
      )}
    </div>
  );
}
