import { MarkIcon } from '@/ui/components/result/mark_icons';
import { textOf } from '@/ui/components/text_view';

const GREEN = { color: '#4CAF50', tint: '#E8F5E9' };
const RED = { color: '#F44336', tint: '#FFEBEE' };

/**
 * The number a chip compares: a JSON number, or a text that is exactly one (a server may send
 * "75"). Anything else is no score.
 */
export function chipNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** Passes only above 60: 60 itself fails, and so does a value that is not a number. */
export function chipPasses(value: unknown): boolean {
  const score = chipNumber(value);
  return score !== null && score > 60;
}

/** A pass / fail chip: the label followed by the value, green with a tick or red with a cross. */
export function ScoreChip({ label, value }: { label: string; value: unknown }) {
  const passes = chipPasses(value);
  const { color, tint } = passes ? GREEN : RED;
  const shown = ['number', 'string', 'boolean'].includes(typeof value) ? textOf(value) : '--';
  return (
    <span
      className="score-chip"
      data-passes={passes}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        padding: '2px 6px',
        border: `1px solid ${color}`,
        borderRadius: 4,
        background: tint,
        color,
        fontSize: 12,
      }}
    >
      <MarkIcon right={passes} color={color} />
      {label + shown}
    </span>
  );
}
