/** The CSS "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1), as a function of progress 0..1. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bezier = (s: number, a: number, b: number) =>
    3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  // Find the curve parameter whose x is t (bisection: the curve's x is increasing).
  let low = 0;
  let high = 1;
  let s = t;
  for (let i = 0; i < 30; i++) {
    s = (low + high) / 2;
    if (bezier(s, x1, x2) < t) low = s;
    else high = s;
  }
  return bezier(s, y1, y2);
}

/**
 * Scrolls the element to `top` over `duration` ms on the ease curve. Returns the function that
 * stops the animation where it is.
 */
export function animateScrollTo(element: HTMLElement, top: number, duration: number): () => void {
  const from = element.scrollTop;
  const start = performance.now();
  let frame = 0;
  // The clock is read here rather than taken from the frame callback, whose time origin not
  // every engine keeps equal to performance.now().
  const step = () => {
    const progress = Math.min(1, (performance.now() - start) / duration);
    element.scrollTop = from + (top - from) * ease(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
