import type { ReactNode } from 'react';
import { kBottomBox } from '@/constants';
import { SubmitButton } from '@/ui/components/submit_button';
import '@/ui/components/quiz/quiz.css';

export const kQuizBlue = '#2196F3';

export interface ChoiceQuizBarProps {
  /** True on the first question: the left button reads "返回". */
  first: boolean;
  /** True while a later question follows: the right button reads "下一个", else "完成". */
  hasNext: boolean;
  /** Whether the current question has a pick; the right button is off until it has. */
  picked: boolean;
  onBack(): void;
  onNext(): void;
  /** Between the two buttons (the listening quizzes' play button). */
  middle?: ReactNode;
  /** Colour of an enabled right button; blue when none. */
  nextColor?: string;
}

/** The bottom bar of a choice quiz: "返回"/"上一个", an optional middle control, "下一个"/"完成". */
export function ChoiceQuizBar({
  first,
  hasNext,
  picked,
  onBack,
  onNext,
  middle,
  nextColor,
}: ChoiceQuizBarProps) {
  return (
    <div className="choice-quiz-bar" style={kBottomBox}>
      <div className="choice-quiz-bar-cell">
        <SubmitButton text={first ? '返回' : '上一个'} color={kQuizBlue} fullWidth onTap={onBack} />
      </div>
      {middle}
      <div className="choice-quiz-bar-cell">
        <SubmitButton
          text={hasNext ? '下一个' : '完成'}
          color={nextColor ?? kQuizBlue}
          fullWidth
          onTap={picked ? onNext : undefined}
        />
      </div>
    </div>
  );
}
