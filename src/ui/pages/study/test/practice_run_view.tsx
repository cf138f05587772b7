import type { ReactNode } from 'react';
import { NoQuestionsBody } from '@/ui/pages/study/components/no_questions_body';
import { TestExamLearnBody } from '@/ui/pages/study/test/test_exam_learn_body';
import { TestInfoDialog } from '@/ui/pages/study/test/test_info_dialog';
import { practiceTitle } from '@/ui/pages/study/test/test_rules';
import type { PracticeRun } from '@/ui/pages/study/test/use_practice_run';

export interface PracticeRunViewProps {
  run: PracticeRun;
  /** What the page shows between two practices, once one is done. */
  results: ReactNode;
  /** The current practice's instruction lines. */
  info: readonly string[];
  /** "返回" on the instructions. */
  onLeave: () => void;
}

/**
 * The body of a run page: the practice being learnt (or the page's results between practices),
 * with the practice's instructions over it until "开始". Nothing can be recorded before the
 * practices have come, nor in a run that has none.
 */
export function PracticeRunView({ run, results, info, onLeave }: PracticeRunViewProps) {
  if (!run.started) return null;
  if (run.practices.length === 0) return <NoQuestionsBody />;
  return (
    <>
      {run.isLearning ? (
        <TestExamLearnBody
          key={run.practiceIndex}
          practice={run.current}
          recordBuilder={run.recordBuilder}
          testIndex={run.testIndex}
          onIndexChange={run.setTestIndex}
          onNext={run.nexTest}
          player={run.player}
          onUpload={() => void run.uploadImage()}
        />
      ) : (
        results
      )}
      {run.showInfo && (
        <TestInfoDialog
          title={practiceTitle(run.current)}
          info={info}
          onStart={() => void run.onStart()}
          onBack={onLeave}
        />
      )}
    </>
  );
}
