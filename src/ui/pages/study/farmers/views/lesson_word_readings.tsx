import { useReducer, useState } from 'react';
import { $ResultDetailEntityFromJson } from '@/model/result_detail_entity';
import type { JsonMap } from '@/service/api_service';
import { testerOf } from '@/service/farmers_readers';
import { mapOf } from '@/service/readers';
import { ResultScoreView } from '@/ui/components/result/result_score_view';
import type { LearnBtnBuilder } from '@/ui/pages/study/components/learn_btn_new';
import type { RecordBuilderNew } from '@/ui/pages/study/components/record_builder_new';
import { farmersUploadData, hasResult, lessonUploadFields } from '@/ui/pages/study/farmers/farmers_course';

/**
 * A lesson's words read aloud one by one on the recording bar, as the word pages of a lesson do:
 * each reading's path and reply are written onto its word, the upload names the lesson, the test
 * type and the word's text under `textKey`.
 */
export function useLessonWordReadings(lesson: JsonMap, testType: string, textKey: string) {
  const [entries] = useState(() => testerOf(lesson));
  const [index, setIndex] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const current: JsonMap = entries[index] ?? {};

  const recordBuilder: RecordBuilderNew = {
    get recordUploadData() {
      return farmersUploadData(lessonUploadFields(lesson, testType, current[textKey]));
    },
    onStartRecord(path) {
      current.path = path;
      rebuild();
    },
    onRecordSuccess(reply) {
      // A failed upload must not leave the earlier recording's score under the new recording.
      if (reply === null || reply === undefined) delete current.result;
      else current.result = reply;
      rebuild();
    },
  };

  /** The bar's stepping through the words, for the page to complete with its labels. */
  const steps: Pick<LearnBtnBuilder, 'recordPath' | 'count' | 'index' | 'onIndexChange'> = {
    recordPath: typeof current.path === 'string' ? current.path : null,
    count: entries.length,
    index,
    onIndexChange: setIndex,
  };

  return { entries, index, current, recordBuilder, steps };
}

/** The score of the word's last reading, when it has one. */
export function LessonWordResult({ entry }: { entry: JsonMap }) {
  if (!hasResult(entry)) return null;
  return (
    <div className="farmers-hub-result">
      <ResultScoreView entity={$ResultDetailEntityFromJson(mapOf(entry.result) ?? {})} />
    </div>
  );
}
