import type { AudioPlayer, PlayerState } from '@/platform/audio_player';

/**
 * An audio player the test drives: it records what it was told, and `finish()` / `emit()` play
 * the part of the platform reporting a completed playback or another state.
 */
export class FakeAudioPlayer implements AudioPlayer {
  static made: FakeAudioPlayer[] = [];
  readonly told: string[] = [];
  state: PlayerState = { processingState: 'idle', playing: false };
  position = 0;
  isDisposed = false;
  private listeners = new Set<(state: PlayerState) => void>();

  constructor() {
    FakeAudioPlayer.made.push(this);
  }

  emit(state: PlayerState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** The playback reached its end; the player stays playing, as the real one does. */
  finish(): void {
    this.emit({ processingState: 'completed', playing: true });
  }

  async setUrl(url: string) {
    this.told.push('setUrl ' + url);
    this.emit({ processingState: 'ready', playing: this.state.playing });
    return 1;
  }
  async setFilePath(path: string) {
    this.told.push('setFilePath ' + path);
    return 1;
  }
  async play() {
    this.told.push('play');
    this.emit({ processingState: 'ready', playing: true });
  }
  async pause() {
    this.told.push('pause');
    this.emit({ processingState: this.state.processingState, playing: false });
  }
  async stop() {
    this.told.push('stop');
    this.emit({ processingState: 'idle', playing: false });
  }
  async seek() {}
  async dispose() {
    this.told.push('dispose');
    this.isDisposed = true;
    this.listeners.clear();
  }
  onState(listener: (state: PlayerState) => void) {
    this.listeners.add(listener);
    listener(this.state);
    return () => {
      this.listeners.delete(listener);
    };
  }
  onPosition(listener: (seconds: number) => void) {
    listener(this.position);
    return () => {};
  }
}

/**
 * A player that notes what it was told ("url …", "file …", "play", "stop", "dispose") and keeps
 * its state without telling listeners: for tests that follow the page's calls rather than playback.
 */
export class NotingPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  state: PlayerState = { processingState: 'idle', playing: false };
  position = 0;
  isDisposed = false;

  async setUrl(url: string): Promise<number | null> {
    this.calls.push('url ' + url);
    return 1;
  }
  async setFilePath(path: string): Promise<number | null> {
    this.calls.push('file ' + path);
    return 1;
  }
  async play(): Promise<void> {
    this.calls.push('play');
    this.state = { processingState: 'ready', playing: true };
  }
  async pause(): Promise<void> {}
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.state = { processingState: 'idle', playing: false };
  }
  async seek(): Promise<void> {}
  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.isDisposed = true;
  }
  onState(): () => void {
    return () => {};
  }
  onPosition(): () => void {
    return () => {};
  }
}
