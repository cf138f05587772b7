import { createVideoPlayer, type VideoPlayer } from '@/platform/video_player';

/** The ready-made playback controls over one initialised video (the system's own controls). */
export class VideoControls {
  private released = false;

  constructor(
    readonly videoPlayer: VideoPlayer,
    readonly autoPlay: boolean,
  ) {}

  get isDisposed(): boolean {
    return this.released;
  }

  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.videoPlayer.pause();
  }
}

/**
 * A network video and its controls, made and released by the page (or panel) that shows it.
 * The controls exist only once the video is initialised, and stay absent when it cannot be.
 */
export class MyVideoController {
  controlsController: VideoControls | null = null;
  videoController: VideoPlayer | null = null;
  private generation = 0;

  /** Resolves true when the video is ready and its controls are made. */
  async init(url: string, options: { autoPlay?: boolean } = {}): Promise<boolean> {
    // A second video on the same controller replaces the first rather than playing behind it.
    this.releaseCurrent();
    const generation = ++this.generation;
    const video = createVideoPlayer(url);
    this.videoController = video;
    try {
      await video.initialize();
    } catch {
      if (generation === this.generation) this.releaseCurrent();
      else video.dispose();
      return false;
    }
    if (generation !== this.generation) {
      video.dispose();
      return false;
    }
    this.controlsController = new VideoControls(video, options.autoPlay ?? false);
    return true;
  }

  dispose(): void {
    this.generation++;
    this.releaseCurrent();
  }

  private releaseCurrent() {
    this.controlsController?.dispose();
    this.controlsController = null;
    this.videoController?.dispose();
    this.videoController = null;
  }
}
