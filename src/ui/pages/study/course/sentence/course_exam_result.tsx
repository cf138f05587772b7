/*
 * Lays out the answered picture items as a table, one row each in exam order. The route argument
 * is the item list itself, and row serves directly as the map callback, so its second parameter is
 * the position. The right or wrong mark comes from the "isRight" stored when the learner picked;
 * it is not worked out again here.
 */
import type { ReactNode } from 'react';
import { optionAt } from '@/model/quiz_answers';
import { useRouteArgument } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { entryText, mapsOf } from '@/service/readers';
import { ImageView } from '@/ui/components/image_view';
import { QuizAnswerTablePage, QuizResultMark } from '@/ui/components/quiz/quiz_result_parts';
import '@/ui/pages/study/course/course.css';

/**
 * Numbers start at 1 for the reader. Only an exact true counts as right, so null or a missing
 * "isRight" is marked wrong.
 */
function row(item: JsonMap, index: number): ReactNode {
  const picture = entryText(item.imageUrl);
  // An item answered before "selected" was written reads as its first option.
  const mine = optionAt(item, item.selected ?? 0) ?? '';
  return (
    <tr key={index}>
      <td>{index + 1}</td>
      <td>{picture ? <ImageView url={picture} height={60} fit="contain" /> : entryText(item.name)}</td>
      <td>{entryText(item.answer)}</td>
      <td>{mine}</td>
      <td>
        <QuizResultMark right={item.isRight === true} />
      </td>
    </tr>
  );
}

/** "/course/pickExam/result" "结果": the picture exam's answers, right or wrong; nothing is sent. */
export default function CoursePickExamResultPage() {
  const items = mapsOf(useRouteArgument<unknown>());
  return (
    <QuizAnswerTablePage
      pageClass="course-pick-exam-result"
      tableClass="pick-exam-result-table"
      header={['题号', '题', '正确答案', '我的答案', '结果'].map((label) => (
        <th key={label} scope="col">
          {label}
        </th>
      ))}
    >
      {items.map(row)}
    </QuizAnswerTablePage>
  );
}
