import { SelectAllIcon } from '@/ui/pages/study/components/study_icons';
import { StudyNavBtn } from '@/ui/pages/study/components/study_nav_btn';

export interface StudyNavTestBtnProps {
  paddingLeft?: number;
  /** Ignored: the test button always keeps 10 to its right, at the bar's edge. */
  paddingRight?: number;
  /** None shows the button disabled. */
  onTap?: () => void;
  text: string;
}

export function StudyNavTestBtn({ paddingLeft, onTap, text }: StudyNavTestBtnProps) {
  return (
    <StudyNavBtn
      text={text}
      icon={<SelectAllIcon />}
      color={onTap ? '#F56C6C' : undefined}
      paddingLeft={paddingLeft}
      paddingRight={10}
      onTap={onTap}
    />
  );
}
