import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/common/common_utils';
import { usePagePlayer } from '@/common/player/use_page_player';
import { replayRecording } from '@/common/player/replay_recording';
import { scoreDetailOf } from '@/model/result_detail_entity';
import { recorder, type RecorderError } from '@/platform/recorder';
import { useNavigator } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { idOf, mapOf, recordIdOf } from '@/service/readers';
import { contentTextOf, sentenceOf } from '@/service/study_readers';
import { ListPage } from '@/ui/base/listPage/list_page';
import { AppBar } from '@/ui/components/app_bar';
import { LottieView } from '@/ui/components/lottie_view';
import { ResultScoreView } from '@/ui/components/result/result_score_view';
import { usePageClose } from '@/ui/utils/use_page_close';
import { usePageData } from '@/ui/utils/use_page_data';
import { RecordState } from '@/ui/pages/study/components/record_state';
import { SentenceView } from '@/ui/pages/study/components/sentence_view';
import { DaySentencePage as DaySentenceForward } from '@/ui/pages/study/daySentence/day_sentence_forward';
import { DaySentenceListAdapter } from '@/ui/pages/study/daySentence/day_sentence_list_adapter';
import { kDaySentenceUploadUrl } from '@/ui/pages/study/daySentence/day_sentence_upload';
import { FileUtils } from '@/utils/file_utils';
import { PermissionUtils } from '@/utils/permission_utils';
import { StudyBarButton } from '@/ui/pages/study/components/study_bar_button';
import { ListIcon } from '@/ui/pages/study/components/study_icons';
import '@/ui/pages/study/daySentence/day_sentence.css';

/** The pause between the stop and the upload; the encoder has finished long before. */
export const kUploadDelayMs = 200;

const BLUE = '#2196F3';
const ORANGE = '#FF9800';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One recording of the sentence and what its upload needs, fixed when it starts. */
interface Take {
  attempt: number;
  path: string;
  recordId: number;
}

interface Recording {
  /** Counts takes: only the latest take's recorder error or score reaches the screen. */
  attempt: number;
  /** The running take, until it is stopped. */
  take: Take | null;
  /** Between the tap and the recorder's start (permission, record, file path). */
  starting: boolean;
  closed: boolean;
}

/** "/daySentence": today's sentence, read aloud with the page's own recorder and scored. */
export default function DaySentencePage() {
  const navigator = useNavigator();
  const { data: sentence } = usePageData(async () => mapOf(await ApiService.getDaySentence()));
  const [recordState, setRecordState] = useState<RecordState>(RecordState.none);
  /** The latest take's file, replayed by "回放" even while its upload is pending. */
  const [path, setPath] = useState<string | null>(null);
  const [result, setResult] = useState<unknown>(null);
  const player = usePagePlayer();
  const rec = useRef<Recording>({ attempt: 0, take: null, starting: false, closed: false });

  // Mounted again right after an unmount (development re-mounts do this): the page is open again.
  useEffect(() => {
    rec.current.closed = false;
  }, []);
  // A take still running when the page closes is stopped and never uploaded.
  usePageClose(() => {
    const s = rec.current;
    s.closed = true;
    s.attempt++;
    if (s.take) void recorder().stop();
    s.take = null;
    void player.stop();
  });

  const onRecorderError = (attempt: number, error: RecorderError, previousPath: string | null) => {
    const s = rec.current;
    if (s.closed || attempt !== s.attempt) return;
    showToast(error.message);
    s.take = null;
    // Nothing was written: "回放" goes back to the take before, if there was one.
    setPath(previousPath);
    setRecordState(RecordState.end);
  };

  const startRecord = async () => {
    const s = rec.current;
    if (s.take) {
      stop();
      return;
    }
    const practiceId = idOf(sentence?.Id);
    // Nothing to read yet: the sentence has not arrived.
    if (practiceId === null || s.starting) return;
    // Mobile web views open audio only inside the tap itself, before the first await.
    recorder().prepare();
    s.starting = true;
    try {
      if (!(await PermissionUtils.checkPermission()) || s.closed) return;
      const reply = await ApiService.getDaySentenceRecordId(practiceId);
      if (s.closed) return;
      const recordId = recordIdOf(reply);
      if (recordId === null) {
        // A null reply has been reported by the HTTP layer; a reply without an id has not.
        if (reply !== null) showToast('创建练习记录失败，请重试');
        return;
      }
      setResult(null);
      const file = await FileUtils.recordingPath();
      if (file === null) return;
      if (s.closed) return;
      void player.stop();
      const attempt = ++s.attempt;
      s.take = { attempt, path: file, recordId };
      const previousPath = path;
      void recorder().start(file, (error) => onRecorderError(attempt, error, previousPath));
      if (s.take?.attempt !== attempt) return; // the recorder gave up at once
      setPath(file);
      setRecordState(RecordState.recording);
    } finally {
      s.starting = false;
    }
  };

  const stop = () => {
    const s = rec.current;
    const take = s.take;
    if (!take) return;
    s.take = null;
    // The text is the one shown now: the upload belongs to what the learner read.
    const text = contentTextOf(sentence);
    const stopped = recorder().stop();
    setRecordState(RecordState.end);
    const pause = wait(kUploadDelayMs);
    void (async () => {
      const written = await stopped.catch(() => false);
      await pause;
      if (s.closed || !written) return;
      const reply = await ApiService.uploadFile(kDaySentenceUploadUrl, take.path, text, {
        recordId: take.recordId,
      }).catch(() => null);
      // A newer take has cleared the score and waits for its own.
      if (s.closed || take.attempt !== s.attempt || reply === null) return;
      setResult(reply);
    })();
  };

  const replay = async () => {
    if (path) await replayRecording(player, path, () => rec.current.closed);
  };

  const openList = () => void ListPage.forward(navigator, new DaySentenceListAdapter());

  const recording = recordState === RecordState.recording;
  const hasResult = result !== null && result !== undefined;
  const mainText = hasResult ? '重新录音' : recording ? '暂停' : '朗读';

  return (
    <div className="page day-sentence-page">
      <AppBar title="每日一句" />
      <div className="page-body">
        <SentenceView sentence={sentenceOf(sentence?.Content ?? {})} margin={0} showDivider showPinyin />
        {hasResult && <ResultScoreView entity={scoreDetailOf(result)} />}
      </div>
      <div className="day-sentence-bar">
        {recording && (
          <LottieView src="assets/anim/recording.json" height={50} className="day-sentence-recording" />
        )}
        <div className="day-sentence-buttons">
          <StudyBarButton
            height={48}
            text="列表"
            icon={<ListIcon />}
            color={BLUE}
            onTap={recording ? undefined : openList}
          />
          {!recording && path !== null && (
            <StudyBarButton height={48} text="回放" color={ORANGE} onTap={() => void replay()} />
          )}
          <StudyBarButton height={48} text={mainText} onTap={() => void startRecord()} />
          <StudyBarButton height={48} text="返回" color={BLUE} onTap={() => navigator.pop()} />
        </div>
      </div>
    </div>
  );
}

DaySentencePage.forward = DaySentenceForward.forward;
