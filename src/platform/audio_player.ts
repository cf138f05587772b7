import { files } from '@/platform/files';

/**
 * An audio player over one HTMLAudioElement (the same in the browser and in the Capacitor web
 * view). Its behaviour follows the mobile players the app's pages were designed around:
 *
 * - `playing` is what the learner asked for, not whether sound comes out: after a completion it
 *   stays true, so a source loaded afterwards plays at once; `pause` and `stop` clear it.
 * - `stop` returns to idle but keeps the source and the position; the next `play` resumes there.
 * - Every state listener hears the latest state first, then each change; likewise the position.
 */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  readonly processingState: ProcessingState;
  readonly playing: boolean;
}

export interface UrlSourceOptions {
  /**
   * Keep the downloaded audio for later plays. The web view's HTTP cache does this for every URL
   * the server lets it cache, so the flag only documents the caller's wish.
   */
  cache?: boolean;
}

export interface AudioPlayer {
  readonly state: PlayerState;
  /** Seconds from the start. */
  readonly position: number;
  readonly isDisposed: boolean;
  /** Loads a network source; resolves with its duration in seconds (null when unknown). */
  setUrl(url: string, options?: UrlSourceOptions): Promise<number | null>;
  /** Loads a file of the app's data folder. */
  setFilePath(path: string): Promise<number | null>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(seconds: number): Promise<void>;
  /** Releases the element; afterwards every call does nothing and no listener is called. */
  dispose(): Promise<void>;
  /** Hears the latest state at once, then every change. Returns the cancellation. */
  onState(listener: (state: PlayerState) => void): () => void;
  /** Hears the latest position at once, then every change. Returns the cancellation. */
  onPosition(listener: (seconds: number) => void): () => void;
}

/** What the player needs of an audio element; tests hand in a fake. */
export interface AudioElementLike {
  src: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  preload: string;
  play(): Promise<void> | void;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * Thrown by a load that a newer load or the player's release took over. Nothing is wrong with the
 * source: whoever took the player decides what plays, so the caller has nothing to report.
 */
export class LoadSupersededError extends Error {
  constructor() {
    super('the load was superseded');
    this.name = 'LoadSupersededError';
  }
}

/** Whether a failed load only gave way to another (no failure to tell the learner about). */
export function isSupersededLoad(error: unknown): boolean {
  return error instanceof LoadSupersededError;
}

const IDLE: PlayerState = { processingState: 'idle', playing: false };

class WebAudioPlayer implements AudioPlayer {
  private current: PlayerState = IDLE;
  private readonly stateListeners = new Set<(state: PlayerState) => void>();
  private readonly positionListeners = new Set<(seconds: number) => void>();
  private hasSource = false;
  private disposed = false;
  /** Bumped by every load, so that a superseded load's events and result change nothing. */
  private generation = 0;
  private readonly detach: () => void;
  /** Ends the wait of a load in progress as a failure; the release calls it. */
  private endWait: (() => void) | null = null;

  constructor(private readonly element: AudioElementLike) {
    element.preload = 'auto';
    const handlers: Record<string, () => void> = {
      waiting: () => {
        if (this.current.processingState === 'ready') this.emit({ processingState: 'buffering' });
      },
      playing: () => {
        if (this.current.processingState === 'buffering') this.emit({ processingState: 'ready' });
      },
      canplay: () => {
        if (this.current.processingState === 'buffering') this.emit({ processingState: 'ready' });
      },
      ended: () => this.emit({ processingState: 'completed' }),
      timeupdate: () => this.emitPosition(),
      seeked: () => this.emitPosition(),
    };
    for (const [type, handler] of Object.entries(handlers)) element.addEventListener(type, handler);
    this.detach = () => {
      for (const [type, handler] of Object.entries(handlers)) element.removeEventListener(type, handler);
    };
  }

  get state(): PlayerState {
    return this.current;
  }

  get position(): number {
    const seconds = this.element.currentTime;
    return Number.isFinite(seconds) ? seconds : 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  setUrl(url: string, _options?: UrlSourceOptions): Promise<number | null> {
    return this.load(async () => url);
  }

  setFilePath(path: string): Promise<number | null> {
    return this.load(() => files().playableUrl(path));
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    const state = this.current.processingState;
    if (state === 'completed') this.element.currentTime = 0;
    // After stop the element still holds its source: it is ready again at once.
    const resumes = state === 'completed' || (state === 'idle' && this.hasSource);
    this.emit({ playing: true, processingState: resumes ? 'ready' : state });
    if (this.current.processingState === 'ready' || this.current.processingState === 'buffering') {
      await this.startElement();
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.element.pause();
    this.emit({ playing: false });
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.element.pause();
    this.emit({ playing: false, processingState: 'idle' });
  }

  async seek(seconds: number): Promise<void> {
    if (this.disposed) return;
    try {
      this.element.currentTime = Math.max(0, seconds);
    } catch {
      // Not seekable yet (no metadata): the position stays where it is.
    }
    this.emitPosition();
    if (this.current.processingState === 'completed') {
      this.emit({ processingState: 'ready' });
      if (this.current.playing) await this.startElement();
    }
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.generation++;
    this.endWait?.();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.emit({ processingState: 'idle', playing: false });
    this.disposed = true;
    this.detach();
    this.stateListeners.clear();
    this.positionListeners.clear();
  }

  onState(listener: (state: PlayerState) => void): () => void {
    if (this.disposed) return () => {};
    this.stateListeners.add(listener);
    listener(this.current);
    return () => {
      this.stateListeners.delete(listener);
    };
  }

  onPosition(listener: (seconds: number) => void): () => void {
    if (this.disposed) return () => {};
    this.positionListeners.add(listener);
    listener(this.position);
    return () => {
      this.positionListeners.delete(listener);
    };
  }

  private async load(resolveSrc: () => Promise<string>): Promise<number | null> {
    if (this.disposed) throw new LoadSupersededError();
    const generation = ++this.generation;
    this.element.pause();
    this.emit({ processingState: 'loading' });
    let src: string;
    try {
      src = await resolveSrc();
    } catch (error) {
      if (generation === this.generation && !this.disposed) this.failLoad();
      throw error;
    }
    if (this.disposed || generation !== this.generation) throw new LoadSupersededError();
    this.element.src = src;
    this.hasSource = true;
    this.element.load();
    const ok = await this.waitUntilPlayable();
    if (this.disposed || generation !== this.generation) throw new LoadSupersededError();
    if (!ok) {
      this.failLoad();
      throw new Error('the audio could not be loaded');
    }
    this.emit({ processingState: 'ready' });
    this.emitPosition();
    if (this.current.playing) await this.startElement();
    const duration = this.element.duration;
    return Number.isFinite(duration) ? duration : null;
  }

  private failLoad() {
    this.hasSource = false;
    this.element.removeAttribute('src');
    // Nothing will sound, so a play asked for during the load is over too.
    this.emit({ processingState: 'idle', playing: false });
  }

  private waitUntilPlayable(): Promise<boolean> {
    return new Promise((resolve) => {
      const done = (ok: boolean) => {
        if (this.endWait === onError) this.endWait = null;
        this.element.removeEventListener('canplay', onReady);
        this.element.removeEventListener('loadeddata', onReady);
        this.element.removeEventListener('error', onError);
        resolve(ok);
      };
      const onReady = () => done(true);
      const onError = () => done(false);
      this.element.addEventListener('canplay', onReady);
      this.element.addEventListener('loadeddata', onReady);
      this.element.addEventListener('error', onError);
      // A released element fires nothing more: without this its load would never end, and a
      // caller awaiting it (a play view marking its URL as starting) would wait for ever.
      this.endWait = onError;
    });
  }

  private async startElement() {
    const generation = this.generation;
    try {
      await this.element.play();
    } catch {
      // A newer load interrupted this one: that load decides what plays.
      if (this.disposed || generation !== this.generation) return;
      // Refused (no user gesture yet, or an unplayable source): say so, so that a tap can retry.
      this.emit({ playing: false });
    }
  }

  private emit(change: Partial<PlayerState>) {
    const next: PlayerState = { ...this.current, ...change };
    if (next.processingState === this.current.processingState && next.playing === this.current.playing)
      return;
    this.current = next;
    for (const listener of [...this.stateListeners]) listener(next);
  }

  private emitPosition() {
    const seconds = this.position;
    for (const listener of [...this.positionListeners]) listener(seconds);
  }
}

/** A player over the given element (a new `<audio>` when none). */
export function createWebAudioPlayer(element?: AudioElementLike): AudioPlayer {
  return new WebAudioPlayer(element ?? new Audio());
}

let factory: () => AudioPlayer = () => createWebAudioPlayer();

/** A new player; its owner releases it with `dispose`. */
export function createAudioPlayer(): AudioPlayer {
  return factory();
}

/** Tests install a factory of fakes; null restores the real one. */
export function setAudioPlayerFactory(next: (() => AudioPlayer) | null): void {
  factory = next ?? (() => createWebAudioPlayer());
}
