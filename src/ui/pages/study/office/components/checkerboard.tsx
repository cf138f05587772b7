/*
 * Draws one square writing cell of `size` pixels: a pink dotted box, two dashed lines that cross
 * in it, and the text laid over them. One dash count, worked out from the size, serves both lines,
 * so they stay equally dense. It keeps no state; a missing text leaves the empty grid.
 */
import { KovDashedLine } from '@/ui/components/kov_dashed_line';
import '@/ui/pages/study/office/components/writing_grid.css';

const LIGHT_PINK = '#FCE4EC';

export interface CheckerboardProps {
  text: string | null | undefined;
  size: number;
  fontSize: number;
}

/** One large writing-grid cell, centred in the space it is given. */
export function Checkerboard({ text, size, fontSize }: CheckerboardProps) {
  // One 2 px dash for every 4 px of the side, rounded down: a size of 70 gives floor(17.5) = 17
  // dashes.
  const dashes = Math.floor(size / 4);
  return (
    <div className="checkerboard">
      <div className="writing-cell dotted-border-pink" style={{ width: size, height: size }}>
        <span className="writing-cell-line writing-cell-line-horizontal">
          <KovDashedLine axis="horizontal" dashWidth={2} dashHeight={1} count={dashes} color={LIGHT_PINK} />
        </span>
        <span className="writing-cell-line writing-cell-line-vertical">
          <KovDashedLine axis="vertical" dashWidth={1} dashHeight={2} count={dashes} color={LIGHT_PINK} />
        </span>
        <span className="writing-cell-text" style={{ fontSize }}>
          {text ?? ''}
        </span>
      </div>
    </div>
  );
}
