import { kBottomBox, kButtonShape } from '@/constants';
import { SubmitButton } from '@/ui/components/submit_button';
import '@/ui/components/voice_exam_record_btn.css';

export interface VoiceExamRecordBtnProps {
  onTap?: () => void;
  label: string;
  /** The seconds to show; the page keeps its own timer and its own rule at 0. */
  seconds: number;
}

/** Hours (always 0), minutes and seconds of a count, each a plain whole number. */
export function clockParts(seconds: number): [number, number, number] {
  const whole = Math.max(0, Math.floor(seconds));
  return [0, Math.floor(whole / 60), whole % 60];
}

/** One number of the clock, on its pink box. */
function TimeText({ value }: { value: number }) {
  return <span className="voice-exam-time">{value}</span>;
}

/** One colon of the clock: two dots, one above the other. */
function TimeDone() {
  return (
    <span className="voice-exam-colon" aria-hidden="true">
      <i />
      <i />
    </span>
  );
}

/** A timed recording's foot bar: the time left as a clock beside the record button. */
export function VoiceExamRecordBtn({ onTap, label, seconds }: VoiceExamRecordBtnProps) {
  const [hours, minutes, rest] = clockParts(seconds);
  return (
    <div className="voice-exam-record-btn" style={kBottomBox}>
      <div className="voice-exam-half">
        <div className="voice-exam-clock" role="timer" aria-label={`${hours}:${minutes}:${rest}`}>
          <TimeText value={hours} />
          <TimeDone />
          <TimeText value={minutes} />
          <TimeDone />
          <TimeText value={rest} />
        </div>
      </div>
      <div className="voice-exam-half">
        <SubmitButton text={label} height={40} width={120} shape={kButtonShape} onTap={onTap} />
      </div>
    </div>
  );
}
