/*
 * Shows the outcome of a word reading as a total and a numbered table. Everything on it comes from
 * the route argument: wordScoresOf turns that reply into word and score pairs, and mapOf reads the
 * total from the same value. The page holds no state and asks for nothing, so opening it without a
 * reply leaves it with nothing of its own to show.
 */
import type { ReactNode } from 'react';
import { useRouteArgument } from '@/router/navigator';
import { wordScoresOf } from '@/service/farmers_readers';
import { mapOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { QuizResultButtons } from '@/ui/components/quiz/quiz_result_parts';
import { TextView, textOf } from '@/ui/components/text_view';
import { FReadResultPage as FReadResultPageForward } from '@/ui/pages/study/farmers/farmers_forward';
import '@/ui/pages/study/farmers/farmers.css';

const kIndigoAccent = '#536DFE';

/** One table cell: centred, size 18. */
function itemView(text: ReactNode, bold = false) {
  // Called as a plain function, so its cell lands directly in the row. Headings and body share it,
  // which keeps their size and alignment equal; only the headings pass bold.
  return (
    <td className="farmers-score-cell">
      <TextView text={text} size={18} textAlign="center" fontWeight={bold ? 'bold' : undefined} />
    </td>
  );
}

/**
 * The word-grid reading's result "/farmers/views/words/read/result": the total and each word's
 * score; "重新闯关" reads again, "返回" and the back action leave the test.
 */
export default function FReadResultPage() {
  const reply = useRouteArgument<unknown>();
  // Each pair is read by position, word at 0 and score at 1. The row number is the index plus one,
  // so index 0 shows 1 on grey and index 1 shows 2 without a background.
  const pairs = wordScoresOf(reply);
  return (
    <div className="page farmers-page">
      <AppBar title="词语朗读测试" />
      <div className="farmers-page-scroll farmers-score-body">
        <div className="farmers-score-total">
          <TextView text="成绩：" color="#000000" size={20} fontWeight="bold" />
          <TextView
            text={textOf(mapOf(reply)?.finalScore) + '分'}
            color={kIndigoAccent}
            size={20}
            fontWeight="bold"
          />
        </div>
        <TextView text="成绩详情" textAlign="center" marginTop={12} marginBottom={12} />
        <table className="farmers-score-table">
          <colgroup>
            <col style={{ width: 80 }} />
            <col />
            <col />
          </colgroup>
          <thead>
            <tr>
              {itemView('序号', true)}
              {itemView('词语', true)}
              {itemView('得分', true)}
            </tr>
          </thead>
          <tbody>
            {pairs.map((pair, index) => (
              <tr key={index} style={index % 2 === 0 ? { background: '#EEEEEE' } : undefined}>
                {itemView(index + 1)}
                {itemView(textOf(pair[0]))}
                {itemView(textOf(pair[1]))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <QuizResultButtons />
    </div>
  );
}

FReadResultPage.forward = FReadResultPageForward.forward;
