/**
 * Inline SVG icons on a 24-unit grid, scaled to a square of `size` pixels and painted in
 * `currentColor`, so they take the text colour around them.
 */
interface IconProps {
  size?: number;
}

/**
 * `flex: 'none'` keeps an icon from shrinking in a tight row, and `aria-hidden` leaves a button's
 * accessible name to its label.
 */
const svgProps = (size: number) => ({
  viewBox: '0 0 24 24',
  width: size,
  height: size,
  'aria-hidden': true,
  style: { flex: 'none' as const },
});

export function ChevronLeftIcon({ size = 22 }: IconProps) {
  return (
    <svg {...svgProps(size)}>
      <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" fill="currentColor" />
    </svg>
  );
}

export function HistoryIcon({ size = 22 }: IconProps) {
  return (
    <svg {...svgProps(size)}>
      <path
        d="M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z"
        fill="currentColor"
      />
    </svg>
  );
}

/** An outlined camera. */
export function CameraOutlineIcon({ size = 22 }: IconProps) {
  return (
    <svg {...svgProps(size)}>
      <path
        d="M9 4 7.17 6H4a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-3.17L15 4H9z"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <circle cx="12" cy="13" r="3.5" fill="none" stroke="currentColor" strokeWidth={2} />
    </svg>
  );
}

export function CheckCircleFilledIcon({ size = 28, color }: IconProps & { color: string }) {
  // `style` after the spread replaces the shared object whole, so `flex` is repeated here; `color`
  // is what `currentColor` in the path resolves to.
  return (
    <svg {...svgProps(size)} style={{ flex: 'none', color }}>
      <path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z"
        fill="currentColor"
      />
    </svg>
  );
}
