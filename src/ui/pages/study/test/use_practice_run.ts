import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/common/common_utils';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { isSupersededLoad } from '@/platform/audio_player';
import { pickImage } from '@/platform/image_picker';
import { usePageAlive } from '@/router/navigator';
import type { Id, JsonMap } from '@/service/api_service';
import type { RecordBuilderNew } from '@/ui/pages/study/components/record_builder_new';
import type { RecordUploadData } from '@/ui/pages/study/components/record_upload_data';
import { withItem } from '@/ui/pages/study/test/test_rules';
import { useOneAtATime } from '@/ui/utils/use_one_at_a_time';

export interface PracticeRunOptions {
  /** The run's record: null leaves the dialog open for another "开始". */
  createRecord: () => Promise<Id | null>;
  /** The instruction audio of a practice, if it has one. */
  audioOf: (practice: JsonMap) => string | null;
  /** How the item shown now is uploaded, given the run's record. */
  uploadData: (at: RunPosition) => RecordUploadData;
  /** Sends a photo of the item shown now; its reply or null. */
  uploadPhoto: (path: string, at: RunPosition) => Promise<unknown>;
  /** Whether a recording's reply is kept in its item (the photo's reply always is). */
  keepRecordingReply: boolean;
}

export interface RunPosition {
  practice: JsonMap;
  practiceIndex: number;
  testIndex: number;
  recordId: Id | null;
}

/**
 * The walk through a run's practices shared by the level test and the exam task: the dialog with
 * its audio, one record per run, the items' recordings and photos, and the results in between.
 */
export function usePracticeRun(options: PracticeRunOptions) {
  const alive = usePageAlive();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [practices, setPractices] = useState<readonly JsonMap[]>([]);
  /** Whether the run's practices have come (or the request for them has ended). */
  const [started, setStarted] = useState(false);
  const [practiceIndex, setPracticeIndex] = useState(0);
  const [testIndex, setTestIndex] = useState(0);
  const [isLearning, setIsLearning] = useState(true);
  const [showInfo, setShowInfo] = useState(false);
  const [recordId, setRecordId] = useState<Id | null>(null);
  const recordRef = useRef<Id | null>(null);
  // The bar reads its upload data when a recording starts and when it stops: always the live one.
  const position = useRef<RunPosition>({ practice: {}, practiceIndex: 0, testIndex: 0, recordId: null });
  const current: JsonMap = practices[practiceIndex] ?? {};
  useEffect(() => {
    position.current = { practice: current, practiceIndex, testIndex, recordId };
  });

  const player = MyAudioPlayer._getInstance().player;

  useEffect(
    () => () => {
      MyAudioPlayer.dispose();
    },
    [],
  );

  /** Counts the dialogs shown: an instruction that loads after its dialog has gone stays silent. */
  const instruction = useRef(0);
  const showInfoDialog = (practice: JsonMap) => {
    const shown = ++instruction.current;
    const stillShown = () => alive.current && instruction.current === shown;
    const url = latest.current.audioOf(practice);
    if (url) {
      const shared = MyAudioPlayer._getInstance().player;
      shared.setUrl(url).then(
        () => {
          if (stillShown()) void shared.play();
        },
        (error: unknown) => {
          // An item's sound overtook this one, or the page closed: nothing went wrong. Otherwise the
          // instructions can still be read, and the learner is told their sound is missing.
          if (stillShown() && !isSupersededLoad(error)) showToast('找不到音频！');
        },
      );
    }
    setShowInfo(true);
  };

  const onStart = useOneAtATime(async () => {
    if (recordRef.current === null) {
      const created = await latest.current.createRecord();
      if (created === null || !alive.current) return;
      recordRef.current = created;
      setRecordId(created);
      position.current = { ...position.current, recordId: created };
    }
    instruction.current++;
    setShowInfo(false);
    void MyAudioPlayer.current?.player.stop();
  });

  /** Writes into the item shown when the change began. */
  const writeItem = (at: RunPosition, change: JsonMap) =>
    setPractices((all) => withItem(all, at.practiceIndex, at.testIndex, change));

  const pending = useRef<RunPosition | null>(null);
  const recordBuilder: RecordBuilderNew = {
    get recordUploadData() {
      return latest.current.uploadData(position.current);
    },
    onStartRecord: (path) => {
      pending.current = position.current;
      void MyAudioPlayer.current?.player.stop();
      writeItem(position.current, { path });
    },
    onRecordSuccess: (reply) => {
      const at = pending.current ?? position.current;
      if (latest.current.keepRecordingReply) writeItem(at, { result: reply ?? null });
      else setPractices((all) => [...all]);
    },
  };

  const uploadImage = useOneAtATime(async () => {
    const path = await pickImage('camera');
    if (path === null || !alive.current) return;
    const at = position.current;
    const reply = await latest.current.uploadPhoto(path, at);
    if (alive.current) writeItem(at, { result: reply ?? null });
  });

  /** The run's practices, or none when they did not come. */
  const start = (list: readonly JsonMap[]) => {
    setStarted(true);
    setPractices(list);
    if (list.length > 0) showInfoDialog(list[0]!);
  };

  const nextPractice = () => {
    const next = practiceIndex + 1;
    setPracticeIndex(next);
    setTestIndex(0);
    setIsLearning(true);
    showInfoDialog(practices[next] ?? {});
  };

  return {
    practices,
    started,
    practiceIndex,
    testIndex,
    setTestIndex,
    isLearning,
    nexTest: () => setIsLearning(false),
    isLast: practiceIndex >= practices.length - 1,
    current,
    recordId,
    showInfo,
    player,
    start,
    onStart,
    recordBuilder,
    uploadImage,
    nextPractice,
  };
}

export type PracticeRun = ReturnType<typeof usePracticeRun>;
