import type { MyVideoController } from '@/common/player/my_video_controller';
import { VideoControlsView } from '@/common/player/video_controls_view';
import { ImageView } from '@/ui/components/image_view';
import { LottieView } from '@/ui/components/lottie_view';
import '@/common/player/my_video_view.css';

export interface MyVideoViewProps {
  /** The picture shown until the video is ready; an empty box when none or when it fails. */
  cover?: string | null;
  /** Made, initialised and released by the page; the panel only reads its controls. */
  controller: MyVideoController;
  /** 200 when none. */
  height?: number;
}

/**
 * The app's video panel, full width and of a fixed height. It keeps no state: while the
 * controller has no controls (not initialised yet, or cleared to load another video) it shows the
 * cover under the loading animation; once they exist, the video with its controls on black. The
 * page re-renders it when `controller.init` has finished.
 */
export function MyVideoView({ cover, controller, height = 200 }: MyVideoViewProps) {
  const controls = controller.controlsController;
  return (
    <div
      className="my-video-view"
      data-state={controls ? 'ready' : 'loading'}
      style={{ position: 'relative', width: '100%', height, flex: 'none', overflow: 'hidden' }}
    >
      {controls ? (
        <div style={{ width: '100%', height: '100%', background: '#000' }}>
          <VideoControlsView controls={controls} className="my-video-view-video" />
        </div>
      ) : (
        <>
          <ImageView
            url={cover ?? ''}
            width="100%"
            height="100%"
            fit="cover"
            radius={4}
            errorBuilder={() => null}
          />
          <div
            className="my-video-view-loading"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <LottieView src="assets/anim/video_load.json" width={100} height={100} />
          </div>
        </>
      )}
    </div>
  );
}
