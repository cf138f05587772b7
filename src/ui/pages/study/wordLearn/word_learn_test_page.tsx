/*
 * Loads a practice's characters, shows one group at a time, and swaps the grid and bar for a
 * result view once a reading is scored. The bar records and uploads through `recordBuilder`; a
 * readable reply fills `result`, and that alone decides which of the two views is drawn.
 * Continuing clears it and steps to the next group if there is one.
 */
import { useState } from 'react';
import { useRouteArgument } from '@/router/navigator';
import { ApiService, type JsonMap } from '@/service/api_service';
import { idOf, mapOf } from '@/service/readers';
import { wordGroupsOf } from '@/service/word_learn_readers';
import { AppBar } from '@/ui/components/app_bar';
import { usePageData } from '@/ui/utils/use_page_data';
import { LearnBtnNew } from '@/ui/pages/study/components/learn_btn_new';
import type { RecordBuilderNew } from '@/ui/pages/study/components/record_builder_new';
import { Checkerboard } from '@/ui/pages/study/office/components/checkerboard';
import { WordLearnTestPage as WordLearnTestForward } from '@/ui/pages/study/wordLearn/word_learn_forward';
import { WordLearnTestResultBody } from '@/ui/pages/study/wordLearn/word_learn_test_result_body';
import { kWordLearnEvalUrl, wordGroupFields } from '@/ui/pages/study/wordLearn/word_learn_upload';
import '@/ui/pages/study/wordLearn/word_learn.css';

/** "/word_learn/test": the practice's characters in groups of ten, each group read in one go. */
export default function WordLearnTestPage() {
  // A route argument that gives no id turns the request off, and the page then has no groups.
  const practiceId = idOf(useRouteArgument<unknown>());
  const { data } = usePageData(
    async () =>
      practiceId === null ? null : wordGroupsOf(await ApiService.getWordLeanDetailList(practiceId)),
    { enabled: practiceId !== null },
  );
  const groups = data ?? [];
  const [index, setIndex] = useState(0);
  const [path, setPath] = useState<string | null>(null);
  const [result, setResult] = useState<JsonMap | null>(null);
  // Empty while the list loads or when there are no groups, so the grid draws no cells.
  const current = groups[index] ?? [];

  const recordBuilder: RecordBuilderNew = {
    // A getter, so the fields are built when the upload data is read, from the group of this
    // render.
    get recordUploadData() {
      return {
        uploadUrl: kWordLearnEvalUrl,
        params: wordGroupFields(practiceId, current),
        fileKey: 'audio',
      };
    },
    onStartRecord: setPath,
    // A failed upload leaves the group and the bar as they were, to be read again.
    onRecordSuccess: (reply) => {
      // A reply that is not a map is treated like a failed one and never opens the result view.
      const record = mapOf(reply);
      if (record) setResult(record);
    },
  };

  const setCurrentIndex = (next: number) => {
    // The recording belongs to the group being left; without this the bar would offer it for the
    // next one.
    setPath(null);
    setIndex(next);
  };

  const onContinue = () => {
    setResult(null);
    setPath(null);
    // With two groups, index 0 moves to 1, while index 1 stays, so the last group is shown again.
    if (index < groups.length - 1) setIndex(index + 1);
  };

  return (
    <div className="page word-learn-test-page">
      <AppBar title="字学习" />
      {result ? (
        <WordLearnTestResultBody result={result} onContinue={onContinue} />
      ) : (
        <>
          <div className="page-body">
            <div className="word-test-grid">
              {current.map((char, i) => (
                <Checkerboard key={i} text={char} size={70} fontSize={40} />
              ))}
            </div>
          </div>
          <LearnBtnNew
            recordBuilder={recordBuilder}
            builder={{
              recordPath: path,
              count: groups.length,
              index,
              onIndexChange: setCurrentIndex,
              nextText: '下一组',
              preText: '上一组',
              allowNext: true,
            }}
          />
        </>
      )}
    </div>
  );
}

// The imported page has the same name, hence its alias; its `forward` is shared so callers can use
// it from this component.
WordLearnTestPage.forward = WordLearnTestForward.forward;
