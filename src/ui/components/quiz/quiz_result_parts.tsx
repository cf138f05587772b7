import type { ReactNode } from 'react';
import { kButtonShape } from '@/constants';
import { useNavigator, useWillPop } from '@/router/navigator';
import { AppBar } from '@/ui/components/app_bar';
import { MarkIcon } from '@/ui/components/result/mark_icons';
import { SubmitButton } from '@/ui/components/submit_button';
import { rePass } from '@/ui/utils/re_pass';
import { kQuizBlue } from '@/ui/components/quiz/choice_quiz_bar';
import '@/ui/components/quiz/quiz.css';

export const kGrey300 = '#E0E0E0';
export const kGrey100 = '#F5F5F5';

/** A right / wrong mark: a filled circle of radius 12, green with a check or red with a cross. */
export function QuizResultMark({ right }: { right: boolean }) {
  return (
    <span className="quiz-result-mark" style={{ background: right ? '#4CAF50' : '#F44336' }}>
      <MarkIcon right={right} color="#FFFFFF" size={16} />
    </span>
  );
}

/**
 * "返回" and the system back on a result page: the result page and the quiz under it close
 * together, so the learner lands where the quiz was opened from.
 */
function useLeaveQuiz(): () => void {
  const navigator = useNavigator();
  const leave = () => {
    navigator.pop();
    navigator.pop();
  };
  useWillPop(() => {
    leave();
    return false;
  });
  return leave;
}

/** The result pages' foot: "重新闯关" (the quiz starts again) and "返回" (leaves result and quiz). */
export function QuizResultButtons() {
  const navigator = useNavigator();
  const leave = useLeaveQuiz();
  return (
    <div className="quiz-result-buttons">
      <SubmitButton text="重新闯关" width={130} shape={kButtonShape} onTap={() => rePass(navigator)} />
      <SubmitButton text="返回" width={130} color={kQuizBlue} shape={kButtonShape} onTap={leave} />
    </div>
  );
}

export interface QuizAnswerTablePageProps {
  /** Classes of the page and of its table; the page's stylesheet draws the cells from them. */
  pageClass: string;
  tableClass: string;
  /** The header row's five cells. */
  header: ReactNode;
  /** One row per answered question. */
  children: ReactNode;
}

/**
 * A quiz's "结果" page as a table: number, question, right answer, the learner's answer and a
 * mark, narrow first and last columns, then the result buttons. The textbook's quizzes differ
 * only in what their rows show.
 */
export function QuizAnswerTablePage({ pageClass, tableClass, header, children }: QuizAnswerTablePageProps) {
  return (
    <div className={`page ${pageClass}`}>
      <AppBar title="结果" />
      <div className="page-body">
        <table className={tableClass}>
          <colgroup>
            <col style={{ width: 40 }} />
            <col />
            <col />
            <col />
            <col style={{ width: 40 }} />
          </colgroup>
          <thead>
            <tr>{header}</tr>
          </thead>
          <tbody>{children}</tbody>
        </table>
      </div>
      <QuizResultButtons />
    </div>
  );
}
