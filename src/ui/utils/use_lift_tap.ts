import { useRef, type MouseEvent, type TouchEvent } from 'react';

/** How far a finger may move and still tap; past it the touch scrolls or drags. */
export const TAP_SLOP_PX = 10;

export interface LiftTapHandlers {
  onTouchStart: (event: TouchEvent<HTMLElement>) => void;
  onTouchMove: (event: TouchEvent<HTMLElement>) => void;
  onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
  onTouchCancel: () => void;
  onClick: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * A control's tap answered as the finger lifts, rather than at the click the browser makes of it:
 * that click comes only after the emulated mouse events (over, move, down, focus, up), tens of
 * milliseconds later on a slow phone, and for the recording bar that is the time between the tap
 * and the screen answering it. A finger that moved past the slop, lifted off the control or was
 * taken over by a scroll taps nothing, as a click would not. The lift is cancelled, so no click
 * follows; a mouse, a keyboard and a screen reader still activate the control by its click.
 */
export function useLiftTap(onTap: (() => void) | undefined): LiftTapHandlers {
  const start = useRef<{ x: number; y: number } | null>(null);
  const moved = (x: number, y: number) => {
    const from = start.current;
    return from === null || Math.hypot(x - from.x, y - from.y) > TAP_SLOP_PX;
  };
  return {
    onTouchStart: (event) => {
      const touch = event.touches[0];
      start.current = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchMove: (event) => {
      const touch = event.touches[0];
      if (!touch || moved(touch.clientX, touch.clientY)) start.current = null;
    },
    onTouchCancel: () => {
      start.current = null;
    },
    onTouchEnd: (event) => {
      const touch = event.changedTouches[0];
      const tapped =
        touch !== undefined && event.touches.length === 0 && !moved(touch.clientX, touch.clientY);
      start.current = null;
      if (!tapped || !onTap) return;
      const box = event.currentTarget.getBoundingClientRect();
      const inside =
        touch.clientX >= box.left &&
        touch.clientX <= box.right &&
        touch.clientY >= box.top &&
        touch.clientY <= box.bottom;
      if (!inside) return;
      event.preventDefault();
      onTap();
    },
    onClick: () => onTap?.(),
  };
}
