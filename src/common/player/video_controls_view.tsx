/*
 * Mounts an already created video player into a div while the component is on screen, and starts
 * playback only after mounting when the controls ask for it.
 */
import { useEffect, useRef } from 'react';
import type { VideoControls } from '@/common/player/my_video_controller';

export interface VideoControlsViewProps {
  controls: VideoControls;
  className?: string;
}

/** Shows an initialised video with the system's playback controls, at the video's own ratio. */
export function VideoControlsView({ controls, className }: VideoControlsViewProps) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = host.current;
    // Disposed controls are never mounted; the div then stays a plain black box.
    if (!box || controls.isDisposed) return;
    const unmount = controls.videoPlayer.mount(box);
    if (controls.autoPlay) void controls.videoPlayer.play();
    return unmount;
  }, [controls]);
  return (
    <div
      ref={host}
      className={className}
      style={{ width: '100%', aspectRatio: String(controls.videoPlayer.aspectRatio), background: '#000' }}
    />
  );
}
