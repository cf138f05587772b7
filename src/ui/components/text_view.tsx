import type { CSSProperties } from 'react';
import { boundedText } from '@/utils/reply_bounds';

export interface TextViewProps {
  /** Any value, shown by its text form; null or undefined shows an empty text. */
  text?: unknown;
  color?: string;
  /** Font size in px. */
  size?: number;
  /** One margin for all four sides; when set it wins over the four below. */
  margin?: number;
  marginLeft?: number;
  marginRight?: number;
  marginTop?: number;
  /** Lines beyond this end in an ellipsis. */
  maxLines?: number;
  marginBottom?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  fontWeight?: CSSProperties['fontWeight'];
  textAlign?: CSSProperties['textAlign'];
  /** CSS text shadows, e.g. `[kTextShadow]`. */
  shadows?: readonly string[];
  /**
   * Uyghur lines pass "rtl"; "auto" is for a line that may be Uyghur or not: right to left when it
   * holds Uyghur letters, whatever script it begins with, else left to right.
   */
  dir?: 'rtl' | 'ltr' | 'auto';
  className?: string;
  /** On one line whatever its width (a button's label); its blanks are kept. */
  singleLine?: boolean;
}

const UYGHUR_LETTER = /\p{Script=Arabic}/u;

/** The text form of a value as a screen shows it: at most `kMaxTextLength` characters. */
export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : boundedText(String(value));
}

/** One run of text with its margins; the text form of any value, so a score of 85 shows "85". */
export function TextView({
  text,
  color,
  size,
  margin,
  marginLeft = 0,
  marginRight = 0,
  marginTop = 0,
  maxLines,
  marginBottom = 0,
  height,
  fontWeight,
  textAlign,
  shadows,
  dir,
  className,
  singleLine = false,
}: TextViewProps) {
  const style: CSSProperties = {
    display: 'block',
    margin:
      margin !== undefined ? margin : `${marginTop}px ${marginRight}px ${marginBottom}px ${marginLeft}px`,
    color,
    fontSize: size,
    lineHeight: height,
    fontWeight,
    textAlign,
    textShadow: shadows && shadows.length > 0 ? shadows.join(', ') : undefined,
    // Server texts carry their own line breaks ("\n") and runs of spaces.
    whiteSpace: singleLine ? 'pre' : 'pre-wrap',
    overflowWrap: singleLine ? 'normal' : 'anywhere',
  };
  if (maxLines !== undefined) {
    Object.assign(style, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    } satisfies CSSProperties);
  }
  const shown = textOf(text);
  // The browser's own "auto" follows the first letter, so a Uyghur line opening on a Chinese word
  // would run left to right.
  const direction = dir === 'auto' ? (UYGHUR_LETTER.test(shown) ? 'rtl' : 'ltr') : dir;
  return (
    <span className={className ? `text-view ${className}` : 'text-view'} style={style} dir={direction}>
      {shown}
    </span>
  );
}
