/*
 * Draws the score record of one group reading: the total on top, then a table with one row per
 * character, then two buttons. It keeps no state; the values come from `result`, and missing
 * scores are shown as 0 instead of being left blank. Continuing is handed to the parent, while
 * returning pops the route here.
 */
import type { CSSProperties } from 'react';
import { kButtonShape } from '@/constants';
import { useNavigator } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { entryText, mapsOf } from '@/service/readers';
import { SubmitButton } from '@/ui/components/submit_button';
import '@/ui/pages/study/wordLearn/word_learn.css';

export interface WordLearnTestResultBodyProps {
  /** The group's score record: "finalScore" and its "words" with their "text" and "score". */
  result: JsonMap;
  /**
   * The parent must drop the result in this call, or this view stays on screen.
   */
  onContinue: () => void;
}

/** One centred table cell. */
function itemView(text: string, fontWeight?: CSSProperties['fontWeight'], header = false) {
  // An undefined weight sets no inline style, so body cells keep the stylesheet's weight.
  const style: CSSProperties = { fontWeight };
  return header ? <th style={style}>{text}</th> : <td style={style}>{text}</td>;
}

/** A group's score and each character's score, with the ways on. */
export function WordLearnTestResultBody({ result, onContinue }: WordLearnTestResultBodyProps) {
  // Popping leaves the whole test page, not just this result view.
  const navigator = useNavigator();
  // Rows keep the record's order and are numbered from 1. An entry `{ text: '丁' }` in second place
  // gives 2, 丁 and 0分, unshaded because its index 1 is odd. An empty list leaves only the header
  // row.
  const words = mapsOf(result.words);
  return (
    <div className="word-test-result">
      <div className="word-test-heading">
        <span style={{ color: '#000', fontWeight: 'bold' }}>成绩：</span>
        <span className="word-test-final" style={{ color: '#2196F3' }}>
          {(entryText(result.finalScore) ?? '0') + '分'}
        </span>
      </div>
      <div className="word-test-table-scroll">
        <table className="word-test-table">
          <colgroup>
            <col style={{ width: 60 }} />
            <col />
            <col style={{ width: 100 }} />
          </colgroup>
          <thead>
            <tr>
              {itemView('序号', 'bold', true)}
              {itemView('字', 'bold', true)}
              {itemView('得分', 'bold', true)}
            </tr>
          </thead>
          <tbody>
            {words.map((word, i) => (
              <tr key={i} className={i % 2 === 0 ? 'word-test-shaded' : undefined}>
                {itemView(String(i + 1))}
                {itemView(entryText(word.text) ?? '')}
                {itemView((entryText(word.score) ?? '0') + '分')}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div className="word-test-buttons">
        <SubmitButton text="继续学习" fullWidth shape={kButtonShape} onTap={onContinue} />
        <SubmitButton
          text="返回"
          color="#2196F3"
          fullWidth
          shape={kButtonShape}
          onTap={() => navigator.pop()}
        />
      </div>
    </div>
  );
}
