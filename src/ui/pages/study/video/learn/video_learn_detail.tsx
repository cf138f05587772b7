/*
 * Shows a video above a choice quiz and sends the answers when the learner finishes. Loading the
 * detail fills the quiz and starts the video; from then on the quiz hook holds the questions, the
 * picks and the position, and the page draws its current question. A pick is judged at once and
 * stored through the hook, which later hands the answered items and the score to the submit and
 * then to the result page. The video is loaded apart from the quiz steps, so moving between
 * questions leaves it alone.
 */
import { MyVideoView } from '@/common/player/my_video_view';
import { useNavigator, usePageAlive, useRouteArgument } from '@/router/navigator';
import { ApiService, type JsonMap } from '@/service/api_service';
import { isAnswerIndexPickRight, optionsOf, selectedOf } from '@/model/quiz_answers';
import { idOf, mapOf } from '@/service/readers';
import { videoQuestionsOf, videoUrlOf } from '@/service/video_readers';
import { useChoiceQuiz } from '@/ui/utils/use_choice_quiz';
import { usePageData } from '@/ui/utils/use_page_data';
import { usePageVideo } from '@/ui/utils/use_page_video';
import { AppBar } from '@/ui/components/app_bar';
import { ChoiceQuizSteps } from '@/ui/components/quiz/choice_quiz_bar';
import { PinyinTextView } from '@/ui/pages/study/components/pinyin_text_view';
import { StudySelectTestView } from '@/ui/pages/study/components/study_select_test_view';
import { ListenStudyResult } from '@/ui/pages/study/listen/listen_study_result_forward';
import { VideoLearnDetailPage as VideoLearnForward } from '@/ui/pages/study/video/learn/video_learn_forward';
import '@/ui/components/quiz/quiz.css';
import '@/ui/pages/study/video/video.css';

const kGreen = '#50B875';

/** The video quiz "/video/learn": the video plays on while the learner answers its questions. */
export default function VideoLearnDetailPage() {
  const navigator = useNavigator();
  const id = idOf(useRouteArgument<unknown>());
  const { controller, load } = usePageVideo();
  const alive = usePageAlive();
  const quiz = useChoiceQuiz();

  // The video starts by itself and runs on across the questions and a retry.
  const initVideo = (detail: JsonMap) => load(videoUrlOf(detail), { autoPlay: true });

  // A missing detail leaves the quiz and the video untouched, and so does a reply that comes after
  // the page has closed.
  const getDetailInfo = async () => {
    if (id === null) return null;
    const detail = mapOf(await ApiService.getLetterDetail(id));
    if (detail && alive.current) {
      // The questions are set first and the video load is not awaited, so a slow or failing video
      // does not hold them back.
      quiz.reset(videoQuestionsOf(detail));
      void initVideo(detail);
    }
    return detail;
  };
  usePageData(getDetailInfo, { enabled: id !== null });

  const currentData = quiz.current;
  // Null hides the options along with the sentence, so such a question cannot be answered. An
  // empty array still counts as present and shows both views.
  const charPinyin = Array.isArray(currentData.char_pinyin) ? currentData.char_pinyin : null;

  // `k` is the option's index, counted from 0. With "answer" 1 or '1', picking the second option
  // is right.
  const onOptionClick = (k: number) => quiz.choose(k, isAnswerIndexPickRight(quiz.current, k));

  const _submit = () =>
    quiz.submit({
      // The items carry each pick and its verdict beside the question's own fields. The empty id
      // only satisfies the type: without an id no detail is requested, so there are no questions
      // to send.
      send: (items, score, onFailure) =>
        ApiService.submitVideoLearn(
          { score_detail: { content: items }, practice_id: id ?? '', total_score: score },
          onFailure,
        ),
      showResult: (items) => ListenStudyResult.forward(navigator, items),
    });

  return (
    <div className="page video-learn-page">
      <AppBar title="视频学习" />
      <MyVideoView controller={controller} />
      <div className="video-learn-body">
        {charPinyin && (
          <>
            <div className="video-learn-sentence">
              <PinyinTextView charPinyin={charPinyin} showPinyin charSize={26} pinyinSize={16} />
            </div>
            <StudySelectTestView
              option={optionsOf(currentData)}
              selected={selectedOf(currentData)}
              onTap={onOptionClick}
            />
          </>
        )}
      </div>
      <ChoiceQuizSteps
        quiz={quiz}
        onLeave={() => navigator.pop()}
        onFinish={() => void _submit()}
        nextColor={kGreen}
      />
    </div>
  );
}

// Lets callers open the page through the component itself, with the same function that the
// separate forward module offers.
VideoLearnDetailPage.forward = VideoLearnForward.forward;
