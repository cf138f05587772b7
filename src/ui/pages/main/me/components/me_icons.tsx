/*
 * Draws the account screens' icons as inline SVG on a 24 by 24 grid. Each exported icon hands its
 * props to the shared Icon frame, which sets size and colour, and adds only its shapes. Outlined
 * shapes spread the same line object, so a change there restyles them together.
 */
import type { ReactNode } from 'react';

/**
 * The account screens' icons, our own line drawings in the manner of the Material set, so the
 * screens need no icon font. Each takes the current text colour.
 */
interface IconProps {
  /**
   * Side length in pixels. At 70 the grid is scaled by 70/24, about 2.9, and the strokes thicken
   * with it.
   */
  size?: number;
  /**
   * When omitted, the svg sets no colour and inherits that of the surrounding text.
   */
  color?: string;
}

/**
 * Shapes pick the colour up through currentColor. The svg is hidden from assistive technology, so
 * a button's name comes from its text alone, and flex 'none' keeps a long label from squeezing the
 * icon.
 */
function Icon({ size = 24, color, children }: IconProps & { children: ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ color, flex: 'none' }}>
      {children}
    </svg>
  );
}

/**
 * The const assertion keeps 'round' a literal type, which the SVG props require; a plain string
 * would not compile.
 */
const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * Filled rather than outlined: the disc must come first, since the white head and shoulders are
 * painted over it.
 */
export function AccountCircleIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <circle cx="12" cy="9.5" r="3.5" fill="#fff" />
      <path
        d="M5.6 18.2c1.3-2.3 3.7-3.7 6.4-3.7s5.1 1.4 6.4 3.7A8.4 8.4 0 0 1 12 21a8.4 8.4 0 0 1-6.4-2.8z"
        fill="#fff"
      />
    </Icon>
  );
}

/**
 * On the last path strokeWidth stands after the spread, so 1.6 replaces the shared 2 for the small
 * gear teeth.
 */
export function ManageAccountsIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="9" cy="8" r="3.5" {...line} />
      <path d="M2.5 19.5c0-3.3 2.9-5.5 6.5-5.5 1 0 1.9.2 2.7.5" {...line} />
      <circle cx="17.5" cy="17" r="2" {...line} />
      <path
        d="M17.5 12.8v1.2M17.5 20v1.2M13.3 17h1.2M20.5 17h1.2M14.5 14l.9.9M19.6 19.1l.9.9M14.5 20l.9-.9M19.6 14.9l.9-.9"
        {...line}
        strokeWidth={1.6}
      />
    </Icon>
  );
}

export function AppShortcutIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="6" y="2" width="12" height="20" rx="2.5" {...line} />
      <path d="M10 12.5l2-2 2 2M12 10.5v4.5" {...line} />
      <path d="M10.5 18.5h3" {...line} />
    </Icon>
  );
}

export function SettingsIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="3" {...line} />
      <path
        d="M12 2.8l1.6 2.4 2.8-.7.7 2.8 2.4 1.6-1.2 2.6 1.2 2.6-2.4 1.6-.7 2.8-2.8-.7L12 21.2l-1.6-2.4-2.8.7-.7-2.8-2.4-1.6 1.2-2.6-1.2-2.6 2.4-1.6.7-2.8 2.8.7z"
        {...line}
      />
    </Icon>
  );
}

/**
 * The path's second part, from 4.5,4.5 to 19.5,19.5, is the stroke that crosses the figure out.
 */
export function NoAccountsIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="9.5" {...line} />
      <circle cx="12" cy="10" r="3" {...line} />
      <path d="M6.8 18c1.2-1.8 3-2.8 5.2-2.8s4 1 5.2 2.8M4.5 4.5l15 15" {...line} />
    </Icon>
  );
}

export function FileUploadIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M12 15V4M7.5 8.5L12 4l4.5 4.5M5 15v4h14v-4" {...line} />
    </Icon>
  );
}

/**
 * Runs from 9,5 to the tip at 16,12 and back to 9,19.
 */
export function ChevronRightIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M9 5l7 7-7 7" {...line} />
    </Icon>
  );
}
