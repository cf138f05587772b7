/*
 * Draws each map's `name` and `cover` as a card and hands the whole map back to `onTap`, leaving
 * navigation to the caller; cells are keyed by index, so they are reused by position when the list
 * changes.
 */
import type { JsonMap } from '@/service/api_service';
import { entryText } from '@/service/readers';
import { VideoGridItem } from '@/ui/pages/study/components/video_grid_item';
import '@/ui/pages/study/video/video.css';

/** A two-column grid of video cards; a card opens the video's detail. */
export function VideoGrid({ videos, onTap }: { videos: readonly JsonMap[]; onTap(video: JsonMap): void }) {
  return (
    <div className="video-grid">
      {videos.map((video, index) => (
        <div key={index} className="video-grid-cell">
          <VideoGridItem
            title={entryText(video.name)}
            cover={entryText(video.cover)}
            onTap={() => onTap(video)}
          />
        </div>
      ))}
    </div>
  );
}
