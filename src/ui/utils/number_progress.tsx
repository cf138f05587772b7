/** The download bar of the update dialog: red for what has arrived, its percent in the middle. */
export function NumberProgress({ progress }: { progress: number }) {
  // NaN has to become 0 here because Math.min and Math.max would pass it on into the width. Finite
  // values are clamped: -0.2 gives 0 and 1.3 gives 1.
  const share = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  // Truncating keeps the label from reaching 100% early: 0.999 reads 99%, where rounding would say
  // 100%. The fill's width keeps the fraction, 99.9%.
  const label = progress >= 1 ? '100%' : `${Math.trunc(share * 100)}%`;
  return (
    <div
      className="number-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.trunc(share * 100)}
      style={{
        position: 'relative',
        height: 10,
        margin: '10px 0',
        borderRadius: 10,
        overflow: 'hidden',
        background: '#FFCDD2',
      }}
    >
      <div
        className="number-progress-fill"
        style={{ width: `${share * 100}%`, height: '100%', background: '#F44336', borderRadius: 10 }}
      />
      <span
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#FFFFFF',
          fontSize: 8,
          lineHeight: 1,
        }}
      >
        {label}
      </span>
    </div>
  );
}
