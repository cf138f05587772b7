/*
 * Loads one task by its route argument, shows its introduction, and then lets the task's type
 * decide the body, the result view and the bottom bar. Answers are written into a local copy of
 * the items, so recording paths, replies and choices travel with their item. Depending on the
 * type, work is sent item by item, as a single timed take, or as photos followed by one submit,
 * and a result page follows. Replies can come after the learner has left, so the callbacks check
 * that the page is still alive, and in part that it is on top, before they act.
 */
import { useEffect, useRef, useState } from 'react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { usePagePlayer } from '@/common/player/use_page_player';
import { pickImage } from '@/platform/image_picker';
import { kBottomBox } from '@/constants';
import { useIsTopPage, useNavigator, usePageAlive, useRouteArgument } from '@/router/navigator';
import { ApiService, type JsonMap } from '@/service/api_service';
import { entryText, idOf } from '@/service/readers';
import { readingRowsOf, taskDetailOf, taskRecordIdOf, type TaskDetail } from '@/service/task_readers';
import { AppBar } from '@/ui/components/app_bar';
import { SubmitButton } from '@/ui/components/submit_button';
import { ChaoXieLearnBtn } from '@/ui/components/task/chao_xie_learn_btn';
import { TASK_BLUE } from '@/ui/components/task/task_colors';
import { VoiceExamRecordBtn } from '@/ui/components/voice_exam_record_btn';
import { LearnBtnNew } from '@/ui/pages/study/components/learn_btn_new';
import { NoQuestionsBody } from '@/ui/pages/study/components/no_questions_body';
import type { RecordBuilderNew } from '@/ui/pages/study/components/record_builder_new';
import {
  ListenBody,
  OcrResult,
  ProgressTextCard,
  QuestionBody,
  ReadTextResult,
  RetellBody,
  SpokenResult,
  TaskWordGrid,
  WritingInputCard,
} from '@/ui/pages/study/task/task_bodies';
import { TaskHistoryResult } from '@/ui/pages/study/task/task_forward';
import { TaskInfoDialog } from '@/ui/pages/study/task/task_info_dialog';
import { TaskLearnResultPage } from '@/ui/pages/study/task/task_learn_result_page';
import { handCopySubmission, handCopyText, isRecordType, resultOf } from '@/ui/pages/study/task/task_rules';
import { kTaskEvalUrl, useTaskCountdown } from '@/ui/pages/study/task/use_task_countdown';
import { usePageData } from '@/ui/utils/use_page_data';
import { useOneAtATime } from '@/ui/utils/use_one_at_a_time';
import '@/ui/pages/study/task/task.css';

const kOcrUrl = '/mdd/ocr';

/** "/task/detail": one assignment task, run in the form its type asks for. */
export default function TaskDetailPage() {
  const argument = useRouteArgument<unknown>();
  const taskId = idOf(argument);
  const navigator = useNavigator();
  const alive = usePageAlive();
  const player = usePagePlayer();
  const isTop = useIsTopPage();
  // Callbacks that finish late belong to an older render and would see its isTop. The ref gives
  // them the latest value, which is why the effect below has no dependency list and runs after
  // each render.
  const onTop = useRef(isTop);
  useEffect(() => {
    onTop.current = isTop;
  });
  /** Gives way to the page that shows the outcome, only while this page is the one shown. */
  const giveWay = (open: () => void) => {
    if (!alive.current || !onTop.current) return;
    // Pop comes first, so the result takes this page's place: "/", "/task/detail" becomes "/",
    // "/task/history/detail". The other way round, pop would remove the result just opened.
    navigator.pop();
    open();
  };

  const [task, setTask] = useState<TaskDetail | null>(null);
  // A working copy beside task: writeItem adds recordPath, result or selected to new item objects,
  // and the detail as loaded stays unchanged.
  const [items, setItems] = useState<readonly JsonMap[]>([]);
  const [index, setIndex] = useState(0);
  const [showInfo, setShowInfo] = useState(false);
  // A ref, because nothing drawn depends on it. It stays null for types that need no record.
  const recordId = useRef<number | null>(null);

  const type = task?.type ?? '';
  const recordType = isRecordType(type);
  // The empty map covers a task without items or one not loaded yet, so the reads below need no
  // check.
  const current: JsonMap = items[index] ?? {};
  const result = resultOf(current);

  const { status } = usePageData(async () => {
    // An argument that gives no id skips the request and ends like a missing detail: task stays
    // null and the page shows that there are no questions.
    const detail = taskId === null ? null : taskDetailOf(await ApiService.getTaskDetail(taskId));
    if (detail && alive.current) {
      setTask(detail);
      setItems(detail.items);
      setShowInfo(true);
    }
    return detail;
  });

  // The effect exists for its cleanup: MyAudioPlayer is shared through static members, so
  // unmounting this page does not release it by itself.
  useEffect(
    () => () => {
      MyAudioPlayer.dispose();
    },
    [],
  );

  /** Writes into the item at `at`, the one shown when the change began. */
  const writeItem = (at: number, change: JsonMap) =>
    setItems((all) => all.map((item, i) => (i === at ? { ...item, ...change } : item)));

  // Introduction

  const onTabInfoDialogSubmit = useOneAtATime(async () => {
    // A task of no items gets no record: there is nothing to record under it.
    if (recordType && taskId !== null && items.length > 0) {
      const created = taskRecordIdOf(await ApiService.taskCrateRecord(taskId));
      // No record, no recording: the dialog stays for another try.
      if (created === null || !alive.current) return;
      // The id is stored before the dialog closes, so the first recording already finds it for its
      // upload.
      recordId.current = created;
    }
    setShowInfo(false);
  });

  // Recorded items, on the shared recording bar

  const recordBuilder: RecordBuilderNew = {
    // A getter, so the record id is taken from the ref when the data is read and not when the
    // object is built. The index is that of the render the object belongs to.
    get recordUploadData() {
      return {
        uploadUrl: kTaskEvalUrl,
        params: { task_id: taskId, test_index: index, record_id: recordId.current },
        fileKey: 'file',
      };
    },
    // Both the page's own player and the shared one are silenced, or the microphone could pick up
    // their sound. The write adds recordPath and leaves an earlier result in place until a new
    // reply overwrites it.
    onStartRecord: (path) => {
      void player.stop();
      void MyAudioPlayer.current?.player.stop();
      writeItem(index, { recordPath: path });
    },
    onRecordSuccess: (reply) => writeItem(index, { result: reply ?? null }),
  };

  // The items are handed over with the results stored in them, so the result page gets its scores
  // without another request.
  const finishRecorded = () =>
    giveWay(() => void TaskLearnResultPage.forward(navigator, items, task?.title ?? ''));

  // The whole task in one timed recording

  const countdown = useTaskCountdown(taskId, (reply) =>
    giveWay(() => void TaskHistoryResult.forward(navigator, readingRowsOf(reply, type))),
  );

  // Hand-copy photos

  const uploadImage = useOneAtATime(async () => {
    const path = await pickImage('camera');
    // Null means that no picture was obtained, and nothing is sent.
    if (path === null || !alive.current) return;
    // The learner may step to another item while the photo is being read; the fixed position keeps
    // the reply with the item that was photographed.
    const at = index;
    const reply = await ApiService.uploadFile(kOcrUrl, path, null, {
      fileKey: 'file',
      data: { text: handCopyText(type, items, at) },
    });
    // Checked again, since the page may have been left during the upload as well as during the
    // picking.
    if (!alive.current) return;
    writeItem(at, { result: reply ?? null });
  });

  const submitHandCopy = useOneAtATime(async () => {
    if (taskId === null) return;
    const { body, rows } = handCopySubmission(taskId, type, items, index);
    const reply = await ApiService.taskSubmit(body);
    // A failed submit leaves the page and its results as they are, so "完成" can be tapped again.
    if (reply === null || reply === undefined || !alive.current) return;
    // Pushed without giveWay, so this page stays beneath and back returns to it.
    void TaskHistoryResult.forward(navigator, rows);
  });

  const onHandCopyNext = () => {
    // With three "s_trans" items, indexes 0 and 1 move on and index 2 submits. "w_trans" covers
    // its words with one photo and submits at once.
    if (type === 's_trans' && index < items.length - 1) setIndex(index + 1);
    else void submitHandCopy();
  };

  // What the page draws

  const body = () => {
    // The word grids show the whole task on one screen, while the other cases follow the current
    // index. A type not listed draws no body.
    switch (type) {
      case 'pinyin':
      case 'words':
      case 'w_trans':
        return <TaskWordGrid items={items} type={type} />;
      case 's_trans':
      case 'writing':
        return (
          <>
            <ProgressTextCard items={items} index={index} />
            {type === 'writing' && <WritingInputCard />}
          </>
        );
      case 'read_text':
        return <div className="task-read-text">{entryText(current.text) ?? ''}</div>;
      case 'retell':
        return <RetellBody player={player} item={current} />;
      case 'question':
      case 'speek':
        return <QuestionBody item={current} />;
      case 'listen':
        // The choice is stored in the item and not sent from here.
        return <ListenBody items={items} index={index} onSelect={(k) => writeItem(index, { selected: k })} />;
      default:
        return null;
    }
  };

  const resultView = () => {
    if (!result) return null;
    // "read_text" is a recorded type too, so it has to be tested before recordType or it would get
    // the detailed score view.
    if (type === 'read_text') return <ReadTextResult result={result} />;
    if (recordType) return <SpokenResult result={result} />;
    if (type === 'w_trans' || type === 's_trans') return <OcrResult result={result} />;
    return null;
  };

  const bar = () => {
    // Without a result onNext is undefined, which leaves the next button disabled until a photo
    // has been recognised. For "w_trans" the index stays 0, so its back button leaves the page.
    if (type === 'w_trans' || type === 's_trans')
      return (
        <ChaoXieLearnBtn
          onUpload={() => void uploadImage()}
          onNext={result ? onHandCopyNext : undefined}
          nextColor={result ? TASK_BLUE : undefined}
          nextText={type === 'w_trans' ? '完成' : undefined}
          backText={index > 0 ? '上一题' : '返回'}
          onBack={index > 0 ? () => setIndex(index - 1) : () => navigator.pop()}
        />
      );
    if (type === 'writing') {
      // The comparison is >=, so an index beyond the end would also offer "完成" and not a step
      // further.
      const last = index >= items.length - 1;
      return (
        <div className="task-writing-bar" style={kBottomBox}>
          <SubmitButton
            text={index === 0 ? '返回' : '上一个'}
            color={TASK_BLUE}
            fullWidth
            onTap={index === 0 ? () => navigator.pop() : () => setIndex(index - 1)}
          />
          <SubmitButton
            text={last ? '完成' : '下一个'}
            color={TASK_BLUE}
            fullWidth
            // Nothing typed is sent anywhere: the last "完成" simply ends the task.
            onTap={last ? () => navigator.pop() : () => setIndex(index + 1)}
          />
        </div>
      );
    }
    // Recorded types step through their items on the shared bar, and the path of the current item
    // tells it whether a take exists.
    if (recordType)
      return (
        <LearnBtnNew
          recordBuilder={recordBuilder}
          builder={{
            recordPath: entryText(current.recordPath),
            count: items.length,
            index,
            onIndexChange: setIndex,
            nextText: '下一个',
            preText: '上一个',
            onFinish: finishRecorded,
            allowNext: false,
          }}
        />
      );
    // Types not caught above, "words" and "pinyin" among them, are read aloud in one timed take,
    // so this bar has no steps between items.
    return (
      <VoiceExamRecordBtn
        label={countdown.isRecording ? '正在录音...' : '开始朗读'}
        seconds={countdown.seconds}
        onTap={countdown.record}
      />
    );
  };

  // A detail that did not come says so, after the request layer has said why.
  if (!task)
    return (
      <div className="page task-detail-page">
        <AppBar title="" />
        {status !== 'loading' && <NoQuestionsBody />}
      </div>
    );

  // Without items the bar is left out along with the body, so nothing can be recorded or sent. The
  // dialog is drawn inside the page, and its back button pops the page, which takes both away
  // together.
  return (
    <div className="page task-detail-page">
      <AppBar title={task.title} />
      {items.length === 0 ? (
        <NoQuestionsBody />
      ) : (
        <>
          <div className="page-body task-detail-body">
            {body()}
            {resultView()}
          </div>
          {bar()}
        </>
      )}
      {showInfo && (
        <TaskInfoDialog
          title={task.title}
          text={task.intro}
          onStart={() => void onTabInfoDialogSubmit()}
          onBack={() => navigator.pop()}
        />
      )}
    </div>
  );
}
