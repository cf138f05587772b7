/*
 * Draws each icon as inline SVG on one 24 by 24 grid. The exported components pass their props to
 * Icon, which sets the square size, and place filled shapes and Stroke lines inside it. Because
 * the shapes take currentColor, an icon follows the text colour of whatever holds it; the tick in
 * CheckCircleIcon is the exception, fixed in white.
 */
import type { ReactNode } from 'react';

/*
 * The bottom-bar and option icons of the study pages, drawn in the current text colour.
 */

interface IconProps {
  /**
   * Side of the square in CSS pixels. The viewBox stays at 24 units, so lines scale too: at size
   * 12 a stroke of 2 comes out 1 pixel wide.
   */
  size?: number;
}

/**
 * Icons are hidden from screen readers, so the control around one has to carry the words. A flex
 * of "none" stops a flex row from squeezing the square.
 */
function Icon({ size = 20, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      style={{ flex: 'none', display: 'block' }}
    >
      {children}
    </svg>
  );
}

/** A line drawn with the icons' one pen: no fill, round ends (and round corners where asked). */
function Stroke({
  d,
  width = '2',
  color = 'currentColor',
  roundJoin = false,
}: {
  d: string;
  width?: string;
  color?: string;
  /**
   * Matters only for a path with corners, such as the chevron or the tick; unset, the corners keep
   * SVG's default sharp join.
   */
  roundJoin?: boolean;
}) {
  return (
    <path
      d={d}
      fill="none"
      stroke={color}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin={roundJoin ? 'round' : undefined}
    />
  );
}

export function SpeakerIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <path d="M3 9h4l5-4.5v15L7 15H3z" fill="currentColor" />
      <Stroke d="M15.5 8.5a5 5 0 0 1 0 7M18 6a8.5 8.5 0 0 1 0 12" />
    </Icon>
  );
}

export function ListIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <Stroke d="M9 6.5h11M9 12h11M9 17.5h11" />
      <circle cx="4.5" cy="6.5" r="1.5" fill="currentColor" />
      <circle cx="4.5" cy="12" r="1.5" fill="currentColor" />
      <circle cx="4.5" cy="17.5" r="1.5" fill="currentColor" />
    </Icon>
  );
}

export function PauseIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="6" y="5" width="4" height="14" rx="1" fill="currentColor" />
      <rect x="14" y="5" width="4" height="14" rx="1" fill="currentColor" />
    </Icon>
  );
}

export function MicIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect x="9" y="2.5" width="6" height="12" rx="3" fill="currentColor" />
      <Stroke d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" />
    </Icon>
  );
}

export function SelectAllIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <rect
        x="3.5"
        y="3.5"
        width="17"
        height="17"
        rx="1"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeDasharray="2.5 2"
      />
      <rect x="8" y="8" width="8" height="8" fill="currentColor" />
    </Icon>
  );
}

export function ChevronLeftIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <Stroke d="M15 5.5 8.5 12l6.5 6.5" width="2.4" roundJoin />
    </Icon>
  );
}

/**
 * The tick comes after the disc because later SVG shapes paint over earlier ones.
 */
export function CheckCircleIcon(props: IconProps) {
  return (
    <Icon {...props}>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <Stroke d="m7.5 12.5 3 3 6-6.5" width="2.2" color="#fff" roundJoin />
    </Icon>
  );
}
