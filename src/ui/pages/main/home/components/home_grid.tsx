import { kTextShadow } from '@/constants';
import {
  FixedHeightGrid,
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
} from '@/ui/base/listPage/fixed_height_grid_delegate';
import type { HomeEntry, HomeGridEntry } from '@/ui/pages/main/home/home_entries';

const kDelegate = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
  crossAxisCount: 2,
  mainAxisSpacing: 16,
  crossAxisSpacing: 16,
  height: 90,
});

/** A module tile: the caption in white over the entry's gradient, its picture at the end. */
export function HomeGridItem({ entry, onTap }: { entry: HomeGridEntry; onTap: (entry: HomeEntry) => void }) {
  const [from, to] = entry.colors;
  return (
    <button
      type="button"
      className="home-grid-item"
      style={{ background: `linear-gradient(to right, ${from}, ${to})` }}
      onClick={() => onTap(entry)}
    >
      <span className="home-grid-item-title" style={{ textShadow: kTextShadow }}>
        {entry.title}
      </span>
      <img src={entry.picture} alt="" width={40} height={40} loading="lazy" decoding="async" />
    </button>
  );
}

/** The module tiles, two a row, as tall as their rows (the home tab scrolls, not the grid). */
export function HomeGrid({
  entries,
  onTap,
}: {
  entries: readonly HomeGridEntry[];
  onTap: (entry: HomeEntry) => void;
}) {
  return (
    <FixedHeightGrid delegate={kDelegate}>
      {entries.map((entry) => (
        <HomeGridItem key={entry.title} entry={entry} onTap={onTap} />
      ))}
    </FixedHeightGrid>
  );
}
