/*
 * Shows one question at a time from a private copy of the adapter's list and writes each answer,
 * recording and score into that copy. A tap on an option sets "selected"; a read-aloud question is
 * recorded, uploaded and scored, and either result opens the next-button. After the last question
 * a further copy goes to the adapter, and on success to the result page, which can send the
 * learner back to a cleared first question. Drawing uses React state, while timers and replies
 * read the refs `latest` and `rec`, because the values they closed over may be out of date by
 * then.
 */
import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/common/common_utils';
import { PlayView } from '@/common/player/play_view';
import { usePagePlayer } from '@/common/player/use_page_player';
import { replayRecording } from '@/common/player/replay_recording';
import { recorder, type RecorderError } from '@/platform/recorder';
import { useNavigator, useRouteArgument } from '@/router/navigator';
import { ApiService, type JsonMap } from '@/service/api_service';
import { examScoreOf, readingPasses } from '@/service/exam_readers';
import { AppBar } from '@/ui/components/app_bar';
import { LottieView } from '@/ui/components/lottie_view';
import { RecordState } from '@/ui/pages/study/components/record_state';
import { StudyNavReadBtn } from '@/ui/pages/study/components/study_nav_read_btn';
import { StudyBarButton } from '@/ui/pages/study/components/study_bar_button';
import { OfficeScoreView } from '@/ui/pages/study/office/components/office_score_view';
import { kindOf, PageViewType, type BaseExamAdapter } from '@/ui/pages/study/exam/base_exam_adapter';
import { BaseExamPage as BaseExamPageForward } from '@/ui/pages/study/exam/base_exam_page_forward';
import { has } from '@/ui/pages/study/exam/exam_question';
import {
  BLUE,
  ExamDeaconBox,
  ExamOptionGrid,
  ExamTipView,
  ExamTopView,
  questionAudioOf,
} from '@/ui/pages/study/exam/exam_question_views';
import { ExamResultPage } from '@/ui/pages/study/exam/exam_result_page_forward';
import { FileUtils } from '@/utils/file_utils';
import { PermissionUtils } from '@/utils/permission_utils';
import '@/ui/pages/study/exam/exam.css';

/** The pause between the stop and the upload; the encoder has finished long before. */
export const UPLOAD_DELAY_MS = 200;
/** The pause between a move and the new question's sound. */
export const PLAY_DELAY_MS = 100;

const AMBER = '#FFC107';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The adapter's questions as the page's own: nothing the learner does reaches the adapter. */
function copyOf(list: readonly JsonMap[]): JsonMap[] {
  // A deep copy, so nested values such as the options are not shared either. Going through JSON
  // drops keys whose value is undefined, so it suits plain JSON data like these questions.
  return JSON.parse(JSON.stringify(list)) as JsonMap[];
}

/**
 * The list with the question at `at` carrying its kind's name under "myPageType" (null for none):
 * every question shown is marked so, and the result page and the server read it.
 */
function shownAt(list: JsonMap[], at: number, pageTypeKey: string): JsonMap[] {
  const question = list[at];
  // An empty list has no question to mark and comes back as it is.
  if (!question) return list;
  const name = kindOf(question, pageTypeKey);
  // Returning the same list lets React skip a needless redraw. A question of unknown kind is still
  // marked on first showing, because undefined is not null.
  if (question.myPageType === name) return list;
  const next = list.slice();
  next[at] = { ...question, myPageType: name };
  return next;
}

interface Recording {
  /**
   * Doubles the `recordState` of the page, so a tap can test it before React has redrawn.
   */
  state: RecordState;
  /** The question and file of the running recording; its upload goes to them alone. */
  index: number;
  /**
   * Null when no take is running, and after an error, so `stop` has nothing to send then.
   */
  path: string | null;
  /** Counts recordings, so that a late recorder error cannot end a newer one. */
  attempt: number;
  /**
   * The number of the last take that failed. Takes are numbered from 1, so the initial 0 matches
   * none.
   */
  failedAttempt: number;
  /**
   * True while a start waits for the permission or the file path; a second tap in that time is
   * ignored.
   */
  starting: boolean;
  disposed: boolean;
}

/** The exam page "/exam": one question at a time, answered, scored and submitted through the adapter. */
export default function BaseExamPage() {
  const adapter = useRouteArgument<BaseExamAdapter>();
  const navigator = useNavigator();
  const player = usePagePlayer();
  const [questions, setQuestions] = useState<JsonMap[]>(() =>
    shownAt(copyOf(adapter.list), 0, adapter.pageTypeKey),
  );
  const [index, setIndex] = useState(0);
  const [recordState, setRecordState] = useState<RecordState>(RecordState.none);
  const [submitting, setSubmitting] = useState(false);

  const latest = useRef({ questions, index });
  // Runs after each render, having no dependency list, so `latest` holds what was last drawn.
  useEffect(() => {
    latest.current = { questions, index };
  });
  const rec = useRef<Recording>({
    state: RecordState.none,
    index: 0,
    path: null,
    attempt: 0,
    failedAttempt: 0,
    starting: false,
    disposed: false,
  });
  const playTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const submitBusy = useRef(false);

  const current: JsonMap = questions[index] ?? {};
  const kind = kindOf(current, adapter.pageTypeKey);
  // For an empty list this is 0 >= −1, so the last-question state applies there too.
  const isLast = index >= questions.length - 1;

  /** Changes question `at`, unless `still` says the change no longer belongs to it. */
  const patch = (at: number, change: JsonMap, still?: (question: JsonMap) => boolean) => {
    // Works on the list React holds at that moment, so a late reply cannot overwrite answers given
    // since. Returning the same list drops the change.
    setQuestions((list) => {
      const question = list[at];
      if (!question || (still && !still(question))) return list;
      const next = list.slice();
      next[at] = { ...question, ...change };
      return next;
    });
  };

  useEffect(() => {
    const s = rec.current;
    // Needed because React's strict mode runs an effect, its cleanup and the effect again; without
    // the reset the page would count as closed from then on.
    s.disposed = false;
    return () => {
      s.disposed = true;
      s.attempt++;
      if (s.state === RecordState.recording) void recorder().stop();
      if (playTimer.current) clearTimeout(playTimer.current);
    };
  }, []);

  const setRecording = (state: RecordState) => {
    rec.current.state = state;
    setRecordState(state);
  };

  // Shows another question, marks its kind and schedules its sound. Clearing the old timer means
  // that after several quick moves just the last one plays, and the timer looks up the question
  // shown when it fires.
  const setCurrent = (next: number) => {
    setIndex(next);
    setQuestions((list) => shownAt(list, next, adapter.pageTypeKey));
    if (playTimer.current) clearTimeout(playTimer.current);
    playTimer.current = setTimeout(() => {
      playTimer.current = null;
      const { questions: list, index: shown } = latest.current;
      const question = list[shown];
      if (question && kindOf(question, adapter.pageTypeKey) === PageViewType.word) {
        void PlayView.play(player, questionAudioOf(question));
      }
    }, PLAY_DELAY_MS);
  };

  const submit = async () => {
    // A ref and not the `submitting` state, because a second tap can arrive before the redraw that
    // disables the button.
    if (submitBusy.current) return;
    submitBusy.current = true;
    setSubmitting(true);
    // The adapter marks "isRight" in the list it gets, so it receives a copy; after a failure the
    // page's own questions are unchanged and can be sent again.
    const answered = copyOf(latest.current.questions);
    let done = false;
    try {
      done = await adapter.submitScoreDetail(answered).catch(() => false);
    } finally {
      submitBusy.current = false;
      if (!rec.current.disposed) setSubmitting(false);
    }
    if (!done || rec.current.disposed) return;
    // Keeps the marked list, so the page and the result page work on the same data.
    setQuestions(answered);
    if (await ExamResultPage.forward(navigator, answered)) {
      if (rec.current.disposed) return;
      setQuestions((list) =>
        shownAt(
          list.map((question) => ({ ...question, selected: null, isRight: null, score: null, file: null })),
          0,
          adapter.pageTypeKey,
        ),
      );
      // Set directly and not through `setCurrent`, so a restart schedules no sound.
      setIndex(0);
    }
  };

  const nex = () => {
    if (!isLast) setCurrent(index + 1);
    else void submit();
  };

  const prev = () => {
    if (index > 0) setCurrent(index - 1);
  };

  const back = () => {
    navigator.pop();
  };

  const onRecorderError = (attempt: number, error: RecorderError) => {
    const s = rec.current;
    // An error of an earlier take carries a lower number and is ignored, so it cannot end the
    // recording now running.
    if (s.disposed || attempt !== s.attempt) return;
    // Also cancels an upload of this take that is still waiting in `stop`.
    s.failedAttempt = attempt;
    s.path = null;
    showToast(error.message);
    setRecording(RecordState.end);
  };

  const stop = () => {
    const s = rec.current;
    // Everything the upload needs is taken now: a move or a new take must not change what is sent.
    const path = s.path;
    const at = s.index;
    const attempt = s.attempt;
    const question = latest.current.questions[at];
    const text = question ? adapter.getRecordText(question) : null;
    const url = adapter.uploadAudioUrl;
    s.path = null;
    const stopped = recorder().stop();
    setRecording(RecordState.end);
    // The pause starts together with the stop, so the two run side by side: a stop that takes 50
    // ms is followed by an upload at 200 ms, not at 250.
    const pause = wait(UPLOAD_DELAY_MS);
    void (async () => {
      const written = await stopped.catch(() => false);
      await pause;
      // Sends only a take whose recorder reported success, that had a file and did not fail, and
      // only while the page is open.
      if (s.disposed || !written || path === null || s.failedAttempt === attempt) return;
      // Without a scoring path or a text to score against, a post would reach the server's root.
      if (!url || text === null) {
        showToast('本题暂不能评分');
        return;
      }
      const reply = await ApiService.uploadFile(url, path, text).catch(() => null);
      if (s.disposed || reply === null) return;
      const score = examScoreOf(reply);
      if (!score) {
        showToast('评分失败，请重新录音');
        return;
      }
      // The reply belongs to the take it scored: not to a newer take, nor to a cleared question.
      patch(at, { selected: readingPasses(score) ? 0 : null, score }, (q) => q.file === path);
    })();
  };

  // One button starts and stops. The question is fixed after the permission is granted and the
  // number is raised once a path exists, so a refused start leaves the earlier take's number
  // alone.
  const startRecord = async () => {
    const s = rec.current;
    if (s.state === RecordState.recording) {
      stop();
      return;
    }
    if (s.starting) return;
    // Mobile web views open audio only inside the tap itself, before the first await.
    recorder().prepare();
    s.starting = true;
    try {
      if (!(await PermissionUtils.checkPermission()) || s.disposed) return;
      const at = latest.current.index;
      patch(at, { score: null });
      const path = await FileUtils.recordingPath();
      if (path === null) return;
      if (s.disposed) return;
      const attempt = ++s.attempt;
      s.index = at;
      s.path = path;
      void player.stop();
      void recorder().start(path, (error) => onRecorderError(attempt, error));
      // The recorder may report an error while `start` is still being called; the take has then
      // already ended and must not be shown as running.
      if (s.failedAttempt === attempt) return;
      // From here the question belongs to the new file, which is what makes the reply of an
      // earlier take miss.
      patch(at, { file: path });
      setRecording(RecordState.recording);
    } finally {
      // Runs on the early returns too; otherwise one refused permission would block later
      // attempts.
      s.starting = false;
    }
  };

  const replay = (path: string) => replayRecording(player, path, () => rec.current.disposed);

  const onOptionTap = (at: number, value: unknown) => {
    // Stores the option's position, while the adapter is told the option's value.
    patch(index, { selected: at });
    adapter.onItemClick(kind, value, player);
  };

  const recording = recordState === RecordState.recording;
  const file = typeof current.file === 'string' && current.file !== '' ? current.file : null;
  const selected = has(current, 'selected');
  // A score alone is enough, so a learner who fails a reading can still go on; the button's colour
  // depends on `selected` alone.
  const nextEnabled = (selected || has(current, 'score')) && !submitting;
  const scoreMap =
    typeof current.score === 'object' && current.score !== null && !Array.isArray(current.score)
      ? (current.score as JsonMap)
      : null;

  return (
    <div className="page base-exam-page" data-kind={kind ?? ''}>
      <AppBar title="词语学习" />
      <div className="page-body exam-question-area">
        <ExamTopView adapter={adapter} question={current} kind={kind} player={player} />
        <ExamTipView question={current} kind={kind} />
        {kind === PageViewType.deacon ? (
          <ExamDeaconBox adapter={adapter} question={current} />
        ) : (
          <ExamOptionGrid adapter={adapter} question={current} kind={kind} onTap={onOptionTap} />
        )}
        {scoreMap && <OfficeScoreView scoreMap={scoreMap} />}
      </div>
      <div className="learn-btn-new exam-bottom-bar" data-record-state={recordState}>
        {recording && (
          <LottieView src="assets/anim/recording.json" height={50} className="learn-btn-recording" />
        )}
        <div className="learn-btn-row">
          {index === 0 ? (
            <StudyBarButton text="返回" color={BLUE} onTap={back} />
          ) : (
            <StudyBarButton text="上一个" color={BLUE} onTap={prev} />
          )}
          {file !== null && !recording && (
            <StudyBarButton text="回放" color={AMBER} onTap={() => void replay(file)} />
          )}
          {kind === PageViewType.deacon && (
            <StudyNavReadBtn text={recording ? '暂停' : '朗读'} onTap={() => void startRecord()} />
          )}
          <StudyBarButton
            text={isLast ? '完成' : '下一个'}
            color={selected ? BLUE : undefined}
            onTap={nextEnabled ? nex : undefined}
          />
        </div>
      </div>
    </div>
  );
}

BaseExamPage.forward = BaseExamPageForward.forward;
