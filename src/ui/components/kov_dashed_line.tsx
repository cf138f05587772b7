export interface KovDashedLineProps {
  axis?: 'horizontal' | 'vertical';
  dashWidth: number;
  dashHeight: number;
  /** Number of dashes; 0 draws nothing. */
  count: number;
  color: string;
}

/** `count` dashes spread over the available length, the first at the start and the last at the end. */
export function KovDashedLine({
  axis = 'horizontal',
  dashWidth,
  dashHeight,
  count,
  color,
}: KovDashedLineProps) {
  const horizontal = axis === 'horizontal';
  const dashes = Math.max(0, Math.floor(count));
  return (
    <div
      className="kov-dashed-line"
      aria-hidden="true"
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
        width: horizontal ? '100%' : undefined,
        height: horizontal ? undefined : '100%',
      }}
    >
      {Array.from({ length: dashes }, (_, index) => (
        <span
          key={index}
          className="kov-dash"
          style={{ display: 'block', flex: 'none', width: dashWidth, height: dashHeight, background: color }}
        />
      ))}
    </div>
  );
}
