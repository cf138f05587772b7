import { useNavigator } from '@/router/navigator';
import { ChevronLeftIcon } from '@/ui/pages/study/components/study_icons';
import { StudyNavBtn } from '@/ui/pages/study/components/study_nav_btn';

export interface StudyBackBtnProps {
  /** Ignored: the back button always keeps 10 to its left, at the bar's edge. */
  paddingLeft?: number;
  paddingRight?: number;
}

/** "返回": closes the page. */
export function StudyBackBtn({ paddingRight }: StudyBackBtnProps) {
  const navigator = useNavigator();
  return (
    <StudyNavBtn
      text="返回"
      icon={<ChevronLeftIcon />}
      color="#2196F3"
      paddingLeft={10}
      paddingRight={paddingRight}
      onTap={() => navigator.pop()}
    />
  );
}
