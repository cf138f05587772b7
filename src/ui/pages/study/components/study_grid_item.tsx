import { TextView } from '@/ui/components/text_view';
import '@/ui/pages/study/components/study_controls.css';

export interface StudyGridItemProps {
  item: Record<string, unknown>;
  onTap?: () => void;
  titleKey: string;
  subtitleKey: string;
}

/** A white tile: the item's bold title over its grey subtitle. */
export function StudyGridItem({ item, onTap, titleKey, subtitleKey }: StudyGridItemProps) {
  return (
    <button type="button" className="study-grid-item" onClick={onTap}>
      <TextView text={item[titleKey]} size={16} fontWeight="bold" maxLines={1} />
      {/* Subtitles are as a rule the Uyghur name; "auto" keeps a Chinese one readable too. */}
      <TextView text={item[subtitleKey]} color="#9E9E9E" maxLines={1} textAlign="right" dir="auto" />
    </button>
  );
}
