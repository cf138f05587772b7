import type { CSSProperties } from 'react';
import { kButtonShape } from '@/constants';
import { TextView } from '@/ui/components/text_view';
import { useLiftTap } from '@/ui/utils/use_lift_tap';
import '@/ui/components/controls.css';

export interface SubmitButtonProps {
  text: string;
  /** Background; the theme's pink when none. */
  color?: string;
  /** Label colour; white when none. */
  textColor?: string;
  /** The label's font size follows the height: height / 2.8. */
  height?: number;
  marginLeft?: number;
  marginRight?: number;
  marginBottom?: number;
  width?: number;
  /** As wide as the parent allows; `width` is then ignored. */
  fullWidth?: boolean;
  /** None draws the button disabled. */
  onTap?: () => void;
  /** The outline, e.g. `kButtonShape`. */
  shape?: CSSProperties;
  marginTop?: number;
  /** A finger's tap is answered as it lifts (`useLiftTap`): for the taps that must answer at once. */
  tapOnLift?: boolean;
}

/** The app's raised text button, flat (no elevation) and without inner padding. */
export function SubmitButton({
  text,
  color,
  textColor,
  height = 54,
  marginLeft = 10,
  marginRight = 10,
  marginBottom = 0,
  width,
  fullWidth = false,
  onTap,
  shape,
  marginTop = 0,
  tapOnLift = false,
}: SubmitButtonProps) {
  const liftTap = useLiftTap(onTap);
  const box: CSSProperties = {
    display: 'block',
    boxSizing: 'border-box',
    margin: `${marginTop}px ${marginRight}px ${marginBottom}px ${marginLeft}px`,
    height,
    // Only a button given a width keeps it: any other takes the share its row gives it.
    ...(fullWidth
      ? { width: 'auto', alignSelf: 'stretch' }
      : width !== undefined
        ? { width, flex: 'none' }
        : { width: 'fit-content', minWidth: 64 }),
  };
  return (
    <div className="submit-button" style={box}>
      <button
        type="button"
        className="raised-button"
        disabled={!onTap}
        {...(tapOnLift ? liftTap : { onClick: onTap })}
        style={{ ...shape, background: color, color: textColor }}
      >
        <TextView text={text} size={height / 2.8} singleLine />
      </button>
    </div>
  );
}

export interface WideButtonProps extends Pick<SubmitButtonProps, 'text' | 'height' | 'marginTop' | 'onTap'> {
  /** The room left free on each side. */
  inset?: number;
}

/**
 * The rounded button as wide as its form that ends the sign-in and account forms; they differ
 * only in its height and the room around it.
 */
export function WideButton({ inset = 0, ...button }: WideButtonProps) {
  return <SubmitButton {...button} marginLeft={inset} marginRight={inset} fullWidth shape={kButtonShape} />;
}
