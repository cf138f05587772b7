/*
 * Chooses between two submit buttons by whether an icon is given, and wraps either in the same
 * cell so both kinds can share a row.
 */
import type { ReactNode } from 'react';
import { kButtonShape } from '@/constants';
import { SubmitButton } from '@/ui/components/submit_button';
import { SubmitIconButton } from '@/ui/components/submit_icon_button';
import '@/ui/pages/study/components/learn_btn_new.css';

/** One button of a study page's bottom bar, each taking an equal share of the row. */
export function StudyBarButton({
  text,
  onTap,
  color,
  height = 54,
  icon,
}: {
  text: string;
  onTap?: () => void;
  color?: string;
  height?: number;
  /** Drawn before the label. */
  icon?: ReactNode;
}) {
  // The 4 at each side is padding on the icon button but margin on the plain one. Only the plain
  // one is passed fullWidth and tapOnLift, so a change to one branch does not reach the other.
  return (
    <div className="learn-btn-cell">
      {icon ? (
        <SubmitIconButton
          text={text}
          icon={icon}
          height={height}
          paddingLeft={4}
          paddingRight={4}
          color={color}
          shape={kButtonShape}
          onTap={onTap}
        />
      ) : (
        <SubmitButton
          text={text}
          height={height}
          fullWidth
          marginLeft={4}
          marginRight={4}
          color={color}
          shape={kButtonShape}
          onTap={onTap}
          tapOnLift
        />
      )}
    </div>
  );
}
