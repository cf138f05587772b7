/*
 * Draws one ranking entry, an untyped JSON map, either as a compact row or as a card. Text fields
 * pass through entryText and fall back to '' when it yields null or undefined, so a partial entry
 * still renders; the picture address goes to ImageView without a fallback. Neither component holds
 * state or sorts: the caller chooses the layout.
 */
import type { JsonMap } from '@/service/api_service';
import { entryText } from '@/service/readers';
import { ImageView } from '@/ui/components/image_view';

/** A ranking row from the fourth place on: place, picture, name and score. */
export function RankingItem({ entry }: { entry: JsonMap }) {
  // The radius is half the 46 pixel side, which rounds the picture to a circle.
  return (
    <div className="ranking-item">
      <span className="ranking-item-rank">{entryText(entry.rank) ?? ''}</span>
      <span className="ranking-item-avatar">
        <ImageView
          url={entryText(entry.avatar)}
          width={46}
          height={46}
          fit="cover"
          radius={23}
          loading="lazy"
        />
      </span>
      <span className="ranking-item-name">{entryText(entry.username) ?? ''}</span>
      <span className="ranking-item-score">{(entryText(entry.score) ?? '') + '分'}</span>
    </div>
  );
}

/** One of the first three places, as a card. */
export function RankingTopItem({ entry }: { entry: JsonMap }) {
  // The score is written with a blank before the unit here, unlike in the row.
  return (
    <div className="ranking-top-item">
      <span className="ranking-top-avatar">
        <ImageView url={entryText(entry.avatar)} width={50} height={50} fit="cover" radius={25} />
        <span className="ranking-top-rank">{entryText(entry.rank) ?? ''}</span>
      </span>
      <span className="ranking-top-name">{entryText(entry.username) ?? ''}</span>
      <span className="ranking-top-score">{(entryText(entry.score) ?? '') + ' 分'}</span>
    </div>
  );
}
