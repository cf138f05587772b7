import { kButtonShape } from '@/constants';
import { SubmitButton } from '@/ui/components/submit_button';
import { TextView } from '@/ui/components/text_view';
import '@/ui/pages/study/test/test.css';

export interface TestInfoDialogProps {
  title: string;
  /** The instruction lines, already read out of the practice. */
  info: readonly string[];
  /** "开始". */
  onStart: () => void;
  /** "返回": the dialog goes with its page. */
  onBack: () => void;
}

/**
 * A practice's instructions over its run page. A tap outside does not close it; the system back
 * closes the page, and the dialog with it.
 */
export function TestInfoDialog({ title, info, onStart, onBack }: TestInfoDialogProps) {
  return (
    <div className="test-info-mask">
      <div className="test-info-dialog" role="dialog" aria-modal="true" aria-label={title || '测试说明'}>
        <TextView text={title} size={18} fontWeight="bold" />
        {info.map((line, index) => (
          <div key={index} dir="auto">
            <TextView text={line} color="#000000" marginTop={10} />
          </div>
        ))}
        <SubmitButton
          text="开始"
          height={40}
          fullWidth
          marginLeft={0}
          marginRight={0}
          marginTop={20}
          shape={kButtonShape}
          onTap={onStart}
        />
        <button type="button" className="test-info-back" onClick={onBack}>
          返回
        </button>
      </div>
    </div>
  );
}
