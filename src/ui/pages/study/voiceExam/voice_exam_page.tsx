import { useEffect, useRef, useState } from 'react';
import { showToast } from '@/common/common_utils';
import { kButtonShape } from '@/constants';
import { recorder } from '@/platform/recorder';
import { useNavigator, usePageAlive, useRouteArgument, type AppNavigator } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { idOf, mapOf, recordIdOf } from '@/service/readers';
import { testSyllablesOf, type TestSyllable } from '@/service/voice_readers';
import { AppBar } from '@/ui/components/app_bar';
import { SubmitButton } from '@/ui/components/submit_button';
import { TextView } from '@/ui/components/text_view';
import { VoiceExamRecordBtn } from '@/ui/components/voice_exam_record_btn';
import { LookPinyinChoose } from '@/ui/pages/study/exam/components/look_pinyin_choose';
import { usePageData } from '@/ui/utils/use_page_data';
import { FileUtils } from '@/utils/file_utils';
import { PermissionUtils } from '@/utils/permission_utils';
import '@/ui/pages/study/voiceExam/voice_exam.css';

/** The time limit of one reading of the whole grid. */
export const kTestSeconds = 120;
/** The pause between the stop and the upload, as on the recording bar. */
const kUploadDelayMs = 200;
const kUploadUrl = '/mdd/sentence_mdd/sentence_test/audio_eval/lettertest/';
const PINK = '#E91E63';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Attempt {
  /** Counts attempts, so that a late recorder error or tick cannot end a newer one. */
  id: number;
  path: string;
  recordId: number;
}

/** The introduction: what the test asks, in Chinese and Uyghur; "开始" or a tap outside closes it. */
function Introduction({ onClose }: { onClose: () => void }) {
  return (
    <div className="voice-exam-mask" onClick={onClose}>
      <div
        className="voice-exam-dialog"
        role="dialog"
        aria-modal="true"
        aria-label="拼音朗读测试"
        onClick={(event) => event.stopPropagation()}
      >
        <TextView text="拼音朗读测试" color={PINK} size={18} fontWeight="bold" textAlign="center" />
        <TextView
          text="拼音朗读测试，共50个音节，100分，限时2分钟，需要按照声调朗读。请横向朗读。"
          color={PINK}
          marginTop={10}
        />
        <TextView
          text="پىنيىن ئوقۇش سىنىقى"
          color={PINK}
          size={18}
          textAlign="right"
          dir="rtl"
          marginTop={10}
        />
        <TextView
          text="پىنيىن ئوقۇش سىنىقىدا 50 بوغۇم بولۇپ، جەمئىي 100 نومۇر، ئوقۇش ۋاقتى 2 مىنۇت، ئوقۇغاندا تون بەلگىسى بويىچە ئوقۇڭ. قۇر بويىچە توغرىسىغا ئوقۇڭ."
          color={PINK}
          textAlign="right"
          dir="rtl"
          marginTop={6}
        />
        <SubmitButton text="开始" height={36} fullWidth marginTop={16} shape={kButtonShape} onTap={onClose} />
      </div>
    </div>
  );
}

/** The pinyin reading test "/voice/exam": the whole grid read in one recording of at most 120 s. */
export default function VoiceExamPage() {
  const id = useRouteArgument<unknown>();
  const navigator = useNavigator();
  const alive = usePageAlive();
  const practiceId = idOf(id);

  const [secondsLeft, setSecondsLeft] = useState(kTestSeconds);
  const [recording, setRecording] = useState(false);
  const [showAlert, setShowAlert] = useState(false);
  const { data: items } = usePageData(async () => {
    const syllables =
      practiceId === null ? [] : testSyllablesOf(await ApiService.getLetterDetail(practiceId));
    // The introduction opens whatever the detail request answered.
    setShowAlert(true);
    return syllables;
  });
  const syllables: readonly TestSyllable[] = items ?? [];
  const pinyins = syllables.map((item) => item.pinyin);
  const text = syllables.map((item) => item.char).join('');

  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const seconds = useRef(kTestSeconds);
  const attempt = useRef<Attempt | null>(null);
  const nextAttempt = useRef(0);
  /** From the tap until the recorder runs, and from the stop until the reply is handled. */
  const busy = useRef(false);

  const setSeconds = (value: number) => {
    seconds.current = value;
    setSecondsLeft(value);
  };

  const cancelTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const _stopRecording = () => {
    cancelTimer();
    attempt.current = null;
    setRecording(false);
  };

  const startTimer = () => {
    cancelTimer();
    timer.current = setInterval(() => {
      if (!alive.current) return cancelTimer();
      setSeconds(seconds.current - 1);
      if (seconds.current > 0) return;
      // Time is up: the reading is dropped, and the next one has the whole time again.
      if (attempt.current) void recorder().stop();
      _stopRecording();
      setSeconds(kTestSeconds);
    }, 1000);
  };

  useEffect(
    () => () => {
      cancelTimer();
      if (attempt.current) void recorder().stop();
      attempt.current = null;
    },
    [],
  );

  const endRecord = async (current: Attempt) => {
    busy.current = true;
    // Stopped at once: the seconds left stay as they are for the next attempt.
    _stopRecording();
    try {
      const written = await recorder().stop();
      if (!written) return;
      await wait(kUploadDelayMs);
      if (!alive.current) return;
      const reply = await ApiService.uploadFile(kUploadUrl, current.path, text, {
        recordId: current.recordId,
        data: { pinyin: pinyins, text },
      }).catch(() => null);
      // A reply to a page the learner has left goes nowhere.
      if (!alive.current) return;
      if (reply === null) {
        showToast('失败');
        return;
      }
      // A record that lacks its syllables is shown against the ones this test sent.
      void navigator.popAndPush('/voice/detail', { pinyin: pinyins, ...mapOf(mapOf(reply)?.ScoreDetail) });
    } finally {
      busy.current = false;
    }
  };

  const startRecord = async () => {
    if (attempt.current) {
      void endRecord(attempt.current);
      return;
    }
    if (busy.current || practiceId === null) return;
    // Mobile web views open audio only inside the tap itself, before the first await.
    recorder().prepare();
    busy.current = true;
    try {
      // Asked before the record exists, so that a refusal leaves no record without a recording.
      if (!(await PermissionUtils.checkPermission()) || !alive.current) return;
      const reply = await ApiService.getSentenceRecordID('lettertest', practiceId, { pinyin: pinyins, text });
      if (!alive.current) return;
      const recordId = recordIdOf(reply);
      if (recordId === null) {
        if (reply !== null) showToast('创建练习记录失败，请重试');
        return;
      }
      let path: string;
      try {
        path = await FileUtils.getFilePath();
      } catch {
        showToast('无法保存录音，请检查存储空间');
        return;
      }
      if (!alive.current) return;
      const current: Attempt = { id: ++nextAttempt.current, path, recordId };
      attempt.current = current;
      void recorder().start(path, (error) => {
        if (attempt.current !== current) return;
        showToast(error.message);
        _stopRecording();
      });
      if (attempt.current !== current) return; // the recorder gave up at once
      startTimer();
      setRecording(true);
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className="page voice-exam-page">
      <AppBar title="语音测试" />
      <div className="voice-exam-grid">
        {syllables.map((item, index) => (
          <LookPinyinChoose
            key={index}
            text={item.pinyin}
            textSize={24}
            width={140}
            height={46}
            decoration={{ background: 'transparent' }}
          />
        ))}
      </div>
      <VoiceExamRecordBtn
        label={recording ? '正在录音...' : '开始朗读'}
        seconds={secondsLeft}
        onTap={() => void startRecord()}
      />
      {showAlert && <Introduction onClose={() => setShowAlert(false)} />}
    </div>
  );
}

VoiceExamPage.forward = (navigator: AppNavigator, id: unknown) => navigator.push('/voice/exam', id);
