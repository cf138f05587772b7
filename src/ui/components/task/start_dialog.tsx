import type { ReactNode } from 'react';
import { kButtonShape } from '@/constants';
import { SubmitButton } from '@/ui/components/submit_button';
import { TextView } from '@/ui/components/text_view';
import '@/ui/components/task/task.css';

export interface StartDialogProps {
  title: string;
  titleColor?: string;
  /** The instructions under the title. */
  children: ReactNode;
  /** The gap above "开始". */
  startMarginTop: number;
  /** The card's look ("start-dialog-…" in task.css): its colour, corners and "返回". */
  look: 'task' | 'test';
  /** "开始". */
  onStart: () => void;
  /** "返回": the dialog goes with its page. */
  onBack: () => void;
}

/**
 * The instructions over a task's or a practice's page, with "开始" and "返回". A tap outside does
 * not close it; the system back closes the page, and the dialog with it.
 */
export function StartDialog({
  title,
  titleColor,
  children,
  startMarginTop,
  look,
  onStart,
  onBack,
}: StartDialogProps) {
  return (
    <div className="start-dialog-mask">
      <div
        className={`start-dialog start-dialog-${look}`}
        role="dialog"
        aria-modal="true"
        aria-label={title || '测试说明'}
      >
        <TextView text={title} color={titleColor} size={18} fontWeight="bold" />
        {children}
        <SubmitButton
          text="开始"
          height={40}
          fullWidth
          marginLeft={0}
          marginRight={0}
          marginTop={startMarginTop}
          shape={kButtonShape}
          onTap={onStart}
        />
        <button type="button" className="start-dialog-back" onClick={onBack}>
          返回
        </button>
      </div>
    </div>
  );
}
