import { useSyncExternalStore } from 'react';
import { kTextShadow } from '@/constants';

function subscribeResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const shortestSide = () => Math.min(window.innerWidth, window.innerHeight);

/** A picture tile with a white title: at the left on a phone, centred on a tablet (600 and up). */
export function TopLabelItem({ img, title, onTap }: { img: string; title: string; onTap: () => void }) {
  const tablet = useSyncExternalStore(subscribeResize, () => shortestSide() >= 600);
  return (
    <button
      type="button"
      className={tablet ? 'top-label-item top-label-item-centred' : 'top-label-item'}
      onClick={onTap}
    >
      <img className="top-label-item-picture" src={img} alt="" width={180} height={100} decoding="async" />
      <span className="top-label-item-title" style={{ textShadow: kTextShadow }}>
        {title}
      </span>
    </button>
  );
}
