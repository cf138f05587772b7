import { kBottomBox } from '@/constants';
import { TextView } from '@/ui/components/text_view';
import { StudyBackBtn } from '@/ui/pages/study/components/study_back_btn';
import '@/ui/pages/study/components/study_controls.css';

export const kNoQuestions = '暂无题目';

/**
 * In place of a test, run or task whose questions did not come: it says so, and offers only the
 * way back, so nothing is created, recorded or uploaded for questions that are not there.
 */
export function NoQuestionsBody() {
  return (
    <>
      <div className="page-body no-questions">
        <TextView text={kNoQuestions} color="#9E9E9E" size={18} textAlign="center" />
      </div>
      <div className="no-questions-bar" style={kBottomBox}>
        <StudyBackBtn />
      </div>
    </>
  );
}
