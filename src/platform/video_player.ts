/**
 * A network video on one `<video playsinline>` element (the browser and the Capacitor web view
 * alike). The element is made here and shown by whatever view mounts it, with the system's own
 * playback controls.
 */
export interface VideoPlayer {
  readonly url: string;
  readonly element: HTMLVideoElement;
  readonly isInitialized: boolean;
  /** Width over height, known once initialised (16:9 until then). */
  readonly aspectRatio: number;
  /** Resolves once the video's metadata is in; rejects when it cannot be loaded or is released. */
  initialize(): Promise<void>;
  /** Shows the video with the system's playback controls inside `host`; returns the removal. */
  mount(host: HTMLElement): () => void;
  play(): Promise<void>;
  pause(): void;
  dispose(): void;
}

class WebVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private initialized = false;
  private disposed = false;
  private initializing: Promise<void> | null = null;
  private abort: (() => void) | null = null;

  constructor(readonly url: string) {
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.setAttribute('playsinline', '');
    this.element.setAttribute('webkit-playsinline', '');
    this.element.preload = 'metadata';
  }

  get isInitialized(): boolean {
    return this.initialized;
  }

  get aspectRatio(): number {
    const { videoWidth, videoHeight } = this.element;
    return this.initialized && videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 16 / 9;
  }

  initialize(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('the video was released'));
    this.initializing ??= new Promise<void>((resolve, reject) => {
      const cleanup = () => {
        this.element.removeEventListener('loadedmetadata', onReady);
        this.element.removeEventListener('error', onError);
        this.abort = null;
      };
      const onReady = () => {
        cleanup();
        this.initialized = true;
        resolve();
      };
      const onError = () => {
        cleanup();
        reject(new Error('the video could not be loaded'));
      };
      this.abort = () => {
        cleanup();
        reject(new Error('the video was released'));
      };
      this.element.addEventListener('loadedmetadata', onReady);
      this.element.addEventListener('error', onError);
      this.element.src = this.url;
      this.element.load();
    });
    return this.initializing;
  }

  mount(host: HTMLElement): () => void {
    if (this.disposed) return () => {};
    const video = this.element;
    video.controls = true;
    Object.assign(video.style, { display: 'block', width: '100%', height: '100%', background: '#000' });
    host.appendChild(video);
    return () => {
      video.pause();
      if (video.parentNode === host) host.removeChild(video);
    };
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch {
      // Refused without a user gesture: the controls stay there for the learner's tap.
    }
  }

  pause(): void {
    if (!this.disposed) this.element.pause();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.abort?.();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}

let factory: (url: string) => VideoPlayer = (url) => new WebVideoPlayer(url);

export function createVideoPlayer(url: string): VideoPlayer {
  return factory(url);
}

/** Tests install a factory of fakes; null restores the real one. */
export function setVideoPlayerFactory(next: ((url: string) => VideoPlayer) | null): void {
  factory = next ?? ((url) => new WebVideoPlayer(url));
}
