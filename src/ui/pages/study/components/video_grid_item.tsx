/*
 * Makes the whole card one button, so a tap on the picture or on the title calls the same onTap.
 */
import { ImageView } from '@/ui/components/image_view';
import { TextView } from '@/ui/components/text_view';
import '@/ui/pages/study/components/study_controls.css';

export interface VideoGridItemProps {
  title: string | null | undefined;
  cover: string | null | undefined;
  onTap?: () => void;
}

/** A video's card: its cover picture over a one-line title. */
export function VideoGridItem({ title, cover, onTap }: VideoGridItemProps) {
  // The cover fills its wrapper and is rounded only at its top corners, leaving a straight edge
  // against the title.
  return (
    <button type="button" className="video-grid-item" onClick={onTap}>
      <span className="video-grid-item-cover">
        <ImageView url={cover} width="100%" height="100%" fit="cover" borderRadius="4px 4px 0 0" />
      </span>
      <TextView text={title} maxLines={1} margin={10} />
    </button>
  );
}
