import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '@/router/navigator';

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
  const navigator = useNavigator();
  const canGoBack = !hideBack && navigator.stack.length > 1;
  const style: CSSProperties = { background: color, color: textColor };
  return (
    <header className="app-bar" style={style}>
      <div className="app-bar-side">
        {canGoBack && (
          <button
            type="button"
            className="app-bar-back"
            aria-label="返回"
            onClick={() => void navigator.maybePop()}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path
                d="M15 5 L8 12 L15 19"
                fill="none"
                stroke="currentColor"
                strokeWidth="2.2"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </svg>
          </button>
        )}
      </div>
      <h1 className="app-bar-title">{title}</h1>
      <div className="app-bar-side app-bar-right">{right}</div>
    </header>
  );
}
