import { ScoreChip } from '@/ui/pages/study/office/components/score_chip';
import { TextView, textOf } from '@/ui/components/text_view';

export interface OfficeScoreViewProps {
  /** The reply's "score_detail", or a score a page stored; read by key, nothing converted. */
  scoreMap: Record<string, unknown> | null | undefined;
}

function scoreText(score: unknown): string {
  return ['number', 'string'].includes(typeof score) ? textOf(score) : '--';
}

/** The flat score of a character or word: the score, then fluency, integrity and pronunciation. */
export function OfficeScoreView({ scoreMap }: OfficeScoreViewProps) {
  const map = scoreMap ?? {};
  const score = map.finalScore ?? map.score;
  return (
    <div className="office-score-view">
      <TextView text={'得分：' + scoreText(score)} color="#4CAF50" size={18} />
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: 8 }}>
        <ScoreChip label="流利度" value={map.fluency} />
        <ScoreChip label="完整度" value={map.integrity} />
        <ScoreChip label="发音" value={map.pronunciation} />
      </div>
    </div>
  );
}
