import '@/ui/pages/main/user/user.css';

/** The confirmation header of the account screens: a green check in a circle over a green caption. */
export function ActivatedTopView({ text }: { text: string }) {
  return (
    <div className="activated-top-view">
      <span className="activated-top-check" aria-hidden="true">
        <svg viewBox="0 0 24 24" width={30} height={30}>
          <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="#FFFFFF" />
        </svg>
      </span>
      <span className="activated-top-caption">{text}</span>
    </div>
  );
}
