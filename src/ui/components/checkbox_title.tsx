import { useId } from 'react';
import { TextView } from '@/ui/components/text_view';
import '@/ui/components/controls.css';

export interface CheckboxTitleProps {
  text?: string;
  /** Colour of the text. */
  color?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A check box and one line of text beside it; tapping the text ticks the box too. */
export function CheckboxTitle({
  text = '我已阅读并确认以上账号注销提醒',
  color,
  value,
  onChanged,
}: CheckboxTitleProps) {
  const id = useId();
  return (
    <div className="checkbox-title">
      <span className="checkbox-title-box">
        <input
          id={id}
          type="checkbox"
          checked={value}
          onChange={(event) => onChanged(event.target.checked)}
        />
      </span>
      <label htmlFor={id} style={{ flex: 1, minWidth: 0 }}>
        <TextView text={text} color={color} marginLeft={8} />
      </label>
    </div>
  );
}
