import { useCallback, useRef, useState } from 'react';
import { showToast } from '@/common/common_utils';
import { withFailureShown, type FailureListener } from '@/request/http_util';
import { usePageAlive } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { clearAnswers, quizScore } from '@/model/quiz_score';

export interface ChoiceQuizSubmit {
  /** Sends the answered questions with their score; null when the request failed (told `onFailure`). */
  send(items: JsonMap[], score: number, onFailure: FailureListener): Promise<unknown>;
  /** Called once the server took the answers, before the result page opens (e.g. stop the audio). */
  beforeResult?(): void;
  /** Opens the result page with the answered questions; resolves true for "重新闯关". */
  showResult(items: JsonMap[]): Promise<unknown>;
  /** After the answers were cleared for another try, with the first question shown again. */
  onRetry?(): void;
}

export interface ChoiceQuiz {
  /** The page's own copies of the questions, with the learner's picks written in. */
  items: JsonMap[];
  index: number;
  /** The question at the index, or an empty map past the end. */
  current: JsonMap;
  /** Replaces the questions (a deep copy is taken) and starts again at question 1. */
  reset(items: readonly JsonMap[]): void;
  setIndex(index: number): void;
  /** Writes the pick k and its verdict into the current question. */
  choose(k: number, isRight: boolean): void;
  /** True while the index is below the last question. */
  hasNext: boolean;
  /** Scores, sends, and shows the result; a tap while that runs sends nothing more. */
  submit(steps: ChoiceQuizSubmit): Promise<void>;
}

const EMPTY: JsonMap = {};

/** Said when the server took no answers and nothing else told the learner. */
export const kNotSubmitted = '提交失败，请重试';

/**
 * The state every choice quiz keeps: its copies of the questions, the current index, the picks,
 * and the one road of submitting (score, send once, result page, "重新闯关" clears and restarts).
 */
export function useChoiceQuiz(initial: readonly JsonMap[] = []): ChoiceQuiz {
  const alive = usePageAlive();
  const [items, setItems] = useState<JsonMap[]>(() => structuredClone([...initial]));
  const [index, setIndexState] = useState(0);
  // What the handlers act on: kept in step by every setter, so two taps in one frame see each other.
  const latest = useRef({ items, index });
  const submitting = useRef(false);

  const reset = useCallback((next: readonly JsonMap[]) => {
    const copy = structuredClone([...next]);
    latest.current = { items: copy, index: 0 };
    setItems(copy);
    setIndexState(0);
  }, []);

  const setIndex = useCallback((next: number) => {
    latest.current = { ...latest.current, index: next };
    setIndexState(next);
  }, []);

  const choose = useCallback((k: number, isRight: boolean) => {
    const { items: now, index: at } = latest.current;
    if (at >= now.length) return;
    const next = now.map((item, i) => (i === at ? { ...item, selected: k, isRight } : item));
    latest.current = { items: next, index: at };
    setItems(next);
  }, []);

  const submit = useCallback(
    async (steps: ChoiceQuizSubmit) => {
      if (submitting.current) return;
      submitting.current = true;
      try {
        const answered = latest.current.items;
        const { reply, failureShown } = await withFailureShown((onFailure) =>
          steps.send(answered, quizScore(answered), onFailure),
        );
        if (!alive.current) return;
        if (reply === null || reply === undefined) {
          // The answers stay; only a failure the learner has not been told of needs saying.
          if (!failureShown) showToast(kNotSubmitted);
          return;
        }
        steps.beforeResult?.();
        const again = await steps.showResult(answered);
        if (again !== true || !alive.current) return;
        const cleared = clearAnswers(latest.current.items);
        latest.current = { items: cleared, index: 0 };
        setItems(cleared);
        setIndexState(0);
        steps.onRetry?.();
      } finally {
        submitting.current = false;
      }
    },
    [alive],
  );

  return {
    items,
    index,
    current: items[index] ?? EMPTY,
    reset,
    setIndex,
    choose,
    hasNext: index < items.length - 1,
    submit,
  };
}
