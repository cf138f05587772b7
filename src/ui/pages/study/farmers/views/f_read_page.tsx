/*
 * Shows a lesson's words in a grid, records the learner reading all of them and opens the result
 * page with the upload's reply. The recording hook drives the flow: a tap on the read button
 * starts or stops, the start stores the file path on the lesson, the stop leads to the upload, and
 * the reply to the result page. If that page asks for another try, the stored path is cleared and
 * the grid is ready again.
 */
import { useReducer, useState } from 'react';
import { useNavigator, usePageAlive, useRouteArgument } from '@/router/navigator';
import { ApiService, type JsonMap } from '@/service/api_service';
import { testerOf } from '@/service/farmers_readers';
import { mapOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { LottieView } from '@/ui/components/lottie_view';
import { SubmitIconButton } from '@/ui/components/submit_icon_button';
import { TextView } from '@/ui/components/text_view';
import { ChevronLeftIcon } from '@/ui/pages/study/components/study_icons';
import { StudyNavReadBtn } from '@/ui/pages/study/components/study_nav_read_btn';
import {
  gridReferenceText,
  gridUploadFields,
  keepGridFile,
  kFarmersUploadUrl,
} from '@/ui/pages/study/farmers/farmers_course';
import { FReadPage as FReadPageForward, FReadResultPage } from '@/ui/pages/study/farmers/farmers_forward';
import { useWholeRecording } from '@/ui/utils/use_whole_recording';
import '@/ui/pages/study/farmers/farmers.css';

/**
 * Sets both the grid's width and the row colours, so they change together: index 3 gives row 0,
 * black, and index 4 gives row 1, indigo.
 */
const kColumns = 4;
const kIndigoAccent = '#536DFE';

/**
 * The word-grid reading test "/farmers/views/words/read": the whole grid read in one recording,
 * uploaded by the page itself and scored word by word.
 */
export default function FReadPage() {
  const argument = useRouteArgument<unknown>();
  const navigator = useNavigator();
  const alive = usePageAlive();
  // Taken from the route once, so each render and callback works on the same lesson object; an
  // argument that is no map gives an empty lesson.
  const [lesson] = useState<JsonMap>(() => mapOf(argument) ?? {});
  const [words] = useState(() => testerOf(lesson));
  // The lesson is changed in place, which React does not notice; raising this counter forces the
  // render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const reading = useWholeRecording({
    onStart: (path) => keepGridFile(lesson, path),
    // The reference text is built from the same words the grid shows, so the score refers to what
    // the learner saw.
    send: (path) =>
      ApiService.uploadFile(kFarmersUploadUrl, path, gridReferenceText(words), {
        fileKey: 'audio',
        data: gridUploadFields(lesson),
      }),
    // After a failure the learner reads again; the shared request client has said why.
    onReply: async (reply) => {
      // Waits until the result page closes; a truthy answer means the learner wants to read again.
      const again = await FReadResultPage.forward(navigator, reply);
      // This page may have closed during that wait, and then neither the lesson nor the state is
      // touched.
      if (again && alive.current) {
        keepGridFile(lesson, null);
        rebuild();
      }
    },
  });

  return (
    <div className="page farmers-page farmers-read-page">
      <AppBar title="词语朗读测试" />
      <div className="farmers-page-scroll">
        <div className="farmers-grid" style={{ gridTemplateColumns: `repeat(${kColumns}, 1fr)` }}>
          {words.map((entry, index) => (
            <div key={index} className="farmers-grid-cell">
              <TextView
                text={entry.word}
                size={26}
                textAlign="center"
                color={Math.floor(index / kColumns) % 2 === 0 ? '#000000' : kIndigoAccent}
              />
            </div>
          ))}
        </div>
      </div>
      <div className="farmers-read-bar">
        {reading.recording && (
          <div className="farmers-read-anim">
            <LottieView src="assets/anim/recording.json" height={50} />
          </div>
        )}
        <div className="farmers-bottom-bar">
          <div className="farmers-read-back">
            <SubmitIconButton
              text="返回"
              icon={<ChevronLeftIcon />}
              color="#2196F3"
              onTap={() => navigator.pop()}
            />
          </div>
          <StudyNavReadBtn text={reading.recording ? '暂停' : '朗读'} onTap={reading.tap} />
        </div>
      </div>
    </div>
  );
}

FReadPage.forward = FReadPageForward.forward;
