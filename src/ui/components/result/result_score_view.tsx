import type { ResultDetailEntity } from '@/model/result_detail_entity';
import { ExtraDeductionView } from '@/ui/components/result/extra_deduction_view';
import { ResultScoreWordsView } from '@/ui/components/result/result_score_words_view';

/** The score record of one reading: the score box over the per-word table. */
export function ResultScoreView({ entity }: { entity: ResultDetailEntity }) {
  return (
    <div className="result-score-view">
      <ExtraDeductionView entity={entity} />
      <ResultScoreWordsView words={entity.words} />
    </div>
  );
}
