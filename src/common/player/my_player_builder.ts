import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { showToast } from '@/common/common_utils';

/**
 * Binds one audio URL (or local file) to the shared player. Pages make a new builder on each
 * render; since a builder never reloads the source the player already holds, that costs nothing
 * and keeps the playback position.
 */
export abstract class BasePlayerBuilder {
  private held: MyAudioPlayer;
  fileUrl: string | null = null;
  private loadingNow = false;
  private readonly loadingWatchers = new Set<() => void>();

  constructor() {
    this.held = MyAudioPlayer._getInstance();
  }

  /**
   * The shared player. A builder made before a page released the player switches to the new
   * one instead of driving the released instance.
   */
  get player(): MyAudioPlayer {
    if (this.held.isDisposed) this.held = MyAudioPlayer._getInstance();
    return this.held;
  }

  abstract getUrl(): Promise<string | null | undefined>;

  /** True while this builder's URL is on its way into the shared player: a tap now only waits. */
  get loading(): boolean {
    return this.loadingNow;
  }

  protected set loading(value: boolean) {
    if (value === this.loadingNow) return;
    this.loadingNow = value;
    for (const watcher of [...this.loadingWatchers]) watcher();
  }

  /** Hears each change of `loading`; returns the cancellation. */
  watchLoading = (watcher: () => void): (() => void) => {
    this.loadingWatchers.add(watcher);
    return () => {
      this.loadingWatchers.delete(watcher);
    };
  };

  async init(): Promise<void> {
    this.fileUrl = (await this.getUrl()) ?? null;
    await this.setFileUrl(this.fileUrl);
  }

  /** Loads the URL unless it is absent, empty, or already what the shared player holds. */
  async setFileUrl(url: string | null | undefined): Promise<void> {
    if (!url) return;
    const shared = this.player;
    this.loading = shared.currentUrl !== url;
    try {
      await shared.load(url);
    } finally {
      this.loading = false;
    }
  }

  /** Starts playback without waiting for its end; a completed playback starts again from 0. */
  play(): void {
    const url = this.fileUrl;
    if (!url) {
      showToast('找不到音频！');
      return;
    }
    const shared = this.player;
    void (async () => {
      // The bound URL may still be loading (a tap right after a render), or another page may
      // have loaded something else meanwhile: play what this builder is for.
      if (shared.currentUrl !== url && !(await shared.load(url))) return;
      if (shared.player.state.processingState === 'completed') await shared.player.seek(0);
      await shared.player.play();
    })();
  }

  stop(): void {
    void this.player.player.stop();
  }
}

export class MyPlayerBuilder extends BasePlayerBuilder {
  readonly url: string | null;

  constructor(url: string | null | undefined, options: { autoPlay?: boolean } = {}) {
    super();
    this.url = url ?? null;
    // Known at once, so a tap in the same tick does not find the builder empty, and the play
    // button shows from its first drawing that the sound is still to come.
    this.fileUrl = this.url;
    this.loading = !!this.url && this.player.currentUrl !== this.url;
    void this.init();
    if (options.autoPlay) void this.autoPlay();
  }

  override async getUrl(): Promise<string | null> {
    return this.url;
  }

  async autoPlay(): Promise<void> {
    await this.init();
    this.play();
  }
}
