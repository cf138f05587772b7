import { kButtonShape } from '@/constants';
import { SubmitButton } from '@/ui/components/submit_button';
import { TASK_PINK } from '@/ui/components/task/task_colors';
import { TextView } from '@/ui/components/text_view';
import '@/ui/pages/study/task/task.css';

export interface TaskInfoDialogProps {
  title: string;
  text: string;
  /** "开始". */
  onStart: () => void;
  /** "返回": leaves the task, dialog and page together. */
  onBack: () => void;
}

/**
 * A task's introduction over its page. A tap outside does not close it; the system back leaves
 * the page, and the dialog with it.
 */
export function TaskInfoDialog({ title, text, onStart, onBack }: TaskInfoDialogProps) {
  return (
    <div className="task-info-mask">
      <div className="task-info-dialog" role="dialog" aria-modal="true" aria-label={title || '测试说明'}>
        <TextView text={title} color={TASK_PINK} size={18} fontWeight="bold" />
        <TextView text={text} color={TASK_PINK} marginTop={10} />
        <SubmitButton
          text="开始"
          height={40}
          fullWidth
          marginLeft={0}
          marginRight={0}
          marginTop={16}
          shape={kButtonShape}
          onTap={onStart}
        />
        <button type="button" className="task-info-back" onClick={onBack}>
          返回
        </button>
      </div>
    </div>
  );
}
