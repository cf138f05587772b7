import { StartDialog } from '@/ui/components/task/start_dialog';
import { TASK_PINK } from '@/ui/components/task/task_colors';
import { TextView } from '@/ui/components/text_view';

export interface TaskInfoDialogProps {
  title: string;
  text: string;
  /** "开始". */
  onStart: () => void;
  /** "返回": leaves the task, dialog and page together. */
  onBack: () => void;
}

/** A task's introduction over its page, in the task's pink. */
export function TaskInfoDialog({ title, text, onStart, onBack }: TaskInfoDialogProps) {
  return (
    <StartDialog
      title={title}
      titleColor={TASK_PINK}
      startMarginTop={16}
      look="task"
      onStart={onStart}
      onBack={onBack}
    >
      <TextView text={text} color={TASK_PINK} marginTop={10} />
    </StartDialog>
  );
}
