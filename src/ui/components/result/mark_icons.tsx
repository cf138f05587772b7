/** A tick (right) or a cross (wrong) in the given colour, labelled for screen readers. */
export function MarkIcon({ right, color, size = 16 }: { right: boolean; color: string; size?: number }) {
  return (
    <svg
      className="mark-icon"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      role="img"
      aria-label={right ? '正确' : '错误'}
      data-right={right}
      style={{ flex: 'none', color }}
    >
      {right ? (
        <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
      ) : (
        <path
          d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
          fill="currentColor"
        />
      )}
    </svg>
  );
}
