import type { CSSProperties, ReactNode } from 'react';

export interface FixedHeightGridOptions {
  crossAxisCount: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  height: number;
}

export interface TileRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A grid of a fixed number of columns whose tiles all have one fixed height. */
export class SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight {
  readonly crossAxisCount: number;
  readonly mainAxisSpacing: number;
  readonly crossAxisSpacing: number;
  readonly height: number;

  constructor({ crossAxisCount, mainAxisSpacing, crossAxisSpacing, height }: FixedHeightGridOptions) {
    if (!Number.isInteger(crossAxisCount) || crossAxisCount < 1) {
      throw new RangeError('crossAxisCount must be a whole number of at least 1');
    }
    this.crossAxisCount = crossAxisCount;
    this.mainAxisSpacing = mainAxisSpacing;
    this.crossAxisSpacing = crossAxisSpacing;
    this.height = height;
  }

  tileWidth(crossAxisExtent: number): number {
    return (crossAxisExtent - this.crossAxisSpacing * (this.crossAxisCount - 1)) / this.crossAxisCount;
  }

  /** Where tile `index` sits in a grid `crossAxisExtent` wide; right to left puts column 0 on the right. */
  tileRect(index: number, crossAxisExtent: number, rtl = false): TileRect {
    const width = this.tileWidth(crossAxisExtent);
    const row = Math.floor(index / this.crossAxisCount);
    const column = index % this.crossAxisCount;
    const visualColumn = rtl ? this.crossAxisCount - 1 - column : column;
    return {
      x: visualColumn * (width + this.crossAxisSpacing),
      y: row * (this.height + this.mainAxisSpacing),
      width,
      height: this.height,
    };
  }

  /** The same layout as a CSS grid; the grid follows the writing direction like `tileRect`. */
  gridStyle(): CSSProperties {
    return {
      display: 'grid',
      gridTemplateColumns: `repeat(${this.crossAxisCount}, minmax(0, 1fr))`,
      gridAutoRows: this.height,
      columnGap: this.crossAxisSpacing,
      rowGap: this.mainAxisSpacing,
    };
  }
}

export function FixedHeightGrid({
  delegate,
  dir,
  children,
}: {
  delegate: SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight;
  dir?: 'rtl' | 'ltr';
  children: ReactNode;
}) {
  return (
    <div className="fixed-height-grid" dir={dir} style={delegate.gridStyle()}>
      {children}
    </div>
  );
}
