import type { ReactNode } from 'react';
import { useRouteArgument } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { choiceIndex } from '@/model/quiz_score';
import { isTextPickRight, optionAt, selectedOf } from '@/model/quiz_answers';
import { entryText, mapsOf } from '@/service/readers';
import { QuizAnswerTablePage, QuizResultMark, kGrey300 } from '@/ui/components/quiz/quiz_result_parts';
import { ViewsResultPage as ViewsResultForward } from '@/ui/pages/study/course/views/views_result_forward';
import '@/ui/pages/study/course/views/views.css';

const kCell = { border: `1px solid ${kGrey300}` };

/** A centred table cell; header cells bold. */
function itemView(content: ReactNode, header = false) {
  return header ? (
    <th className="views-result-cell" scope="col" style={{ ...kCell, fontWeight: 'bold' }}>
      {content}
    </th>
  ) : (
    <td className="views-result-cell" style={kCell}>
      {content}
    </td>
  );
}

/** The row's right answer: the option at "right" when it holds an index, else the text "answer". */
function rightAnswerOf(item: JsonMap): string {
  const right = choiceIndex(item.right);
  if (right !== null) return optionAt(item, right) ?? '';
  return entryText(item.answer) ?? '';
}

function row(item: JsonMap, index: number) {
  const selected = selectedOf(item);
  // The table judges each row itself rather than trusting "isRight".
  const right = selected !== null && isTextPickRight(item, selected);
  return (
    <tr key={index}>
      {itemView(index + 1)}
      {itemView(entryText(item.word) ?? entryText(item.title) ?? '')}
      {itemView(rightAnswerOf(item))}
      {itemView(selected === null ? '' : (optionAt(item, selected) ?? ''))}
      {itemView(<QuizResultMark right={right} />)}
    </tr>
  );
}

/** The result table "/course/words/result": one row per answered question; it only reads them. */
export default function ViewsResultPage() {
  const items = mapsOf(useRouteArgument<unknown>());
  return (
    <QuizAnswerTablePage
      pageClass="views-result-page"
      tableClass="views-result-table"
      header={
        <>
          {itemView('题号', true)}
          {itemView('题型', true)}
          {itemView('正确答案', true)}
          {itemView('我的答案', true)}
          {itemView('结果', true)}
        </>
      }
    >
      {items.map(row)}
    </QuizAnswerTablePage>
  );
}

ViewsResultPage.forward = ViewsResultForward.forward;
