import { useState } from 'react';
import { showToast } from '@/common/common_utils';
import { kButtonShape } from '@/constants';
import { useNavigator, usePageAlive, useRouteArgument, type AppNavigator } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { idOf, mapOf, recordIdOf } from '@/service/readers';
import { testSyllablesOf, type TestSyllable } from '@/service/voice_readers';
import { AppBar } from '@/ui/components/app_bar';
import { SubmitButton } from '@/ui/components/submit_button';
import { TextView } from '@/ui/components/text_view';
import { VoiceExamRecordBtn } from '@/ui/components/voice_exam_record_btn';
import { NoQuestionsBody } from '@/ui/pages/study/components/no_questions_body';
import { LookPinyinChoose } from '@/ui/pages/study/exam/components/look_pinyin_choose';
import { usePageData } from '@/ui/utils/use_page_data';
import { useWholeRecording } from '@/ui/utils/use_whole_recording';
import '@/ui/pages/study/voiceExam/voice_exam.css';

/** The time limit of one reading of the whole grid. */
export const kTestSeconds = 120;
const kUploadUrl = '/mdd/sentence_mdd/sentence_test/audio_eval/lettertest/';
const PINK = '#E91E63';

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

  const [showAlert, setShowAlert] = useState(false);
  const { data: items, status } = usePageData(async () => {
    const syllables =
      practiceId === null ? [] : testSyllablesOf(await ApiService.getLetterDetail(practiceId));
    // The introduction opens whatever the detail request answered.
    setShowAlert(true);
    return syllables;
  });
  const syllables: readonly TestSyllable[] = items ?? [];
  // A test of no syllables is no test: nothing is created, recorded or sent for it.
  const noQuestions = status !== 'loading' && syllables.length === 0;
  const pinyins = syllables.map((item) => item.pinyin);
  const text = syllables.map((item) => item.char).join('');

  const exam = useWholeRecording<number>({
    limitSeconds: kTestSeconds,
    // Time is up: the reading is dropped, and the next one has the whole time again.
    atZero: 'drop',
    ready: practiceId !== null && syllables.length > 0,
    // Asked after the microphone, so that a refusal leaves no record without a recording.
    open: async () => {
      const reply = await ApiService.getSentenceRecordID('lettertest', practiceId ?? '', {
        pinyin: pinyins,
        text,
      });
      const recordId = recordIdOf(reply);
      if (recordId === null && reply !== null && alive.current) showToast('创建练习记录失败，请重试');
      return recordId;
    },
    send: (path, recordId) =>
      ApiService.uploadFile(kUploadUrl, path, text, { recordId, data: { pinyin: pinyins, text } }),
    onFailure: () => showToast('失败'),
    // A record that lacks its syllables is shown against the ones this test sent.
    onReply: (reply) =>
      void navigator.popAndPush('/voice/detail', { pinyin: pinyins, ...mapOf(mapOf(reply)?.ScoreDetail) }),
  });

  return (
    <div className="page voice-exam-page">
      <AppBar title="语音测试" />
      {noQuestions ? (
        <NoQuestionsBody />
      ) : (
        <>
          <div className="voice-exam-grid">
            {syllables.map((item, index) => (
              // As wide as its column: three columns of 140 do not fit a phone.
              <LookPinyinChoose
                key={index}
                text={item.pinyin}
                textSize={24}
                height={46}
                decoration={{ background: 'transparent' }}
              />
            ))}
          </div>
          <VoiceExamRecordBtn
            label={exam.recording ? '正在录音...' : '开始朗读'}
            seconds={exam.seconds}
            onTap={exam.tap}
          />
        </>
      )}
      {showAlert && <Introduction onClose={() => setShowAlert(false)} />}
    </div>
  );
}

VoiceExamPage.forward = (navigator: AppNavigator, id: unknown) => navigator.push('/voice/exam', id);
