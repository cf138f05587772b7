import { StartDialog } from '@/ui/components/task/start_dialog';
import { TextView } from '@/ui/components/text_view';

export interface TestInfoDialogProps {
  title: string;
  /** The instruction lines, already read out of the practice. */
  info: readonly string[];
  /** "开始". */
  onStart: () => void;
  /** "返回": the dialog goes with its page. */
  onBack: () => void;
}

/** A practice's instructions over its run page, one line after another on a white card. */
export function TestInfoDialog({ title, info, onStart, onBack }: TestInfoDialogProps) {
  return (
    <StartDialog title={title} startMarginTop={20} look="test" onStart={onStart} onBack={onBack}>
      {info.map((line, index) => (
        <div key={index} dir="auto">
          <TextView text={line} color="#000000" marginTop={10} />
        </div>
      ))}
    </StartDialog>
  );
}
