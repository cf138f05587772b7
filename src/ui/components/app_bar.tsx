import type { CSSProperties, ReactNode } from 'react';
import { BackButton } from '@/router/back_button';

export interface AppBarProps {
  title: ReactNode;
  /** Background; the theme's white when none. */
  color?: string;
  /** Colour of the title and the back arrow; the theme's black when none. */
  textColor?: string;
  right?: ReactNode;
  /** Hides the back arrow even when there is a page to go back to. */
  hideBack?: boolean;
}

/** The app bar of every page: centred title, back arrow when there is a page below. */
export function AppBar({ title, color, textColor, right, hideBack }: AppBarProps) {
  const style: CSSProperties = { background: color, color: textColor };
  return (
    <header className="app-bar" style={style}>
      <div className="app-bar-side">
        <BackButton hidden={hideBack} />
      </div>
      <h1 className="app-bar-title">{title}</h1>
      <div className="app-bar-side app-bar-right">{right}</div>
    </header>
  );
}
