import type { HomeEntry } from '@/ui/pages/main/home/home_entries';

/** A menu entry: its picture, 56 wide, with the caption under it. */
export function HomeMenuItem({ entry, onTap }: { entry: HomeEntry; onTap: (entry: HomeEntry) => void }) {
  return (
    <button type="button" className="home-menu-item" onClick={() => onTap(entry)}>
      <img src={entry.picture} alt="" width={56} height={56} decoding="async" />
      <span className="home-menu-item-title">{entry.title}</span>
    </button>
  );
}
