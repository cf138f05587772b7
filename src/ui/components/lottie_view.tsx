import { useEffect, useRef } from 'react';

export interface LottieViewProps {
  /** Asset path of the animation's JSON, e.g. "assets/anim/recording.json". */
  src: string;
  width?: number | string;
  height?: number | string;
  loop?: boolean;
  autoplay?: boolean;
  className?: string;
}

/** A vector animation of our own, played by lottie's light player (loaded on first use). */
export function LottieView({ src, width, height, loop = true, autoplay = true, className }: LottieViewProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    void import('lottie-web/build/player/lottie_light').then(({ default: lottie }) => {
      if (cancelled || !host.current) return;
      const animation = lottie.loadAnimation({
        container: host.current,
        renderer: 'svg',
        loop,
        autoplay,
        path: src.startsWith('/') || /^https?:/.test(src) ? src : '/' + src,
      });
      destroy = () => animation.destroy();
    });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [src, loop, autoplay]);
  return <div ref={host} className={className} style={{ width, height }} aria-hidden="true" />;
}
