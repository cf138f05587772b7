import type { ReactNode } from 'react';
import { kBottomBox } from '@/constants';
import { selectedOf } from '@/model/quiz_answers';
import type { ChoiceQuiz } from '@/ui/utils/use_choice_quiz';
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

export interface ChoiceQuizStepsProps {
  quiz: ChoiceQuiz;
  /** "返回" on the first question (the page pops). */
  onLeave(): void;
  /** "完成" on the last question (the page submits). */
  onFinish(): void;
  /** Shows another question; the quiz's own `setIndex` when none (a page that plays per question moves its sound too). */
  goTo?(index: number): void;
  /** Whether the next button is on; when none, once the current question has a pick. */
  picked?: boolean;
  middle?: ReactNode;
  nextColor?: string;
}

/**
 * The bar of a quiz kept by `useChoiceQuiz`: every such page steps through its questions the same
 * way, back to the previous question or out, on to the next one or to the submit.
 */
export function ChoiceQuizSteps({
  quiz,
  onLeave,
  onFinish,
  goTo = quiz.setIndex,
  picked,
  middle,
  nextColor,
}: ChoiceQuizStepsProps) {
  const first = quiz.index === 0;
  return (
    <ChoiceQuizBar
      first={first}
      hasNext={quiz.hasNext}
      picked={picked ?? selectedOf(quiz.current) !== null}
      onBack={() => (first ? onLeave() : goTo(quiz.index - 1))}
      onNext={() => (quiz.hasNext ? goTo(quiz.index + 1) : onFinish())}
      middle={middle}
      nextColor={nextColor}
    />
  );
}
