/** What a page implements to hear the shared audio player. */
export interface MyPlayerListener {
  /** True when the player starts loading a source, false when it is ready. Optional. */
  onLoadingChanged?(loading: boolean): void;
  /** Playback has completed. */
  onPlayEnd(): void;
}
