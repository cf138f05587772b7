/*
 * Fills StudyNavBtn with the microphone icon and a default label. It records nothing itself; what
 * a tap does is left to the caller.
 */
import { MicIcon } from '@/ui/pages/study/components/study_icons';
import { StudyNavBtn } from '@/ui/pages/study/components/study_nav_btn';

export interface StudyNavReadBtnProps {
  paddingLeft?: number;
  paddingRight?: number;
  color?: string;
  /** "朗读" when none. */
  text?: string;
  /** None shows the button disabled. */
  onTap?: () => void;
}

/**
 * An empty text stays empty, since ?? falls back only on null or undefined.
 */
export function StudyNavReadBtn({ paddingLeft, paddingRight, color, text, onTap }: StudyNavReadBtnProps) {
  return (
    <StudyNavBtn
      text={text ?? '朗读'}
      icon={<MicIcon />}
      color={color}
      paddingLeft={paddingLeft}
      paddingRight={paddingRight}
      onTap={onTap}
    />
  );
}
