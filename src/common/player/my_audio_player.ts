import type { MyPlayerListener } from '@/common/player/my_player_listener';
import { createAudioPlayer, type AudioPlayer, type ProcessingState } from '@/platform/audio_player';

interface PendingLoad {
  url: string;
  done: Promise<boolean>;
  seq: number;
}

/**
 * The audio player the whole app shares: created on first use, released by `dispose` (pages that
 * own the sound of their screen do so when they close); the next use creates a new one.
 */
export class MyAudioPlayer {
  private static slot: MyAudioPlayer | null = null;
  private static readonly instanceWatchers = new Set<() => void>();

  /** The URL or file path a builder last loaded into `player`. */
  currentUrl: string | null = null;
  readonly player: AudioPlayer;
  private released = false;
  private pendingLoad: PendingLoad | null = null;
  private loadSeq = 0;

  private constructor() {
    this.player = createAudioPlayer();
  }

  static _getInstance(): MyAudioPlayer {
    if (!MyAudioPlayer.slot) {
      MyAudioPlayer.slot = new MyAudioPlayer();
      // Builders are made while pages render: tell the watching views afterwards.
      queueMicrotask(() => MyAudioPlayer.notifyInstanceChange());
    }
    return MyAudioPlayer.slot;
  }

  /** The live instance, without creating one. */
  static get current(): MyAudioPlayer | null {
    return MyAudioPlayer.slot;
  }

  /** Releases the live instance, if there is one. */
  static dispose(): void {
    MyAudioPlayer.slot?.dispose();
  }

  /** Hears each creation and release of the shared instance. */
  static watchInstance(watcher: () => void): () => void {
    MyAudioPlayer.instanceWatchers.add(watcher);
    return () => {
      MyAudioPlayer.instanceWatchers.delete(watcher);
    };
  }

  private static notifyInstanceChange() {
    for (const watcher of [...MyAudioPlayer.instanceWatchers]) watcher();
  }

  get isDisposed(): boolean {
    return this.released;
  }

  /**
   * Calls the listener for this player's loading (true), ready (false) and completion. The
   * state the player stands in when the listener joins counts for loading, but an old completion
   * does not: the page did not hear that playback. Returns the cancellation; `useMyPlayerListener`
   * cancels when the page closes.
   */
  addListener(listener: MyPlayerListener): () => void {
    if (this.released) return () => {};
    let joining = true;
    let last: ProcessingState | null = null;
    const unsubscribe = this.player.onState((state) => {
      // A change of the playing flag alone is no news for a listener.
      if (state.processingState === last) return;
      last = state.processingState;
      switch (state.processingState) {
        case 'loading':
          listener.onLoadingChanged?.(true);
          break;
        case 'ready':
          listener.onLoadingChanged?.(false);
          break;
        case 'completed':
          if (!joining) listener.onPlayEnd();
          break;
        default:
          break;
      }
    });
    joining = false;
    return unsubscribe;
  }

  /**
   * Loads a URL (through the disk cache when it contains "http") or a local file, unless it is
   * the one the player already holds or is loading. Resolves true when the URL is then loaded.
   */
  async load(url: string): Promise<boolean> {
    if (this.released) return false;
    if (url === this.currentUrl) return true;
    if (this.pendingLoad?.url === url) return this.pendingLoad.done;
    const pending: PendingLoad = { url, done: Promise.resolve(false), seq: ++this.loadSeq };
    this.pendingLoad = pending;
    pending.done = this.loadNow(pending);
    return pending.done;
  }

  private async loadNow(pending: PendingLoad): Promise<boolean> {
    const { url } = pending;
    try {
      if (url.includes('http')) await this.player.setUrl(url, { cache: true });
      else await this.player.setFilePath(url);
    } catch {
      // The platform reports nothing more; the next attempt loads the source again.
      return false;
    } finally {
      if (this.pendingLoad === pending) this.pendingLoad = null;
    }
    // A newer load of another source has taken the player over meanwhile.
    if (this.released || pending.seq !== this.loadSeq) return false;
    this.currentUrl = url;
    return true;
  }

  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.currentUrl = null;
    this.pendingLoad = null;
    void this.player.dispose();
    if (MyAudioPlayer.slot === this) {
      MyAudioPlayer.slot = null;
      MyAudioPlayer.notifyInstanceChange();
    }
  }
}
