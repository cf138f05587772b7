/*
 * Reads earlier day sentences aloud one by one, starting at the one chosen in the list.
 * useSentenceReadings takes the list, the start index and the two addresses, and returns the
 * current item, its recording callbacks and the bar's steps. The sentence itself is under the
 * item's "Content", while the score is read from "result" on the item.
 */
import { scoreDetailOf } from '@/model/result_detail_entity';
import { useRouteArgument } from '@/router/navigator';
import { sentenceOf } from '@/service/study_readers';
import { AppBar } from '@/ui/components/app_bar';
import { ResultScoreView } from '@/ui/components/result/result_score_view';
import { LearnBtnNew } from '@/ui/pages/study/components/learn_btn_new';
import { SentenceView } from '@/ui/pages/study/components/sentence_view';
import { DaySentenceLearnPage as DaySentenceLearnForward } from '@/ui/pages/study/daySentence/day_sentence_forward';
import { kDaySentenceUploadUrl } from '@/ui/pages/study/daySentence/day_sentence_upload';
import { hasResult } from '@/ui/pages/study/sentence/sentence_items';
import { useSentenceReadings } from '@/ui/pages/study/sentence/use_sentence_readings';

/**
 * Ends at "practice_id=", left open for an id to be appended.
 */
const kDaySentenceCreateRecordUrl =
  '/mdd/sentence_mdd/sentence_test/create_record/day_sentence/?practice_id=';

/** "/daySentence/learn": the earlier day sentences one by one, from the one tapped in the list. */
export default function DaySentenceLearnPage() {
  // The type here is checked only at compile time; nothing verifies the argument at run time, so
  // both fields are treated as possibly absent.
  const argument = useRouteArgument<{ data?: unknown; currentIndex?: number } | undefined>();
  // The index counts from zero: a currentIndex of 3 starts at the fourth sentence, and a missing
  // one at the first.
  const { current, recordBuilder, steps } = useSentenceReadings(
    argument?.data,
    argument?.currentIndex ?? 0,
    kDaySentenceUploadUrl,
    kDaySentenceCreateRecordUrl,
  );

  return (
    <div className="page day-sentence-learn-page">
      <AppBar title="每日一句" />
      <div className="page-body">
        <SentenceView sentence={sentenceOf(current.Content)} margin={16} showDivider showPinyin />
        {hasResult(current) && <ResultScoreView entity={scoreDetailOf(current.result)} />}
      </div>
      <LearnBtnNew
        recordBuilder={recordBuilder}
        builder={{
          ...steps,
          nextText: '下一个',
          preText: '上一个',
          allowNext: false,
        }}
      />
    </div>
  );
}

DaySentenceLearnPage.forward = DaySentenceLearnForward.forward;
