import { useNavigator } from '@/router/navigator';

/** The back arrow of a page header; drawn only when there is a page to go back to. */
export function BackButton({ hidden }: { hidden?: boolean }) {
  const navigator = useNavigator();
  if (hidden || navigator.stack.length <= 1) return null;
  return (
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
  );
}
