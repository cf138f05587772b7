/*
 * Takes the lesson map from the route argument, reads the practice id and the questions out of it,
 * and lets the useChoiceQuiz hook hold the current question and the picks. A tapped option is
 * judged against the current question at once and stored through the hook. The step bar below
 * moves between questions, leaves the page or finishes; finishing sends the answers and then opens
 * the result list shared with the listening quiz.
 */
import { useState } from 'react';
import { isIndexPickRight, optionsOf, selectedOf } from '@/model/quiz_answers';
import { useNavigator, useRouteArgument } from '@/router/navigator';
import { grammarQuestionsOf } from '@/service/grammar_readers';
import { sendPracticeAnswers } from '@/service/quiz_submissions';
import { entryText, idOf, mapOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { ChoiceQuizSteps } from '@/ui/components/quiz/choice_quiz_bar';
import { TextView } from '@/ui/components/text_view';
import { useChoiceQuiz } from '@/ui/utils/use_choice_quiz';
import { StudySelectTestView } from '@/ui/pages/study/components/study_select_test_view';
import { GrammarTestPage as GrammarTestForward } from '@/ui/pages/study/grammer/grammar_forward';
import { ListenStudyResult } from '@/ui/pages/study/listen/listen_study_result_forward';
import '@/ui/components/quiz/quiz.css';
import '@/ui/pages/study/grammer/grammar.css';

/** "/grammar/test": the lesson's single-choice questions, scored here and submitted once. */
export default function GrammarTestPage() {
  const navigator = useNavigator();
  const argument = useRouteArgument<unknown>();
  // The initialiser runs on the first render only, so the id the answers are sent under stays the
  // same through later renders.
  const [practiceId] = useState(() => idOf(mapOf(argument)?.Id));
  const quiz = useChoiceQuiz(grammarQuestionsOf(argument));

  // "right" may come as its decimal text ("1"): it names the same option as the number.
  const optionItemTab = (k: number) => quiz.choose(k, isIndexPickRight(quiz.current, k));

  // The hook runs the submission; this page only supplies the sender and the way to the results.
  // The word 'grammar' marks the kind of test, as 'listening' does for the listening quiz.
  const submit = () =>
    quiz.submit({
      send: sendPracticeAnswers(practiceId, 'grammar'),
      showResult: (items) => ListenStudyResult.forward(navigator, items),
    });

  return (
    <div className="page grammar-test-page">
      <AppBar title="语法测试" />
      <div className="grammar-test-body">
        <div className="grammar-test-ask">
          <TextView text={entryText(quiz.current.ask)} size={22} />
        </div>
        <div className="grammar-test-options">
          <StudySelectTestView
            option={optionsOf(quiz.current)}
            selected={selectedOf(quiz.current)}
            onTap={optionItemTab}
            shrinkWrap={false}
          />
        </div>
      </div>
      <ChoiceQuizSteps quiz={quiz} onLeave={() => navigator.pop()} onFinish={() => void submit()} />
    </div>
  );
}

GrammarTestPage.forward = GrammarTestForward.forward;
