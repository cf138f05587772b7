import type { JsonMap } from '@/service/api_service';
import { levelStarsOf } from '@/service/drill_readers';
import { TextView } from '@/ui/components/text_view';

const AMBER = '#FFC107';
const DISABLED = '#BDBDBD';

/** Where a level's node sits in its row, so that the path zig-zags down the map. */
export function officeItemPlacement(index: number): 'center' | 'left' | 'right' {
  if (index === 0) return 'center';
  return index % 2 === 1 ? 'left' : 'right';
}

/** How much of each of the three stars is filled, from 0 to 1. */
export function starFills(stars: number): number[] {
  return [0, 1, 2].map((k) => Math.min(1, Math.max(0, stars - k)));
}

function StarShape({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
      <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" fill={color} />
    </svg>
  );
}

function Star({ fill }: { fill: number }) {
  return (
    <span className="office-star" data-fill={fill}>
      <StarShape color={DISABLED} />
      <span style={{ position: 'absolute', inset: 0, width: `${fill * 100}%`, overflow: 'hidden' }}>
        <StarShape color={AMBER} />
      </span>
    </span>
  );
}

export interface OfficeItemProps {
  index: number;
  level: JsonMap;
  onTap: () => void;
}

/** One level on the map: its numbered node, its label and up to three stars. */
export function OfficeItem({ index, level, onTap }: OfficeItemProps) {
  const placement = officeItemPlacement(index);
  const stars = levelStarsOf(level);
  const justify = { center: 'center', left: 'flex-start', right: 'flex-end' }[placement];
  return (
    <div className="office-item-row" style={{ justifyContent: justify }} data-placement={placement}>
      <button type="button" className="office-item" onClick={onTap}>
        <span className="office-item-label">
          <TextView text={level.text} color="#000" size={16} />
        </span>
        <span className="office-item-node" style={{ backgroundImage: 'url(images/test/office_active.png)' }}>
          {index + 1}
          <span className="office-item-stars" role="img" aria-label={`${stars} 星`}>
            {starFills(stars).map((fill, k) => (
              <Star key={k} fill={fill} />
            ))}
          </span>
        </span>
      </button>
    </div>
  );
}
