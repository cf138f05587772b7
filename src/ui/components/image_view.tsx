import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import '@/ui/components/controls.css';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';

export interface ImageViewProps {
  /** None loads nothing and shows the error view. */
  url?: string | null;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  /** Corner radius of all four corners when `borderRadius` is none. */
  radius?: number;
  opacity?: number;
  /** Explicit corners, as CSS `border-radius` (e.g. "8px 8px 0 0"). */
  borderRadius?: string | number;
  errorBuilder?: (url: string, error: unknown) => ReactNode;
  alt?: string;
  /** "lazy" waits until the picture comes near the screen (pictures below the first view). */
  loading?: 'eager' | 'lazy';
  /** "high" for the picture that draws the first view. */
  fetchPriority?: 'high' | 'low' | 'auto';
}

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  none: 'none',
  scaleDown: 'scale-down',
  fitWidth: 'cover',
  fitHeight: 'cover',
};

/** A grey outlined picture with a stroke through it. */
export function BrokenImageIcon({ size = 24 }: { size?: number }) {
  return (
    <svg
      className="image-view-broken"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role="img"
      aria-label="图片加载失败"
    >
      <path
        d="M4 5h16v14H4z M4 15l4-4 3 3 3-4 6 6"
        fill="none"
        stroke="#9E9E9E"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
      <path d="M3 3l18 18" stroke="#9E9E9E" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

export function CircularProgress({ size = 36, strokeWidth = 4 }: { size?: number; strokeWidth?: number }) {
  return (
    <span
      className="circular-progress"
      role="progressbar"
      aria-label="加载中"
      style={{ width: size, height: size, borderWidth: strokeWidth }}
    />
  );
}

type LoadState =
  { url: string; status: 'loading' | 'loaded' } | { url: string; status: 'failed'; error: unknown };

/**
 * A picture from a URL. The browser's HTTP cache keeps it on disk, so a picture seen once opens
 * again without the network. A spinner while it loads, an error view when it fails.
 */
export function ImageView({
  url,
  width,
  height,
  fit,
  radius = 4,
  opacity = 1,
  borderRadius,
  errorBuilder,
  alt = '',
  loading,
  fetchPriority,
}: ImageViewProps) {
  const source = url ?? '';
  const [state, setState] = useState<LoadState>({ url: source, status: 'loading' });
  // A new URL starts over.
  const current: LoadState = state.url === source ? state : { url: source, status: 'loading' };
  if (current !== state) setState(current);
  const picture = useRef<HTMLImageElement>(null);
  // A picture the browser holds already (the cache, a preload) is drawn with the first frame
  // rather than after a frame of spinner, which its load event would take to end.
  useLayoutEffect(() => {
    const img = picture.current;
    if (img?.complete && img.naturalWidth > 0)
      setState((now) =>
        now.url === source && now.status === 'loading' ? { url: source, status: 'loaded' } : now,
      );
  }, [source]);
  const failed = source === '' || current.status === 'failed';
  const box: CSSProperties = {
    width: width ?? 'fit-content',
    height,
    minWidth: width === undefined && current.status !== 'loaded' ? 36 : undefined,
    minHeight: height === undefined && current.status !== 'loaded' ? 36 : undefined,
    borderRadius: borderRadius ?? radius,
  };
  const spinnerSize = Math.min(36, ...[width, height].filter((v): v is number => typeof v === 'number'));

  if (failed) {
    const error = current.status === 'failed' ? current.error : new Error('no url');
    return (
      <span className="image-view" style={box} data-state="failed">
        <span className="image-view-state">
          {errorBuilder ? errorBuilder(source, error) : <BrokenImageIcon />}
        </span>
      </span>
    );
  }
  return (
    <span className="image-view" style={box} data-state={current.status}>
      <img
        ref={picture}
        className="image-view-picture"
        src={source}
        alt={alt}
        loading={loading}
        fetchPriority={fetchPriority}
        decoding="async"
        draggable={false}
        style={{
          width: width === undefined ? 'auto' : '100%',
          height: height === undefined ? 'auto' : '100%',
          maxWidth: '100%',
          objectFit: fit ? objectFit[fit] : 'scale-down',
          opacity: current.status === 'loaded' ? opacity : 0,
        }}
        onLoad={() => setState({ url: source, status: 'loaded' })}
        onError={(event) => setState({ url: source, status: 'failed', error: event })}
      />
      {current.status === 'loading' && (
        <span className="image-view-state">
          <CircularProgress size={spinnerSize > 0 ? spinnerSize : 36} />
        </span>
      )}
    </span>
  );
}
