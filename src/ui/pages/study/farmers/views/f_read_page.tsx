import { useReducer, useRef, useState } from 'react';
import { showToast } from '@/common/common_utils';
import { recorder } from '@/platform/recorder';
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
  kFarmersUploadUrl,
} from '@/ui/pages/study/farmers/farmers_course';
import { FReadPage as FReadPageForward, FReadResultPage } from '@/ui/pages/study/farmers/farmers_forward';
import { usePageClose } from '@/ui/utils/use_page_close';
import { FileUtils } from '@/utils/file_utils';
import { PermissionUtils } from '@/utils/permission_utils';
import '@/ui/pages/study/farmers/farmers.css';

/** The pause between the stop and the upload: the encoder has finished the file by then. */
export const kGridUploadDelayMs = 200;
const kColumns = 4;
const kIndigoAccent = '#536DFE';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface Reading {
  path: string;
}

/**
 * The word-grid reading test "/farmers/views/words/read": the whole grid read in one recording,
 * uploaded by the page itself and scored word by word.
 */
export default function FReadPage() {
  const argument = useRouteArgument<unknown>();
  const navigator = useNavigator();
  const alive = usePageAlive();
  const [lesson] = useState<JsonMap>(() => mapOf(argument) ?? {});
  const [words] = useState(() => testerOf(lesson));
  const [recording, setRecording] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  /** The reading under way, from its start until the learner stops it. */
  const reading = useRef<Reading | null>(null);
  /**
   * From the tap until the recorder runs, and from the stop until the reply has been dealt with:
   * a tap then would start a reading whose half-written file could be the one sent.
   */
  const busy = useRef(false);

  // Leaving in the middle of a reading turns the microphone off and sends nothing.
  usePageClose(() => {
    if (!reading.current) return;
    reading.current = null;
    void recorder()
      .stop()
      .catch(() => false);
  });

  const stop = async (stopped: Reading) => {
    busy.current = true;
    reading.current = null;
    // Whatever the recorder answers, the reading is over.
    setRecording(false);
    try {
      const written = await recorder()
        .stop()
        .catch(() => false);
      if (!written || !alive.current) return;
      await wait(kGridUploadDelayMs);
      if (!alive.current) return;
      const reply = await ApiService.uploadFile(kFarmersUploadUrl, stopped.path, gridReferenceText(words), {
        fileKey: 'audio',
        data: gridUploadFields(lesson),
      }).catch(() => null);
      // After a failure the learner reads again; the shared request client has said why.
      if (reply === null || !alive.current) return;
      const again = await FReadResultPage.forward(navigator, reply);
      if (again && alive.current) {
        delete lesson.file;
        rebuild();
      }
    } finally {
      busy.current = false;
    }
  };

  const startRecord = async () => {
    if (reading.current) {
      void stop(reading.current);
      return;
    }
    if (busy.current) return;
    // Mobile web views open audio only inside the tap itself, before the first await.
    recorder().prepare();
    busy.current = true;
    try {
      if (!(await PermissionUtils.checkPermission()) || !alive.current) return;
      let path: string;
      try {
        path = await FileUtils.getFilePath();
      } catch {
        showToast('无法保存录音，请检查存储空间');
        return;
      }
      if (!alive.current) return;
      const mine: Reading = { path };
      reading.current = mine;
      void recorder().start(path, (error) => {
        if (reading.current !== mine) return;
        reading.current = null;
        showToast(error.message);
        setRecording(false);
      });
      // The recorder gave up at once.
      if (reading.current !== mine) return;
      lesson.file = path;
      setRecording(true);
    } finally {
      busy.current = false;
    }
  };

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
        {recording && (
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
          <StudyNavReadBtn text={recording ? '暂停' : '朗读'} onTap={() => void startRecord()} />
        </div>
      </div>
    </div>
  );
}

FReadPage.forward = FReadPageForward.forward;
