/*
 * Draws the score box of a reading's record: the final and full score on one line, then three
 * deductions as labelled columns. Values missing from the record reach the two formatting helpers
 * as undefined and come out as dashes. `scoreText` is exported because the per-word table formats
 * its scores the same way.
 */
import { TextView } from '@/ui/components/text_view';
import type { ResultDetailEntity } from '@/model/result_detail_entity';
import '@/ui/components/result/result_views.css';

const PINK = '#E91E63';
const DARK_GREY = '#616161';

/** A score that the record lacks shows as "--", so a partial reply still shows what it has. */
export function scoreText(value: number | undefined): string {
  // Only undefined counts as lacking, so a score of 0 shows as "0".
  return value === undefined ? '--' : String(value);
}

/** The score box: score and full score, then the three deductions. */
export function ExtraDeductionView({ entity }: { entity: ResultDetailEntity }) {
  const deduction = entity.extraDeduction;
  const columns: [string, number | undefined][] = [
    ['语音流畅程度', deduction?.fluency],
    ['语音标准程度', deduction?.integrity],
    ['语法规范程度', deduction?.pronunciation],
  ];
  return (
    <div className="extra-deduction-view">
      <div className="extra-deduction-scores">
        <TextView text={withUnit('成绩：', entity.finalScore)} color={PINK} size={18} />
        <TextView text={withUnit('满分：', entity.fullScore)} color={DARK_GREY} size={18} />
      </div>
      <div className="extra-deduction-columns">
        {columns.map(([label, value]) => (
          <div key={label} className="extra-deduction-column">
            <TextView text={label} color={DARK_GREY} size={16} />
            <TextView text={scoreText(value)} color={DARK_GREY} size={16} marginTop={6} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The unit goes only with a real number: 85 gives "成绩：85分", a missing score gives "成绩：--".
 */
function withUnit(label: string, value: number | undefined): string {
  return value === undefined ? label + '--' : label + value + '分';
}
