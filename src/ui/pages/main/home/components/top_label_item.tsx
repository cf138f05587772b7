import { useSyncExternalStore } from 'react';
import { kTextShadow } from '@/constants';

// A tablet: a shortest side of 600 or more. Asked through a media query rather than the window's
// inner size, which would lay the whole page out on every render that reads it.
let tabletQuery: MediaQueryList | null = null;
const tablet = () => (tabletQuery ??= window.matchMedia('(min-width: 600px) and (min-height: 600px)'));

function subscribeTablet(listener: () => void): () => void {
  const query = tablet();
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}

/** A picture tile with a white title: at the left on a phone, centred on a tablet (600 and up). */
export function TopLabelItem({ img, title, onTap }: { img: string; title: string; onTap: () => void }) {
  const centred = useSyncExternalStore(subscribeTablet, () => tablet().matches);
  return (
    <button
      type="button"
      className={centred ? 'top-label-item top-label-item-centred' : 'top-label-item'}
      onClick={onTap}
    >
      <img className="top-label-item-picture" src={img} alt="" width={180} height={100} decoding="async" />
      <span className="top-label-item-title" style={{ textShadow: kTextShadow }}>
        {title}
      </span>
    </button>
  );
}
