import type { ReactNode } from 'react';
import { SubmitIconButton } from '@/ui/components/submit_icon_button';
import '@/ui/pages/study/components/study_controls.css';

export interface StudyNavBtnProps {
  text: string;
  paddingLeft?: number;
  paddingRight?: number;
  icon: ReactNode;
  /** The button's colour; the theme's pink when none. */
  color?: string;
  onTap?: () => void;
  /** While what the button plays or sends is still loading. */
  busy?: boolean;
}

/** A bottom-bar button; the bar gives each of its buttons an equal share. */
export function StudyNavBtn({ text, paddingLeft, paddingRight, icon, color, onTap, busy }: StudyNavBtnProps) {
  return (
    <div className="study-nav-cell">
      <SubmitIconButton
        text={text}
        icon={icon}
        color={color}
        paddingLeft={paddingLeft}
        paddingRight={paddingRight}
        onTap={onTap}
        busy={busy}
      />
    </div>
  );
}
