import type { CSSProperties, ReactNode } from 'react';
import { TextView } from '@/ui/components/text_view';
import '@/ui/components/controls.css';

export interface SubmitIconButtonProps {
  text: string;
  /** None draws the button disabled. */
  onTap?: () => void;
  icon: ReactNode;
  /** Background; the theme's pink when none. */
  color?: string;
  paddingLeft?: number;
  paddingRight?: number;
  height?: number;
  width?: number;
  /** As wide as the parent allows (the default); `width` is then ignored. */
  fullWidth?: boolean;
  shape?: CSSProperties;
  /** Told to assistive technology (and journeys) while what the button acts on is still loading. */
  busy?: boolean;
}

/** A raised button with an icon before its label. */
export function SubmitIconButton({
  text,
  onTap,
  icon,
  color,
  paddingLeft = 10,
  paddingRight = 10,
  height = 54,
  width,
  fullWidth = true,
  shape,
  busy,
}: SubmitIconButtonProps) {
  const box: CSSProperties = {
    display: 'block',
    boxSizing: 'border-box',
    padding: `0 ${paddingRight}px 0 ${paddingLeft}px`,
    height,
    // Only a button given a width keeps it: any other takes the share its row gives it.
    ...(fullWidth
      ? { width: 'auto', alignSelf: 'stretch' }
      : width !== undefined
        ? { width, flex: 'none' }
        : { width: 'fit-content' }),
  };
  return (
    <div className="submit-icon-button" style={box}>
      <button
        type="button"
        className="raised-button"
        disabled={!onTap}
        aria-busy={busy || undefined}
        onClick={onTap}
        // A button as wide as its share centres its content and needs no room of its own at the
        // sides: four buttons share a 360-px bar.
        style={{ ...shape, background: color, padding: fullWidth ? '0 4px' : '0 16px' }}
      >
        {icon}
        <TextView text={text} size={16} marginLeft={4} singleLine />
      </button>
    </div>
  );
}
