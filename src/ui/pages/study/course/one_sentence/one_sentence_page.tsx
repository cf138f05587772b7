/*
 * Plays the lesson's sentence, records the learner reading it and shows the score that comes back
 * from the upload. The read button calls startRecord, which begins a take or, when one is running,
 * hands over to stop; stop ends the recording, waits, uploads and sets the score. Steps that
 * resume after an await check refs first, because the page may have closed or a newer take may
 * have begun meanwhile. The refs carry these live facts between closures, while the state values
 * feed the render.
 */
import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/common/common_utils';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { usePagePlayer } from '@/common/player/use_page_player';
import { usePlayerBuilder } from '@/common/player/use_player_listener';
import { replayRecording } from '@/common/player/replay_recording';
import { scoreDetailOf } from '@/model/result_detail_entity';
import { SentenceEntity } from '@/model/sentence_entity';
import { recorder } from '@/platform/recorder';
import { useRouteArgument } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { entryText, mapOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { LottieView } from '@/ui/components/lottie_view';
import { ResultScoreView } from '@/ui/components/result/result_score_view';
import { RecordState } from '@/ui/pages/study/components/record_state';
import { SentenceView } from '@/ui/pages/study/components/sentence_view';
import { StudyBackBtn } from '@/ui/pages/study/components/study_back_btn';
import { SpeakerIcon } from '@/ui/pages/study/components/study_icons';
import { StudyNavBtn } from '@/ui/pages/study/components/study_nav_btn';
import { StudyNavPlayBtn } from '@/ui/pages/study/components/study_nav_play_btn';
import { StudyNavReadBtn } from '@/ui/pages/study/components/study_nav_read_btn';
import { jsonCopy, withCharPinyin } from '@/ui/pages/study/course/course_player';
import { CourseTitle } from '@/ui/pages/study/course/course_title';
import { kSentenceUploadUrl } from '@/ui/pages/study/course/use_practice_items';
import { FileUtils } from '@/utils/file_utils';
import { PermissionUtils } from '@/utils/permission_utils';
import '@/ui/pages/study/course/course.css';

/** The pause between the stop and the upload; the encoder has finished long before. */
export const UPLOAD_DELAY_MS = 200;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One recording, as it stood when the learner started it. */
interface Take {
  /**
   * Counts up from 1 within the page and equals takes.current only while this take is the latest.
   */
  id: number;
  path: string;
  text: string | null;
}

/**
 * "/course/oneSentence" "每日一句": the lesson's one sentence, heard, read aloud and scored, with
 * a recorder of its own. Closing the page releases the shared player and its own.
 */
export default function OneSentencePage() {
  const argument = mapOf(useRouteArgument<unknown>());
  const [data] = useState(() => withCharPinyin(mapOf(jsonCopy(argument?.data)) ?? {}, 'sentence_list'));
  const [recordState, setRecordState] = useState<RecordState>(RecordState.none);
  const [file, setFile] = useState<string | null>(null);
  // Null hides the score view; startRecord goes back to it so that an old score doesn't stand
  // beside a new take.
  const [score, setScore] = useState<unknown>(null);
  const player = usePagePlayer();
  const playerBuilder = usePlayerBuilder(entryText(data.audio));

  const take = useRef<Take | null>(null);
  const takes = useRef(0);
  // Covers the gap between the tap and the start of the recorder, when "recording" is still false.
  // A second tap during the permission prompt would otherwise begin a second take.
  const starting = useRef(false);
  // A ref rather than recordState, since the cleanup and the recorder's error callback would see
  // the state of an older render.
  const recording = useRef(false);
  const closed = useRef(false);

  useEffect(() => {
    // React's Strict Mode runs effects, cleans up and runs them again in development, and the ref
    // survives that. Without this reset it would stay true and startRecord would give up each
    // time.
    closed.current = false;
    return () => {
      // Pending steps of startRecord and stop read this and give up. An upload already under way
      // still runs, but its reply is dropped.
      closed.current = true;
      // A reading left running is dropped with the page: stopped, never uploaded.
      if (recording.current) {
        recording.current = false;
        void recorder().stop();
      }
      MyAudioPlayer.dispose();
    };
  }, []);

  const startRecord = async () => {
    if (recording.current) {
      stop();
      return;
    }
    if (starting.current) return;
    // Mobile web views open audio only inside the tap itself, before the first await.
    recorder().prepare();
    starting.current = true;
    try {
      // The second check follows the await because the page may have gone while the permission was
      // being asked for. A refusal returns before the old score is cleared, so that score stays on
      // screen.
      if (!(await PermissionUtils.checkPermission()) || closed.current) return;
      setScore(null);
      const path = await FileUtils.recordingPath();
      if (path === null) return;
      if (closed.current) return;
      void player.stop();
      // If take 1 is stopped and take 2 starts within the pause, takes.current is 2 when the reply
      // for id 1 arrives, so that reply is not shown.
      const id = ++takes.current;
      take.current = { id, path, text: entryText(data.sentence) };
      recording.current = true;
      void recorder().start(path, (error) => {
        // An error counts only while this take is the one running; after a stop, a newer take or
        // the closing of the page it is ignored. One that counts ends the take without an upload,
        // and the next tap starts afresh.
        if (closed.current || take.current?.id !== id || !recording.current) return;
        recording.current = false;
        showToast(error.message);
        setRecordState(RecordState.end);
      });
      setFile(path);
      setRecordState(RecordState.recording);
    } finally {
      // Runs on the early returns and on a thrown error too; a flag left true would block later
      // takes.
      starting.current = false;
    }
  };

  const stop = () => {
    // Everything the upload needs is taken now: a tap within the pause may start the next take.
    const stopped = take.current;
    recording.current = false;
    setRecordState(RecordState.end);
    // Called within the tap, so that the recording ends at once and only the upload waits.
    const written = recorder().stop();
    void (async () => {
      // A failed stop becomes false, which skips the upload instead of leaving an unhandled
      // rejection.
      const ok = await written.catch(() => false);
      await wait(UPLOAD_DELAY_MS);
      if (!ok || !stopped || closed.current) return;
      const reply = await ApiService.uploadFile(kSentenceUploadUrl, stopped.path, stopped.text);
      // Only the latest take's judgement is shown.
      if (closed.current || takes.current !== stopped.id) return;
      // Keeps the inner map alone; the render wraps it under "ScoreDetail" again for
      // scoreDetailOf.
      setScore(mapOf(mapOf(reply)?.ScoreDetail));
    })();
  };

  const replay = async () => {
    if (file) await replayRecording(player, file, () => closed.current);
  };

  const isRecording = recordState === RecordState.recording;
  return (
    <div className="page one-sentence-page">
      <AppBar title="每日一句" />
      <div className="page-body" style={{ padding: '0 16px' }}>
        <CourseTitle title={argument?.title} name={data.Name} />
        <SentenceView sentence={SentenceEntity.fromJson(data)} margin={0} showDivider showPinyin />
        {score !== null && <ResultScoreView entity={scoreDetailOf({ ScoreDetail: score })} />}
      </div>
      {isRecording && <LottieView src="assets/anim/recording.json" height={50} />}
      <div className="course-bar">
        <StudyNavPlayBtn playerBuilder={playerBuilder} color="#2196F3" />
        {file && !isRecording && (
          <StudyNavBtn text="回放" icon={<SpeakerIcon />} color="#FFC107" onTap={() => void replay()} />
        )}
        <StudyNavReadBtn text={isRecording ? '暂停' : '朗读'} onTap={() => void startRecord()} />
        <StudyBackBtn />
      </div>
    </div>
  );
}
