/*
 * Connects the shared practice run to the level-test endpoints. The page loads the paper and hands
 * its practices to the run, which keeps the position and the record id; the page adds how a record
 * is made, where recordings and photos go, and what the results look like. Continuing from the
 * results moves to the next practice, or closes the page after the last.
 */
import { useState } from 'react';
import { useNavigator, usePageAlive, useRouteArgument } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { idOf } from '@/service/readers';
import { taskRecordIdOf } from '@/service/task_readers';
import { testPaperOf } from '@/service/test_readers';
import { AppBar } from '@/ui/components/app_bar';
import { TestResultView } from '@/ui/components/task/test_result_view';
import { PracticeRunView } from '@/ui/pages/study/test/practice_run_view';
import {
  levelTestAudio,
  levelTestUploadUrl,
  practiceContent,
  practiceInfo,
  practiceItems,
} from '@/ui/pages/study/test/test_rules';
import { usePracticeRun } from '@/ui/pages/study/test/use_practice_run';
import { usePageData } from '@/ui/utils/use_page_data';
import '@/ui/pages/study/test/test.css';

/** "/testExam" (a paper's practice id): one level-test paper, run practice by practice. */
export default function TestExamPage() {
  const id = idOf(useRouteArgument<unknown>());
  const navigator = useNavigator();
  const alive = usePageAlive();
  const [name, setName] = useState('');

  const run = usePracticeRun({
    // A null id creates no record on the server and gives the run null instead.
    createRecord: async () => (id === null ? null : taskRecordIdOf(await ApiService.createTestRecord(id))),
    audioOf: levelTestAudio,
    // The address is built from the position passed in at call time, so a recording is filed under
    // its own practice, record and item.
    uploadData: (at) => ({
      uploadUrl: levelTestUploadUrl(at.practice.Id, at.recordId, at.testIndex),
      fileKey: 'file',
    }),
    uploadPhoto: (path, at) =>
      ApiService.uploadFile(levelTestUploadUrl(at.practice.Id, at.recordId, at.testIndex), path, null, {
        fileKey: 'file',
      }),
    // The scores come from the server with the results; only a photo's reply is kept, since a
    // copied practice can go on only once its picture has been read.
    keepRecordingReply: false,
  });

  usePageData(async () => {
    const paper = id === null ? null : testPaperOf(await ApiService.getPaperDetail(id));
    if (alive.current) {
      if (paper) setName(paper.name);
      // The run is started even when the paper did not come, with an empty list, so that it can
      // show its "暂无题目" state.
      run.start(paper?.practices ?? []);
    }
    return paper;
  });

  const current = run.current;
  // The last practice closes the page. Before that, the result view is keyed by practice index, so
  // the next practice's results start from fresh state.
  const onContinue = () => {
    if (run.isLast) navigator.pop();
    else run.nextPractice();
  };

  return (
    <div className="page test-exam-page" style={{ background: '#F4F4F4' }}>
      <AppBar title={name} />
      <PracticeRunView
        run={run}
        info={practiceInfo(practiceContent(current).info)}
        onLeave={() => navigator.pop()}
        results={
          <div className="page-body">
            <TestResultView
              key={run.practiceIndex}
              id={idOf(current.Id) ?? ''}
              recordId={run.recordId ?? ''}
              tester={practiceItems(current)}
              onContinue={onContinue}
              buttonText={run.isLast ? '完成答题' : undefined}
            />
          </div>
        }
      />
    </div>
  );
}
