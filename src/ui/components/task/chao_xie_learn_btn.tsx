import { kBottomBox } from '@/constants';
import { useNavigator } from '@/router/navigator';
import { SubmitButton } from '@/ui/components/submit_button';
import { SubmitIconButton } from '@/ui/components/submit_icon_button';
import { TASK_BLUE } from '@/ui/components/task/task_colors';
import { CameraOutlineIcon } from '@/ui/components/task/task_icons';
import '@/ui/components/task/task.css';

export interface ChaoXieLearnBtnProps {
  /** None disables the next button. */
  onNext?: () => void;
  onUpload?: () => void;
  /** The next button's background; callers pass blue once the item has a recognition result. */
  nextColor?: string;
  /** "下一题" when none. */
  nextText?: string;
  /** "返回" when none. */
  backText?: string;
  /** Pops the page when none. */
  onBack?: () => void;
}

/** The foot bar of a hand-copy exercise: back, "拍照上传" and next, in widths 2 : 3 : 2. */
export function ChaoXieLearnBtn({
  onNext,
  onUpload,
  nextColor,
  nextText = '下一题',
  backText = '返回',
  onBack,
}: ChaoXieLearnBtnProps) {
  const navigator = useNavigator();
  return (
    <div className="chao-xie-learn-btn" style={kBottomBox}>
      <div>
        <SubmitButton
          text={backText}
          color={TASK_BLUE}
          fullWidth
          marginLeft={4}
          marginRight={4}
          onTap={onBack ?? (() => navigator.pop())}
        />
      </div>
      <div>
        <SubmitIconButton text="拍照上传" icon={<CameraOutlineIcon />} onTap={onUpload} />
      </div>
      <div>
        <SubmitButton
          text={nextText}
          color={nextColor}
          fullWidth
          marginLeft={4}
          marginRight={4}
          onTap={onNext}
        />
      </div>
    </div>
  );
}
