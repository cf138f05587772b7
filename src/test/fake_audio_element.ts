import { createWebAudioPlayer, setAudioPlayerFactory, type AudioElementLike } from '@/platform/audio_player';

/**
 * An audio element for tests: no sound, events on demand. With `autoLoad` every load finishes
 * in a microtask; without it the test calls `finishLoad` or `failLoad`.
 */
export class FakeAudioElement extends EventTarget implements AudioElementLike {
  src = '';
  currentTime = 0;
  duration = 3;
  paused = true;
  preload = '';
  /** Every source the element was asked to load, in order. */
  readonly loadedSources: string[] = [];
  playCalls = 0;
  refusePlay = false;

  constructor(public autoLoad = true) {
    super();
  }

  load(): void {
    this.currentTime = 0;
    this.paused = true;
    if (!this.src) return;
    this.loadedSources.push(this.src);
    if (this.autoLoad) queueMicrotask(() => this.finishLoad());
  }

  finishLoad(): void {
    this.dispatchEvent(new Event('loadeddata'));
    this.dispatchEvent(new Event('canplay'));
  }

  failLoad(): void {
    this.dispatchEvent(new Event('error'));
  }

  async play(): Promise<void> {
    this.playCalls++;
    if (this.refusePlay || !this.src) throw new DOMException('refused', 'NotAllowedError');
    if (this.currentTime >= this.duration) this.currentTime = 0;
    this.paused = false;
    this.dispatchEvent(new Event('playing'));
  }

  pause(): void {
    this.paused = true;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  /** Plays to the end. */
  end(): void {
    this.currentTime = this.duration;
    this.paused = true;
    this.dispatchEvent(new Event('ended'));
  }
}

/**
 * Makes every player the app asks for a web player over a new fake element, and gives the elements
 * in the order made. `autoLoad` as for the element; `into` goes on filling a test's earlier list.
 */
export function installElementPlayers({
  autoLoad = true,
  into = [],
}: { autoLoad?: boolean; into?: FakeAudioElement[] } = {}): FakeAudioElement[] {
  setAudioPlayerFactory(() => {
    const element = new FakeAudioElement(autoLoad);
    into.push(element);
    return createWebAudioPlayer(element);
  });
  return into;
}
