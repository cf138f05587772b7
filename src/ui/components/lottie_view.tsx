import { useEffect, useRef } from 'react';
import { afterNextPaint } from '@/platform/first_paint';

export interface LottieViewProps {
  /** Asset path of the animation's JSON, e.g. "assets/anim/recording.json". */
  src: string;
  width?: number | string;
  height?: number | string;
  loop?: boolean;
  autoplay?: boolean;
  className?: string;
}

type LottiePlayer = (typeof import('lottie-web/build/player/lottie_light'))['default'];

let player: Promise<LottiePlayer> | null = null;
/** lottie's light player, fetched once on first use. */
function lottiePlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      player = null;
      throw error;
    },
  );
  return player;
}

const animations = new Map<string, Promise<unknown>>();
/**
 * An animation's parsed JSON, fetched and parsed once per path: a recording bar shows the same
 * animation on every take. Null when it cannot be had here; lottie then loads the path itself.
 */
function animationData(path: string): Promise<unknown> {
  let data = animations.get(path);
  if (data === undefined) {
    data = fetch(path)
      .then((response) => (response.ok ? (response.json() as Promise<unknown>) : null))
      .catch(() => null);
    animations.set(path, data);
    void data.then((value) => {
      if (value === null) animations.delete(path);
    });
  }
  return data;
}

/**
 * A vector animation of our own, played by lottie's light player (loaded on first use). It is
 * built after the frame that shows it has been painted: building its drawing is the costly part,
 * and the tap that opened it (a recording's start) must see its answer first.
 */
export function LottieView({ src, width, height, loop = true, autoplay = true, className }: LottieViewProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    let cancelBuild: (() => void) | null = null;
    const path = src.startsWith('/') || /^https?:/.test(src) ? src : '/' + src;
    void Promise.all([lottiePlayer(), animationData(path)]).then(([lottie, data]) => {
      if (cancelled) return;
      cancelBuild = afterNextPaint(() => {
        if (cancelled || !host.current) return;
        const animation = lottie.loadAnimation({
          container: host.current,
          renderer: 'svg',
          loop,
          autoplay,
          // lottie writes into the data it is given: each view gets a copy of its own.
          ...(data === null ? { path } : { animationData: structuredClone(data) }),
        });
        // Drawn at the animation's own 30 frames a second, not at every display frame: half the
        // work on the page's thread while the learner speaks, and looks the same.
        animation.setSubframe(false);
        destroy = () => animation.destroy();
      });
    });
    return () => {
      cancelled = true;
      cancelBuild?.();
      destroy?.();
    };
  }, [src, loop, autoplay]);
  return (
    <div ref={host} className={className} style={{ width, height }} data-animation={src} aria-hidden="true" />
  );
}
