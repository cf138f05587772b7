/*
 * Runs a fill-in-the-blank quiz: a sentence with a gap, options to tap, and a submission that
 * leads to a result page. The questions are read once from the lesson item, and useChoiceQuiz
 * holds the progress through them. This page adds how a pick is judged, where the answers are sent
 * and which result page opens.
 */
import { useState } from 'react';
import { useNavigator, useRouteArgument } from '@/router/navigator';
import { blankSentence, isIndexPickRight, optionsOf, selectedOf } from '@/model/quiz_answers';
import { sendCourseWords } from '@/service/quiz_submissions';
import { idOf, mapOf, mapsOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { ChoiceQuizSteps } from '@/ui/components/quiz/choice_quiz_bar';
import { TextView } from '@/ui/components/text_view';
import { useChoiceQuiz } from '@/ui/utils/use_choice_quiz';
import { PageSubtitleView } from '@/ui/pages/study/components/page_subtitle_view';
import { StudySelectTestView } from '@/ui/pages/study/components/study_select_test_view';
import { ListenStudyResult } from '@/ui/pages/study/listen/listen_study_result_forward';
import { CourseWordChoosePage as CourseWordChooseForward } from '@/ui/pages/study/course/word_choose/course_word_choose_forward';
import '@/ui/components/quiz/quiz.css';

/** The textbook's fill-in-the-blank quiz "/course/word_choose" over a lesson item's "practice_list". */
export default function CourseWordChoosePage() {
  const navigator = useNavigator();
  const argument = mapOf(useRouteArgument<unknown>());
  // The questions sit two levels down, in "practice_list" of the item under "data". They are read
  // on the first render only; a missing level leaves the quiz without questions.
  const [practiceList] = useState(() => mapsOf(mapOf(argument?.data)?.practice_list));
  // Taken from the argument beside "data", not from the lesson item itself, so whoever opens the
  // page must pass it.
  const courseId = idOf(argument?.id);
  const quiz = useChoiceQuiz(practiceList);
  const { current } = quiz;

  // These questions are judged by the index of the pick, unlike the word test, which uses
  // isTextPickRight. The two checks are not interchangeable.
  const onOptionClick = (k: number) => quiz.choose(k, isIndexPickRight(current, k));

  // Only onFinish starts this; leaving through onLeave pops the page without submitting here.
  const submit = () =>
    quiz.submit({
      send: sendCourseWords(courseId),
      showResult: (items) => ListenStudyResult.forward(navigator, items),
    });

  return (
    <div className="page course-word-choose-page">
      <AppBar title="选词填空" />
      <div className="choice-quiz-body">
        <PageSubtitleView
          title="请选择空白处的单词恰当的一项"
          subtitle="بوش ئورۇنغا ماس كېلىدىغان جاۋابنى تاللاڭ"
        />
        <TextView
          className="word-choose-sentence"
          text={blankSentence(current.name)}
          size={22}
          marginBottom={16}
        />
        <StudySelectTestView
          option={optionsOf(current)}
          selected={selectedOf(current)}
          onTap={onOptionClick}
        />
      </div>
      <ChoiceQuizSteps quiz={quiz} onLeave={() => navigator.pop()} onFinish={() => void submit()} />
    </div>
  );
}

// Lets code that already imports the page open it with the same function as the light forward
// module.
CourseWordChoosePage.forward = CourseWordChooseForward.forward;
