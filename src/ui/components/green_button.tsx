import { TextView } from '@/ui/components/text_view';
import '@/ui/components/controls.css';

export interface GreenButtonProps {
  text: string;
  minWidth?: number;
  /** None draws the button disabled. */
  onTap?: () => void;
  /** Background; green 0xFF50B875 when none. */
  color?: string;
  paddingBottom?: number;
}

/** A flat, fully rounded button with a bold white label. */
export function GreenButton({ text, minWidth, onTap, color, paddingBottom = 0 }: GreenButtonProps) {
  return (
    <div className="green-button" style={{ paddingBottom, display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        className="raised-button"
        disabled={!onTap}
        onClick={onTap}
        style={{
          width: 'auto',
          height: 58,
          minWidth: minWidth ?? 88,
          padding: '0 16px',
          borderRadius: 60,
          background: color ?? '#50B875',
          color: '#FFFFFF',
        }}
      >
        <TextView text={text} color="#FFFFFF" size={18} fontWeight={700} />
      </button>
    </div>
  );
}
