/*
 * Takes the lines passed as the route argument and shows a row for each one that has a result. A
 * row reads the score out of the raw reply and hands the parsed record up to the page when its
 * detail button is tapped. The page keeps that record as its only state and shows it in a sheet
 * until the mask around it is tapped.
 */
import { useState } from 'react';
import { scoreDetailOf, type ResultDetailEntity } from '@/model/result_detail_entity';
import type { SentenceEntity } from '@/model/sentence_entity';
import { useRouteArgument, type AppNavigator } from '@/router/navigator';
import { AppBar } from '@/ui/components/app_bar';
import { ResultScoreView } from '@/ui/components/result/result_score_view';
import { TextView } from '@/ui/components/text_view';
import { DialogItem } from '@/ui/pages/study/dialog/dialog_item';
import '@/ui/pages/study/dialog/dialog.css';

const PINK = '#E91E63';
const GREY = '#9E9E9E';

/**
 * Tests for undefined, not for falsiness, so a score of 0 shows as '0分' and only a missing one as
 * '--'.
 */
const withUnit = (label: string, value: number | undefined) =>
  value === undefined ? label + '--' : label + value + '分';

/** One scored line: the line, its score and full score, and "详情" for the whole record. */
function DialogResultItem({
  line,
  onDetail,
}: {
  line: SentenceEntity | null;
  onDetail: (entity: ResultDetailEntity) => void;
}) {
  // Partner lines and lines not yet read have no result and give no row. An empty object passes
  // this check and is listed with missing scores.
  if (!line || line.result === undefined || line.result === null) return null;
  const entity = scoreDetailOf(line.result);
  return (
    <div className="dialog-result-item">
      <DialogItem
        line={line}
        index={0}
        highlighted={false}
        underline={false}
        showPinyin
        showTranslate
        roleColoured
      />
      <div className="dialog-result-scores">
        <TextView text={withUnit('成绩：', entity.finalScore)} color={PINK} size={18} />
        <TextView text={withUnit('满分：', entity.fullScore)} color={GREY} size={18} />
        <button type="button" className="dialog-result-detail" onClick={() => onDetail(entity)}>
          详情
        </button>
      </div>
      <div className="dialog-result-divider" />
    </div>
  );
}

/** "评测结果" ("/dialog/result"): every scored line of the role play, with its score. */
export default function DialogResultPage() {
  const argument = useRouteArgument<unknown>();
  // The argument's type is unknown at run time; anything but an array gives an empty list instead
  // of an error.
  const lines: readonly (SentenceEntity | null)[] = Array.isArray(argument) ? argument : [];
  // Holds the record shown in the sheet; null means that the sheet is closed.
  const [detail, setDetail] = useState<ResultDetailEntity | null>(null);

  // Clicks inside the sheet stop there. Without that they would bubble up to the mask, whose
  // handler closes the sheet.
  return (
    <div className="page dialog-result-page">
      <AppBar title="评测结果" />
      <div className="dialog-result-list">
        {lines.map((line, index) => (
          <DialogResultItem key={index} line={line} onDetail={setDetail} />
        ))}
      </div>
      {detail && (
        <div className="dialog-result-mask" onClick={() => setDetail(null)}>
          <div
            className="dialog-result-sheet"
            role="dialog"
            aria-modal="true"
            aria-label="详情"
            onClick={(event) => event.stopPropagation()}
          >
            <ResultScoreView entity={detail} />
          </div>
        </div>
      )}
    </div>
  );
}

// Pushes the path and argument that the page reads back with useRouteArgument, so the two must be
// changed together.
DialogResultPage.forward = (navigator: AppNavigator, lines: readonly (SentenceEntity | null)[]) =>
  navigator.push('/dialog/result', lines);
