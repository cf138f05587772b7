import { TextView } from '@/ui/components/text_view';
import '@/ui/pages/study/components/study_controls.css';

export interface MyLinerProgressViewProps {
  total: number;
  /** The index of the current item, from 0. */
  current: number;
}

/** How far the learner is: a bar filled to item current + 1 of total, then "n / total". */
export function MyLinerProgressView({ total, current }: MyLinerProgressViewProps) {
  const shown = Math.trunc(current) + 1;
  const fraction = total > 0 ? Math.min(1, Math.max(0, (current + 1) / total)) : 0;
  return (
    <div className="my-liner-progress">
      <div
        className="my-liner-progress-track"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={Math.max(0, Math.trunc(total))}
        aria-valuenow={shown}
      >
        <div className="my-liner-progress-fill" style={{ width: `${fraction * 100}%` }} />
      </div>
      <TextView text={`${shown} / ${Math.trunc(total)}`} size={16} marginLeft={16} />
    </div>
  );
}
