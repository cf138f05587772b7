import { useEffect, useRef, useState, type ReactNode } from 'react';
import '@/ui/pages/study/components/study_controls.css';

/** How far a finger must travel sideways before it counts as a swipe. */
const SWIPE_PX = 40;
/** How long a move to another page takes. */
export const PAGE_MOVE_MS = 300;

export interface PageViewProps {
  /** The page shown; a change slides to it in `PAGE_MOVE_MS`, linearly. */
  index: number;
  pages: readonly ReactNode[];
  /** Told the page a swipe asks for; without it the learner cannot swipe. */
  onSwipe?: (index: number) => void;
}

/**
 * Whether the page at a position is drawn: the one shown, and during a move the one it slides away
 * from. The others stay empty, so a lesson of many words costs no more than one word.
 */
function usePagesInView(index: number): (at: number) => boolean {
  const [move, setMove] = useState<{ to: number; from: number | null }>({ to: index, from: null });
  if (move.to !== index) setMove({ to: index, from: move.to });
  useEffect(() => {
    if (move.from === null) return;
    const timer = setTimeout(() => setMove({ to: move.to, from: null }), PAGE_MOVE_MS);
    return () => clearTimeout(timer);
  }, [move]);
  return (at) => at === move.to || at === move.from;
}

/** Pages side by side, one in view at a time. */
export function PageView({ index, pages, onSwipe }: PageViewProps) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const inView = usePagesInView(index);

  const onPointerUp = (x: number, y: number) => {
    const from = start.current;
    start.current = null;
    if (!from || !onSwipe) return;
    const dx = x - from.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(y - from.y)) return;
    const next = dx < 0 ? index + 1 : index - 1;
    if (next >= 0 && next < pages.length) onSwipe(next);
  };

  return (
    <div
      className="page-view"
      data-index={index}
      onPointerDown={(event) => {
        start.current = { x: event.clientX, y: event.clientY };
      }}
      onPointerUp={(event) => onPointerUp(event.clientX, event.clientY)}
      onPointerCancel={() => {
        start.current = null;
      }}
      style={{ touchAction: onSwipe ? 'pan-y' : undefined }}
    >
      <div
        className="page-view-track"
        style={{
          transform: `translateX(${-100 * index}%)`,
          transition: `transform ${PAGE_MOVE_MS}ms linear`,
        }}
      >
        {pages.map((page, at) => (
          <div key={at} className="page-view-page" aria-hidden={at !== index} inert={at !== index}>
            {inView(at) ? page : null}
          </div>
        ))}
      </div>
    </div>
  );
}
