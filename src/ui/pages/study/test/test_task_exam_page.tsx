/*
 * Runs one exam task from the route argument: it holds the task for the life of the page, starts
 * the practice run after a short delay and shows a score table for the current practice. The run
 * hook owns the position, the record and the practices, while this page supplies the requests and
 * the upload fields. Upload replies are kept in the items, and both the table and the closing
 * report are fed from those same practices.
 */
import { useEffect, useState } from 'react';
import { useNavigator, usePageAlive, useRouteArgument } from '@/router/navigator';
import { ApiService, type JsonMap } from '@/service/api_service';
import { entryText, idOf, mapOf, mapsOf } from '@/service/readers';
import { taskRecordIdOf } from '@/service/task_readers';
import { AppBar } from '@/ui/components/app_bar';
import { SubmitButton } from '@/ui/components/submit_button';
import { TestScoreTable } from '@/ui/components/task/test_score_table';
import { TextView } from '@/ui/components/text_view';
import { TestAllResultPage } from '@/ui/pages/study/test/test_forward';
import { PracticeRunView } from '@/ui/pages/study/test/practice_run_view';
import {
  examTaskAudio,
  examTaskBodyData,
  kExamTaskEvalUrl,
  practiceInfo,
  practiceRows,
} from '@/ui/pages/study/test/test_rules';
import { usePracticeRun } from '@/ui/pages/study/test/use_practice_run';
import '@/ui/pages/study/test/test.css';

/** The instructions wait this long after the page opens, so they come over the page, not with it. */
export const INFO_DELAY_MS = 160;

/** "/testTaskExam" (a task's detail): one exam task, its replies kept in its items, then its report. */
export default function TestTaskExamPage() {
  const task = mapOf(useRouteArgument<unknown>()) ?? {};
  const navigator = useNavigator();
  const alive = usePageAlive();
  // The state keeps the task of the first render, so the record and the title stay with one task
  // even if the route argument reads differently later.
  const [paper] = useState<JsonMap>(task);

  const run = usePracticeRun({
    // Called by the run when it has no record yet. A task without an id returns null before any
    // request is made.
    createRecord: async () => {
      const id = idOf(paper.id);
      return id === null ? null : taskRecordIdOf(await ApiService.createTaskRecord(id));
    },
    audioOf: examTaskAudio,
    // Built from the position handed in, so the indexes and the record describe the item shown
    // when the upload data is read.
    uploadData: (at) => ({
      uploadUrl: kExamTaskEvalUrl,
      params: examTaskBodyData(at.recordId, at.practiceIndex, at.testIndex),
      fileKey: 'file',
    }),
    // A photo goes to the same address with the same fields as a recording; only the sending
    // differs.
    uploadPhoto: (path, at) =>
      ApiService.uploadFile(kExamTaskEvalUrl, path, null, {
        fileKey: 'file',
        data: examTaskBodyData(at.recordId, at.practiceIndex, at.testIndex),
      }),
    keepRecordingReply: true,
  });

  useEffect(() => {
    const timer = setTimeout(() => {
      // The practices lie under the paper's "content" "tester". A paper without them still starts
      // the run, with an empty list and no dialog.
      if (alive.current) run.start(mapsOf(mapOf(paper.content)?.tester));
    }, INFO_DELAY_MS);
    // Leaving within the delay cancels the start. Running this effect again later would put the
    // task's original list back and lose the results written into the items.
    return () => clearTimeout(timer);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const current = run.current;
  // With three practices, indexes 0 and 1 move on and index 2 opens the report with all results.
  // An empty list also counts as being on its last practice.
  const onButton = () => {
    if (run.isLast) void TestAllResultPage.forwardPop(navigator, run.practices);
    else run.nextPractice();
  };

  return (
    <div className="page test-task-exam-page" style={{ background: '#F4F4F4' }}>
      <AppBar title={entryText(paper.Name) ?? ''} />
      <PracticeRunView
        run={run}
        info={practiceInfo(current.info, 'text')}
        onLeave={() => navigator.pop()}
        results={
          <div className="page-body test-result-view">
            <TextView text="本题答题情况" size={30} marginTop={10} marginBottom={30} textAlign="center" />
            <TestScoreTable list={practiceRows(current)} showTotal />
            <SubmitButton
              text={run.isLast ? '完成答题' : '继续答题'}
              height={54}
              fullWidth
              onTap={onButton}
            />
          </div>
        }
      />
    </div>
  );
}
