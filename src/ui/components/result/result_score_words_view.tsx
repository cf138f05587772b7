import { MarkIcon } from '@/ui/components/result/mark_icons';
import { isMarkRight, type ResultDetailWords } from '@/model/result_detail_entity';
import { scoreText } from '@/ui/components/result/extra_deduction_view';
import '@/ui/components/result/result_views.css';

const BLUE = '#2196F3';
const RED = '#F44336';

function MarkCell({ label, mark }: { label: string; mark: unknown }) {
  const right = isMarkRight(mark);
  const color = right ? BLUE : RED;
  return (
    <td style={{ color }}>
      <span className="result-words-mark">
        {label}
        <MarkIcon right={right} color={color} />
      </span>
    </td>
  );
}

/** The head of a per-syllable score table: "详情" stands over the middle one of the three marks. */
export function ResultWordsHead() {
  return (
    <thead>
      <tr>
        <th scope="col">拼音</th>
        <th scope="col">得分</th>
        <th scope="col" aria-hidden="true" />
        <th scope="col">详情</th>
        <th scope="col" aria-hidden="true" />
      </tr>
    </thead>
  );
}

/** The per-word table: text, score and the three marks of each word, in the record's order. */
export function ResultScoreWordsView({ words }: { words: readonly ResultDetailWords[] | undefined }) {
  return (
    <table className="result-words-view">
      <ResultWordsHead />
      <tbody>
        {(words ?? []).map((word, index) => (
          <tr key={index}>
            <td>{word.text ?? ''}</td>
            <td>{scoreText(word.score)}</td>
            <MarkCell label="韵母" mark={word.errorDetail?.finalPart} />
            <MarkCell label="声母" mark={word.errorDetail?.initial} />
            <MarkCell label="声调" mark={word.errorDetail?.tone} />
          </tr>
        ))}
      </tbody>
    </table>
  );
}
