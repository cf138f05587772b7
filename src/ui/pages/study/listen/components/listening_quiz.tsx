import { useContext, useEffect, useRef } from 'react';
import { showToast } from '@/common/common_utils';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { useMyPlayerListener } from '@/common/player/use_player_listener';
import { useSharedPlayerState } from '@/common/player/use_player_state';
import { RouteContext, useNavigator, usePageAlive } from '@/router/navigator';
import type { Id, JsonMap } from '@/service/api_service';
import { isIndexPickRight, optionsOf, selectedOf } from '@/model/quiz_answers';
import { sendPracticeAnswers } from '@/service/quiz_submissions';
import { entryText } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { ChoiceQuizSteps } from '@/ui/components/quiz/choice_quiz_bar';
import { useChoiceQuiz } from '@/ui/utils/use_choice_quiz';
import { MyLinerProgressView } from '@/ui/pages/study/components/my_liner_progress_view';
import { PageSubtitleView } from '@/ui/pages/study/components/page_subtitle_view';
import { PauseIcon, SpeakerIcon } from '@/ui/pages/study/components/study_icons';
import { StudyNavBtn } from '@/ui/pages/study/components/study_nav_btn';
import { StudySelectTestView } from '@/ui/pages/study/components/study_select_test_view';
import { ListenStudyResult } from '@/ui/pages/study/listen/listen_study_result_forward';
import '@/ui/components/quiz/quiz.css';

export interface ListeningQuizProps {
  /** The questions; the first passage starts as soon as the quiz is shown. */
  questions: readonly JsonMap[];
  /** "Practice_id" of the submission. */
  practiceId: Id | null;
  /** Keys of the passage and the question recordings in a question map. */
  passageKey: string;
  questionKey: string;
  /** The progress bar above the instruction. */
  showProgress: boolean;
}

/** Stops the shared player when the page closes, so no recording of the quiz plays on after it. */
function useStopOnClose(stop: () => void): void {
  const entry = useContext(RouteContext)?.entry;
  const latest = useRef(stop);
  useEffect(() => {
    latest.current = stop;
  });
  useEffect(() => {
    if (!entry) return;
    const onClose = () => latest.current();
    entry.closeListeners.add(onClose);
    return () => {
      entry.closeListeners.delete(onClose);
    };
  }, [entry]);
}

/**
 * A listening quiz: each question plays its passage, then its question recording, on the shared
 * player; the learner picks one option per question, and the answers are scored and sent once.
 */
export function ListeningQuiz({
  questions,
  practiceId,
  passageKey,
  questionKey,
  showProgress,
}: ListeningQuizProps) {
  const navigator = useNavigator();
  const alive = usePageAlive();
  const quiz = useChoiceQuiz(questions);
  /** 0: the passage of the current question plays (or is next); 1: its question recording. */
  const phase = useRef(0);
  /** Bumped by every move, stop and close: a playback asked for before it plays nothing. */
  const playSeq = useRef(0);
  const shown = useRef({ items: quiz.items, index: quiz.index });
  useEffect(() => {
    shown.current = { items: quiz.items, index: quiz.index };
  });
  const playerState = useSharedPlayerState();

  const audioPlay = (item: JsonMap | undefined) => {
    const url = entryText(item?.[phase.current === 1 ? questionKey : passageKey]) ?? '';
    if (url === '') return;
    const mine = ++playSeq.current;
    const current = () => mine === playSeq.current && alive.current;
    void (async () => {
      const shared = MyAudioPlayer._getInstance();
      if (!(await shared.load(url)) || !current()) return;
      // "播放" and a move start the recording from its beginning, wherever a stop left it.
      await shared.player.seek(0);
      if (current()) await shared.player.play();
    })();
  };

  const stopPlayback = () => {
    playSeq.current++;
    const shared = MyAudioPlayer.current;
    if (shared) void shared.player.stop();
  };

  const setIndex = (index: number) => {
    stopPlayback();
    quiz.setIndex(index);
    phase.current = 0;
    audioPlay(shown.current.items[index]);
  };

  useMyPlayerListener({
    onPlayEnd: () => {
      if (phase.current !== 0) return;
      phase.current = 1;
      const { items, index } = shown.current;
      audioPlay(items[index]);
    },
  });
  useStopOnClose(stopPlayback);

  // The first passage starts when the quiz is shown.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    audioPlay(shown.current.items[0]);
    // Once, on showing; later plays come from the learner's moves and the play ends.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const sounding = !!playerState && playerState.playing && playerState.processingState !== 'completed';
  const playBtn = () => {
    const state = MyAudioPlayer._getInstance().player.state;
    if (state.processingState === 'loading') {
      showToast('加载中!');
      return;
    }
    if (state.playing && state.processingState !== 'completed') {
      stopPlayback();
      return;
    }
    phase.current = 0;
    audioPlay(shown.current.items[shown.current.index]);
  };

  const onOptionClick = (k: number) => quiz.choose(k, isIndexPickRight(quiz.current, k));

  const submit = () =>
    quiz.submit({
      send: sendPracticeAnswers(practiceId, 'listening'),
      beforeResult: stopPlayback,
      showResult: (items) => ListenStudyResult.forward(navigator, items),
      onRetry: () => setIndex(0),
    });

  return (
    <div className="page listening-quiz">
      <AppBar title="听力测试" />
      <div className="choice-quiz-body">
        {showProgress && (
          <div style={{ marginTop: 16 }}>
            <MyLinerProgressView total={quiz.items.length} current={quiz.index} />
          </div>
        )}
        <PageSubtitleView
          title="听录音选择正确的录音内容"
          subtitle="ئاۋازنى ئاڭلاپ  ئاۋاز مەزمۇنىغا ماس كەلگەن مەزمۇننى تاللاڭ"
        />
        <StudySelectTestView
          option={optionsOf(quiz.current)}
          selected={selectedOf(quiz.current)}
          onTap={onOptionClick}
          shrinkWrap={false}
        />
      </div>
      <ChoiceQuizSteps
        quiz={quiz}
        onLeave={() => navigator.pop()}
        onFinish={() => void submit()}
        goTo={setIndex}
        middle={
          <StudyNavBtn
            text={sounding ? '暂停' : '播放'}
            icon={sounding ? <PauseIcon /> : <SpeakerIcon />}
            onTap={playBtn}
          />
        }
      />
    </div>
  );
}
