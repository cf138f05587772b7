import type { JsonMap } from '@/service/api_service';
import { entryText } from '@/service/readers';
import { rowScore } from '@/service/task_readers';
import { TextView } from '@/ui/components/text_view';
import '@/ui/components/task/task.css';

export interface TestScoreTableProps {
  /** Score rows, shown in their order: "text" (else "word") and "score". */
  list: readonly JsonMap[];
  /** True: "总成绩: <sum> 分" above the table. */
  showTotal?: boolean;
}

/** The sum of the rows' scores; a row without a score adds 0. */
export function scoreTotal(list: readonly JsonMap[]): number {
  return list.reduce((sum, row) => sum + rowScore(row), 0);
}

/** "72.5分"; a row without a score shows a dash, as it adds nothing to the total. */
function scoreCell(score: unknown): string {
  const text = entryText(score);
  return text === null ? '--' : text + '分';
}

/** A two-column score table "题类" / "得分", with the total line when asked. */
export function TestScoreTable({ list, showTotal = false }: TestScoreTableProps) {
  return (
    <div className="test-score-table">
      {showTotal && (
        <TextView
          text={`总成绩: ${scoreTotal(list).toFixed(2)} 分`}
          fontWeight="bold"
          marginTop={10}
          marginBottom={10}
        />
      )}
      <table>
        <thead>
          <tr>
            <th scope="col">题类</th>
            <th scope="col">得分</th>
          </tr>
        </thead>
        <tbody>
          {list.map((row, index) => (
            <tr key={index}>
              <td>{entryText(row.text) ?? entryText(row.word) ?? ''}</td>
              <td>{scoreCell(row.score)}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
