/*
 * Draws one course of a unit as a card with its name, subtitle, progress and score. Whether the
 * record is enabled decides the look and the tap together: an enabled course passes the tap to its
 * parent, a locked one is dimmed, gets a lock icon and answers with a toast.
 */
import { showToast } from '@/common/common_utils';
import type { JsonMap } from '@/service/api_service';
import { isEnabled, subtitleOf } from '@/service/farmers_readers';
import { TextView, textOf } from '@/ui/components/text_view';
import { FarmersLockIcon } from '@/ui/pages/study/farmers/farmers_icons';
import '@/ui/pages/study/farmers/farmers.css';

export interface NewListItemProps {
  /** One course record of a unit. */
  data: JsonMap;
  /**
   * Called for an enabled course only; the parent need not check the lock itself.
   */
  onTap?: () => void;
}

/** A course card of a unit tab: open only when the course is enabled. */
export function NewListItem({ data, onTap }: NewListItemProps) {
  const open = isEnabled(data);
  // The button is not disabled when locked, since a disabled button would give no click and so no
  // toast.
  const tap = () => {
    if (!open) {
      showToast('未解锁');
      return;
    }
    onTap?.();
  };
  return (
    <button
      type="button"
      className={open ? 'farmers-course-card' : 'farmers-course-card farmers-locked'}
      style={{ opacity: open ? 1 : 0.4 }}
      onClick={tap}
    >
      <span className="farmers-course-name">
        <TextView text={data.name} size={20} fontWeight="bold" color="#000" />
        {!open && <FarmersLockIcon />}
      </span>
      <TextView text={subtitleOf(data, 'subtitle')} size={18} color="#9E9E9E" textAlign="right" dir="rtl" />
      <span className="farmers-course-facts">
        <TextView text={'学习进度：' + textOf(data.progress)} color="#9E9E9E" />
        <TextView text={'成绩：' + textOf(data.score)} color="#9E9E9E" />
      </span>
    </button>
  );
}
