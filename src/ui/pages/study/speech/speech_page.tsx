/*
 * Runs a free-speech practice: it loads the questions, shows one at a time and lets the recording
 * bar record and upload the answer. The bar reports back through recordBuilder, whose callbacks
 * store path and reply in work under the question's index; current merges that entry with the
 * server's question for rendering. The leading button and the bar both change index, and barBusy
 * keeps the leading one from doing so during a recording or upload.
 */
import { useState } from 'react';
import { useNavigator, useRouteArgument, type AppNavigator } from '@/router/navigator';
import { ApiService, type JsonMap } from '@/service/api_service';
import { idOf, mapOf, mapsOf } from '@/service/readers';
import { spokenTextOf } from '@/service/voice_readers';
import { AppBar } from '@/ui/components/app_bar';
import { SubmitButton } from '@/ui/components/submit_button';
import { TextView } from '@/ui/components/text_view';
import { LearnBtnNew } from '@/ui/pages/study/components/learn_btn_new';
import type { RecordBuilderNew } from '@/ui/pages/study/components/record_builder_new';
import type { RecordUploadData } from '@/ui/pages/study/components/record_upload_data';
import { SpeechHistoryList } from '@/ui/pages/study/speech/speech_history_list';
import { usePageData } from '@/ui/utils/use_page_data';
import '@/ui/pages/study/speech/speech.css';

const kSpeechUrl = '/mdd/SpeechASR/';
const BLUE = '#409EFF';

/** What the learner did with one question: the recording and the recognition reply. */
interface QuestionWork {
  path?: string | null;
  result?: unknown;
}

/** Free speech "/speech": one question at a time, spoken freely and recognised by the server. */
export default function SpeechPage() {
  const id = useRouteArgument<unknown>();
  const navigator = useNavigator();
  const practiceId = idOf(id);
  // Without a practice id nothing is requested. A failed request gives an empty list, so the page
  // shows only its instruction and the bar with a count of 0.
  const { data } = usePageData(
    async () =>
      practiceId === null ? [] : mapsOf(mapOf(await ApiService.getSpeechDetail(practiceId))?.Content),
    { enabled: practiceId !== null },
  );
  const items: readonly JsonMap[] = data ?? [];
  const [index, setIndex] = useState(0);
  // Each question keeps its own recording and reply for as long as the page lives.
  const [work, setWork] = useState<Readonly<Record<number, QuestionWork>>>({});
  // Set when a recording starts and read when its reply arrives, so the reply is filed by the
  // question recorded, not by the one shown.
  const [recordingIndex, setRecordingIndex] = useState(index);
  // The bar's rule holds for the leading button too: no question change while it records or uploads.
  const [barBusy, setBarBusy] = useState(false);

  // The learner's work is spread last so that its path and result win over fields of the same name
  // in the question. A question without work, or an index without a question, adds nothing.
  const current: JsonMap & QuestionWork = { ...(items[index] ?? {}), ...work[index] };
  // Builds on the latest state and merges into the entry, so storing a reply keeps the path
  // written before it: { path, result: null } followed by { result: reply } leaves both.
  const write = (at: number, change: QuestionWork) =>
    setWork((all) => ({ ...all, [at]: { ...all[at], ...change } }));

  const recordBuilder: RecordBuilderNew = {
    // A getter, so the parameters are worked out when the bar reads them. practice_id carries the
    // question's id, such as 101, not the id of the practice the page was opened with.
    get recordUploadData(): RecordUploadData {
      return { uploadUrl: kSpeechUrl, params: { practice_id: idOf(current.id) }, fileKey: 'audio_file' };
    },
    // Clearing the result removes the previous text at once, so an old recognition is not shown
    // beside a new recording.
    onStartRecord: (path) => {
      setRecordingIndex(index);
      write(index, { path, result: null });
    },
    // The reply belongs to the question that was recorded.
    onRecordSuccess: (reply) => write(recordingIndex, { result: reply }),
  };

  // On later questions this steps back, and a tap while the bar is busy is dropped. On the first
  // question, where there is nothing before it, it opens that question's records instead.
  const onLeading = () => {
    if (index > 0) {
      if (!barBusy) setIndex(index - 1);
      return;
    }
    void navigator.push('/list', new SpeechHistoryList(idOf(current.id)));
  };

  // Tests for null and undefined rather than truthiness of the text: a reply of {} still shows the
  // box, with empty text.
  const hasResult = current.result !== undefined && current.result !== null;

  return (
    <div className="page speech-page">
      <AppBar title="自由表达" />
      <div className="speech-scroll">
        <div className="speech-instruction">
          <TextView
            text="请按照以下主题或问题自由表达（有效说话时间不少于10秒，不超过60秒）"
            textAlign="center"
          />
        </div>
        <TextView className="speech-question" text={current.question} size={26} />
        {hasResult && (
          <div className="speech-result">
            <TextView text={spokenTextOf(current.result)} size={18} />
          </div>
        )}
      </div>
      <LearnBtnNew
        recordBuilder={recordBuilder}
        builder={{
          recordPath: current.path,
          count: items.length,
          index,
          onIndexChange: setIndex,
          nextText: '下一个',
          preText: '上一个',
          leading: (
            <SubmitButton
              text={index === 0 ? '记录' : '上一个'}
              height={54}
              fullWidth
              marginLeft={4}
              marginRight={4}
              color={BLUE}
              onTap={onLeading}
            />
          ),
          // The last question has nothing to follow it, so finishing leaves the page open.
          onFinish: () => {},
          allowNext: false,
          onBusyChange: setBarBusy,
        }}
      />
    </div>
  );
}

SpeechPage.forward = (navigator: AppNavigator, id: unknown) => navigator.push('/speech', id);
