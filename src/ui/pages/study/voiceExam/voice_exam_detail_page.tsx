import { useState, type ReactNode } from 'react';
import { $ResultDetailEntityFromJson, isMarkRight } from '@/model/result_detail_entity';
import { useRouteArgument, type AppNavigator } from '@/router/navigator';
import { mapOf } from '@/service/readers';
import { resultSyllablesOf } from '@/service/voice_readers';
import { AppBar } from '@/ui/components/app_bar';
import { scoreText } from '@/ui/components/result/extra_deduction_view';
import { MarkIcon } from '@/ui/components/result/mark_icons';
import { ResultWordsHead } from '@/ui/components/result/result_score_words_view';
import { TextView } from '@/ui/components/text_view';
import '@/ui/pages/study/voiceExam/voice_exam.css';

const BLUE = '#2196F3';
const RED = '#F44336';
const PINK = '#E91E63';
const DARK_GREY = '#616161';

const withUnit = (label: string, value: number | undefined) =>
  value === undefined ? label + '--' : label + value + '分';

/** One centred cell: the text in its colour and size, and the icon after it when given. */
function _item(
  text: string,
  { color = '#000000', icon, size = 17 }: { color?: string; icon?: ReactNode; size?: number } = {},
) {
  return (
    <span className="voice-detail-mark" style={{ color, fontSize: size }}>
      {text}
      {icon}
    </span>
  );
}

/** A mark is right only when the record says true; anything else, or nothing, is wrong. */
function mark(label: string, value: unknown, present: boolean) {
  if (!present) return null;
  const right = isMarkRight(value);
  const color = right ? BLUE : RED;
  return _item(label, { color, icon: <MarkIcon right={right} color={color} /> });
}

/** The reading test's result "/voice/detail": the server's score and one row per syllable. */
export default function VoiceExamDetailPage() {
  const argument = useRouteArgument<unknown>();
  const [{ pinyins, data }] = useState(() => {
    const map = mapOf(argument) ?? {};
    return { pinyins: resultSyllablesOf(map), data: $ResultDetailEntityFromJson(map) };
  });
  const words = data.words ?? [];

  const table = (
    <table className="voice-detail-table">
      <ResultWordsHead />
      <tbody>
        {pinyins.map((syllable, i) => {
          // A syllable the record has no word for shows no score and no marks.
          const word = words[i];
          const detail = word?.errorDetail;
          return (
            <tr key={i}>
              <td>{_item(syllable)}</td>
              <td>{word ? _item(scoreText(word.score)) : null}</td>
              <td>{mark('韵母', detail?.finalPart, word !== undefined)}</td>
              <td>{mark('声母', detail?.initial, word !== undefined)}</td>
              <td>{mark('声调', detail?.tone, word !== undefined)}</td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );

  return (
    <div className="page voice-detail-page">
      <AppBar title="语音测试成绩" />
      <div className="voice-detail-body">
        <div className="voice-detail-scores">
          <TextView text={withUnit('成绩：', data.finalScore)} color={PINK} size={18} />
          <TextView text={withUnit('满分：', data.fullScore)} color={DARK_GREY} size={18} />
        </div>
        {table}
      </div>
    </div>
  );
}

VoiceExamDetailPage.forward = (navigator: AppNavigator, detail: unknown) =>
  navigator.push('/voice/detail', detail);
