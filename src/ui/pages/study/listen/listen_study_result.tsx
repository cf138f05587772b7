/*
 * Lays out the finished quiz as a table: number, question with its right answer, the learner's
 * pick and a mark. The question maps come in through the route argument with selected and isRight
 * already filled in by the quiz, so nothing is scored again here. Index lookups go through the
 * shared quiz helpers, which keeps a right option sent as text and one sent as a number pointing
 * at the same answer.
 */
import { useRouteArgument } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { answerIndexOf, optionAt, questionTextOf } from '@/model/quiz_answers';
import { mapsOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { TextView } from '@/ui/components/text_view';
import {
  QuizResultButtons,
  QuizResultMark,
  kGrey100,
  kGrey300,
} from '@/ui/components/quiz/quiz_result_parts';
import { ListenStudyResult as ListenStudyResultForward } from '@/ui/pages/study/listen/listen_study_result_forward';
import '@/ui/pages/study/listen/listen.css';

/**
 * Shared by the row's bottom edge and both sides of the question cell, so the grid lines stay
 * equal.
 */
const kBorder = `0.4px solid ${kGrey300}`;

/** A small framed tag: the word in the colour, on the colour's lightest shade. */
function daAnLabel(text: string, color: string, tint: string) {
  return (
    <span className="quiz-result-label" style={{ color, background: tint }}>
      {text}
    </span>
  );
}

/**
 * Builds one table row. Its flex widths 1, 5, 2 and 1 repeat those of the header, so a change to
 * one needs the same change in the other or the columns drift apart. Rows with an even index are
 * grey: the questions numbered 1, 3 and 5 are tinted, 2 and 4 are not.
 */
function itemBuilder(item: JsonMap, index: number) {
  // Finds the right option's index first and then its text. If there is no such option the answer
  // line shows an empty text; the learner's pick below is treated in the same way.
  const answer = optionAt(item, answerIndexOf(item));
  return (
    <div
      key={index}
      className="listen-result-row"
      role="row"
      style={{ borderBottom: kBorder, background: index % 2 === 0 ? kGrey100 : undefined }}
    >
      <div className="listen-result-cell" style={{ flex: 1 }}>
        {index + 1}
      </div>
      <div
        className="listen-result-cell listen-result-question"
        style={{ flex: 5, borderLeft: kBorder, borderRight: kBorder }}
      >
        <div className="listen-result-line">
          {daAnLabel('问题', '#FF9800', '#FFF3E0')}
          <TextView text={questionTextOf(item)} size={14} />
        </div>
        <div className="listen-result-line" style={{ marginTop: 4 }}>
          {daAnLabel('答案', '#4CAF50', '#E8F5E9')}
          <TextView className="listen-result-answer" text={answer ?? ''} size={14} />
        </div>
      </div>
      <div className="listen-result-cell listen-result-mine" style={{ flex: 2 }}>
        {optionAt(item, item.selected) ?? ''}
      </div>
      <div style={{ width: 1, height: 66, background: kGrey300, flex: 'none' }} />
      <div className="listen-result-cell" style={{ flex: 1 }}>
        <QuizResultMark right={item.isRight === true} />
      </div>
    </div>
  );
}

/** The result list "/listen/result": one row per answered question; it only reads them. */
export default function ListenStudyResult() {
  // The order of the argument is the order of the table, and the displayed number is the position
  // plus one, not a number read from the question.
  const items = mapsOf(useRouteArgument<unknown>());
  return (
    <div className="page listen-study-result">
      <AppBar title="结果" />
      <div className="listen-result-row listen-result-header" role="row">
        {(
          [
            ['题号', 1],
            ['题情', 5],
            ['我的答案', 2],
            ['结果', 1],
          ] as const
        ).map(([title, flex]) => (
          <div key={title} className="listen-result-cell" role="columnheader" style={{ flex }}>
            {title}
          </div>
        ))}
      </div>
      <div className="page-body" role="rowgroup">
        {items.map(itemBuilder)}
      </div>
      <QuizResultButtons />
    </div>
  );
}

// Offers the forward function on the component too, while the quizzes import the separate forward
// module and need not load this page to open it.
ListenStudyResult.forward = ListenStudyResultForward.forward;
