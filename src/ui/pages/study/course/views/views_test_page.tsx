/*
 * Runs a multiple-choice word test: one question at a time, each pick judged as it is tapped, the
 * answers submitted at the end and then shown in a result table. The questions come from the
 * item's "word_test" and are held in state, while useChoiceQuiz keeps the progress. The page
 * supplies the judging, the sending and the result page to open.
 */
import { useState } from 'react';
import { useNavigator, useRouteArgument } from '@/router/navigator';
import { isTextPickRight, optionsOf, selectedOf } from '@/model/quiz_answers';
import { sendCourseWords } from '@/service/quiz_submissions';
import { entryText, idOf, mapOf, mapsOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { ChoiceQuizSteps } from '@/ui/components/quiz/choice_quiz_bar';
import { useChoiceQuiz } from '@/ui/utils/use_choice_quiz';
import { StudySelectTestView } from '@/ui/pages/study/components/study_select_test_view';
import { ViewsResultPage } from '@/ui/pages/study/course/views/views_result_forward';
import { ViewsTestPage as ViewsTestForward } from '@/ui/pages/study/course/views/views_test_forward';
import '@/ui/components/quiz/quiz.css';
import '@/ui/pages/study/course/views/views.css';

/** The textbook's word test "/course/words/test" over a word item's "word_test". */
export default function ViewsTestPage() {
  const navigator = useNavigator();
  const item = mapOf(useRouteArgument<unknown>());
  // Read once, so the quiz keeps the same list of questions across renders.
  const [wordTest] = useState(() => mapsOf(item?.word_test));
  const courseId = idOf(item?.Id);
  const quiz = useChoiceQuiz(wordTest);
  const { current } = quiz;

  // Judged with isTextPickRight, the same check the result table applies to each row; change one
  // and the other must follow, or the quiz and its table will disagree.
  const optionItemTab = (k: number) => quiz.choose(k, isTextPickRight(current, k));

  const submit = () =>
    quiz.submit({
      send: sendCourseWords(courseId),
      // Resolves true when the learner picks "重新闯关" in the table and undefined otherwise; the quiz
      // gets that answer back.
      showResult: (items) => ViewsResultPage.forward(navigator, items),
    });

  return (
    <div className="page views-test-page">
      <AppBar title="语法测试" />
      <div className="choice-quiz-body">
        <div className="views-test-word">{entryText(current.word) ?? ''}</div>
        <StudySelectTestView
          option={optionsOf(current)}
          selected={selectedOf(current)}
          textAlign={current.test_type === 'Chinese' ? 'right' : undefined}
          onTap={optionItemTab}
        />
      </div>
      <ChoiceQuizSteps quiz={quiz} onLeave={() => navigator.pop()} onFinish={() => void submit()} />
    </div>
  );
}

ViewsTestPage.forward = ViewsTestForward.forward;
