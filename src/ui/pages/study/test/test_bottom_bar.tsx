/*
 * Draws a two-button footer without any state of its own: a tap goes straight to the callback the
 * page handed in, so the page alone decides where back and history lead. Only the back button is
 * given a colour here.
 */
import { kBottomBox } from '@/constants';
import { SubmitIconButton } from '@/ui/components/submit_icon_button';
import { TASK_BLUE } from '@/ui/components/task/task_colors';
import { ChevronLeftIcon, HistoryIcon } from '@/ui/components/task/task_icons';
import '@/ui/pages/study/test/test.css';

/** The foot of the task and paper lists: "返回" 140 wide, "测试记录" taking the rest. */
export function TestBottomBar({ onBack, onHistory }: { onBack: () => void; onHistory: () => void }) {
  return (
    <div className="test-bottom-bar" style={kBottomBox}>
      <div className="test-bottom-back">
        <SubmitIconButton text="返回" icon={<ChevronLeftIcon />} color={TASK_BLUE} onTap={onBack} />
      </div>
      <div className="test-bottom-grow">
        <SubmitIconButton text="测试记录" icon={<HistoryIcon />} onTap={onHistory} />
      </div>
    </div>
  );
}
