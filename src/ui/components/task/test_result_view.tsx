import { useEffect, useRef, useState } from 'react';
import { ApiService, type Id, type JsonMap } from '@/service/api_service';
import { testItemResultsOf } from '@/service/task_readers';
import { EmptyView } from '@/ui/components/empty_view';
import { SubmitButton } from '@/ui/components/submit_button';
import { TestScoreTable } from '@/ui/components/task/test_score_table';
import { TextView } from '@/ui/components/text_view';
import '@/ui/components/task/task.css';

export interface TestResultViewProps {
  /** The practice's "Id". */
  id: Id;
  /** The level-test record of this run. */
  recordId: Id;
  /** The practice's items; the i-th item's "text" names the i-th result row. */
  tester: readonly JsonMap[];
  onContinue: () => void;
  /** The continue button's label; "继续答题" when none. */
  buttonText?: string;
}

/** The finished results with the items' names in place of their own, as far as both reach. */
export function namedResults(results: readonly JsonMap[], tester: readonly JsonMap[]): JsonMap[] {
  return results.map((result, i) => (i < tester.length ? { ...result, text: tester[i]!.text } : result));
}

/**
 * The results of one practice: waits for the server to score it ("重新获取" asks again), then
 * shows the score table and the continue button. Give it a new `key` for a new practice.
 */
export function TestResultView({ id, recordId, tester, onContinue, buttonText }: TestResultViewProps) {
  const [loading, setLoading] = useState(true);
  const [results, setResults] = useState<readonly JsonMap[]>([]);
  const mounted = useRef(true);
  const asking = useRef(false);

  const getTestItemResult = async (submit: 0 | 1 = 0) => {
    if (asking.current) return;
    asking.current = true;
    try {
      const reply = testItemResultsOf(await ApiService.getTestItemResult(id, recordId, submit));
      if (!mounted.current) return;
      if (reply?.finished) setResults(namedResults(reply.results, tester));
      setLoading(false);
    } finally {
      asking.current = false;
    }
  };

  useEffect(() => {
    mounted.current = true;
    void getTestItemResult(0);
    return () => {
      mounted.current = false;
    };
    // Asked once, when the view appears; a new practice comes with a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className="test-result-view">
      <TextView text="本题答题情况" size={30} marginTop={10} marginBottom={30} textAlign="center" />
      {results.length === 0 ? <EmptyView /> : <TestScoreTable list={results} showTotal />}
      {!loading &&
        (results.length === 0 ? (
          <SubmitButton text="重新获取" height={54} fullWidth onTap={() => void getTestItemResult(1)} />
        ) : (
          <SubmitButton text={buttonText ?? '继续答题'} height={54} fullWidth onTap={onContinue} />
        ))}
    </div>
  );
}
