import type { ReactNode } from 'react';

export interface GreenRoundIconBtnProps {
  text: string;
  icon?: ReactNode;
  onTap?: () => void;
  height?: number;
}

/** A green pill with a white label, the icon before it; the whole pill is the tap target. */
export function GreenRoundIconBtn({ text, icon, onTap, height }: GreenRoundIconBtnProps) {
  return (
    <button type="button" className="green-round-icon-btn" style={{ height }} onClick={onTap}>
      {icon && <span className="green-round-icon-btn-icon">{icon}</span>}
      <span>{text}</span>
    </button>
  );
}
