/*
 * Runs a lesson's practice questions as a choice quiz and hands the finished answers to the
 * server. The lesson is copied on the first render, and its questions go to useChoiceQuiz, which
 * holds the position and the picks. The kind of the current question decides what is drawn above
 * the options: a picture, a sentence with blanks, or nothing for a heard question, whose play
 * button sits in the bar. Picks are judged here, and after the last one the quiz sends them, stops
 * the sound and opens the result.
 */
import { useState } from 'react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { usePlayerBuilder } from '@/common/player/use_player_listener';
import { isIndexPickRight, optionsOf, selectedOf } from '@/model/quiz_answers';
import { useNavigator, useRouteArgument } from '@/router/navigator';
import { ApiService, type JsonMap } from '@/service/api_service';
import { entriesOf } from '@/service/farmers_readers';
import { mapOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { ImageView } from '@/ui/components/image_view';
import { ChoiceQuizSteps } from '@/ui/components/quiz/choice_quiz_bar';
import { TextView, textOf } from '@/ui/components/text_view';
import { MyLinerProgressView } from '@/ui/pages/study/components/my_liner_progress_view';
import { StudyNavPlayBtn } from '@/ui/pages/study/components/study_nav_play_btn';
import { StudySelectTestView } from '@/ui/pages/study/components/study_select_test_view';
import { ViewsResultPage } from '@/ui/pages/study/course/views/views_result_forward';
import { farmersQuizBody, jsonCopy, kFarmersTitle } from '@/ui/pages/study/farmers/farmers_course';
import { FarmersTextStudyPage as FarmersTextStudyPageForward } from '@/ui/pages/study/farmers/farmers_forward';
import { useChoiceQuiz } from '@/ui/utils/use_choice_quiz';
import { usePageClose } from '@/ui/utils/use_page_close';
import '@/ui/components/quiz/quiz.css';
import '@/ui/pages/study/farmers/farmers.css';

/** A question's material: "example", or "answer" when it has none. */
export function exampleOf(question: JsonMap): string {
  // Only a null or missing example falls back to the answer; an empty string stays empty.
  return textOf(question.example ?? question.answer);
}

/** A fill-in sentence with each "*" drawn as a blank. */
export function blankedSentence(text: string): string {
  // Each star is replaced, so 我是*。 becomes 我是 ______ 。 and a text without a star comes back
  // unchanged.
  return text.split('*').join(' ______ ');
}

/**
 * The shared player is looked up at the moment of the call, and nothing happens when there is
 * none.
 */
const stopSharedPlayer = () => void MyAudioPlayer.current?.player.stop();

/**
 * The choice quiz of a lesson or group "/farmers/views/text/study": one question at a time, scored
 * here, sent once at the end, then the result table.
 */
export default function FarmersTextStudyPage() {
  const argument = useRouteArgument<unknown>();
  const navigator = useNavigator();
  const [lesson] = useState<JsonMap>(() => jsonCopy(mapOf(argument) ?? {}));
  const [questions] = useState(() => entriesOf(mapOf(lesson.Content)?.practice));
  const quiz = useChoiceQuiz(questions);
  // The fields of `current` are read without a check, so the hook has to supply an object even
  // when there are no questions.
  const { current } = quiz;
  const kind = textOf(current.test_type);
  // A heard question without an address does not count here, so no player is asked to load or
  // start an empty source. The play button below goes by the kind alone.
  const listen = kind === 'listen' && exampleOf(current) !== '';
  const playerBuilder = usePlayerBuilder(listen ? exampleOf(current) : null, { autoPlay: listen });

  // A heard question's recording does not play on after the quiz.
  usePageClose(stopSharedPlayer);

  // The right option's index may come as a number or as its decimal text.
  const onOptionClick = (k: number) => quiz.choose(k, isIndexPickRight(current, k));

  const submit = () =>
    quiz.submit({
      // The score passed in is left unused because farmersQuizBody works from the items, and its
      // body carries a score of its own.
      send: (items, _score, onFailure) =>
        ApiService.fTextStudySubmit(farmersQuizBody(lesson, items), onFailure),
      beforeResult: stopSharedPlayer,
      // The stop given as beforeResult silences a recording on the way to the result, while
      // usePageClose covers leaving the quiz by going back.
      showResult: (items) => ViewsResultPage.forward(navigator, items),
    });

  return (
    <div className="page farmers-page farmers-text-study">
      <AppBar title={kFarmersTitle} />
      <div className="farmers-page-scroll choice-quiz-body">
        <MyLinerProgressView total={quiz.items.length} current={quiz.index} />
        <TextView text={current.title} size={20} marginTop={16} marginBottom={16} textAlign="left" />
        {kind === 'pic_choose' && (
          <div className="farmers-quiz-picture">
            <ImageView url={exampleOf(current)} height={160} width="100%" fit="contain" />
          </div>
        )}
        {kind !== 'listen' && kind !== 'pic_choose' && (
          <TextView
            text={blankedSentence(exampleOf(current))}
            size={24}
            fontWeight="bold"
            marginBottom={16}
          />
        )}
        <StudySelectTestView
          option={optionsOf(current)}
          selected={selectedOf(current)}
          onTap={onOptionClick}
        />
      </div>
      <ChoiceQuizSteps
        quiz={quiz}
        onLeave={() => navigator.pop()}
        onFinish={() => void submit()}
        middle={kind === 'listen' ? <StudyNavPlayBtn playerBuilder={playerBuilder} /> : undefined}
      />
    </div>
  );
}

// Hangs the opener from farmers_forward on the component, so the route can be opened through the
// page's own name.
FarmersTextStudyPage.forward = FarmersTextStudyPageForward.forward;
