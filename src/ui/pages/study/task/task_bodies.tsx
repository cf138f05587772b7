/*
 * Draws the middle part of a task page: the bodies that show an item before it is answered, and
 * the result views that show what the server replied. The components keep no React state and send
 * nothing; the page hands them items, an index and callbacks, and a choice made in ListenBody goes
 * back up through onSelect. Items and replies are loose JSON maps, so a missing field has to end
 * as blank text and not as an error.
 */
import type { AudioPlayer } from '@/platform/audio_player';
import { $ResultDetailEntityFromJson } from '@/model/result_detail_entity';
import type { JsonMap } from '@/service/api_service';
import { entryText, mapsOf } from '@/service/readers';
import { PlayView } from '@/common/player/play_view';
import { ResultScoreView } from '@/ui/components/result/result_score_view';
import { TASK_BLUE, TASK_GREEN } from '@/ui/components/task/task_colors';
import { CheckCircleFilledIcon } from '@/ui/components/task/task_icons';
import { TextView } from '@/ui/components/text_view';
import { MyLinerProgressView } from '@/ui/pages/study/components/my_liner_progress_view';
import { PageSubtitleView } from '@/ui/pages/study/components/page_subtitle_view';
import { StudySelectTestView } from '@/ui/pages/study/components/study_select_test_view';
import { LookPinyinChoose } from '@/ui/pages/study/exam/components/look_pinyin_choose';
import { isBlueTile } from '@/ui/pages/study/task/task_rules';
import '@/ui/pages/study/task/task.css';

/** Three columns of the items' syllables ("pinyin") or words (every other type). */
export function TaskWordGrid({ items, type }: { items: readonly JsonMap[]; type: string }) {
  // Tiles are keyed by position because the same word may occur twice. The tint goes by position
  // too, in rows of three: tiles 0 to 2 are black, 3 to 5 blue, 6 to 8 black again. A word that is
  // missing leaves an empty tile, which keeps the later ones in their columns.
  return (
    <div className="task-word-grid">
      {items.map((item, index) => (
        <div className="task-word-tile" key={index}>
          {type === 'pinyin' ? (
            <LookPinyinChoose
              text={entryText(item.pinyin)}
              textSize={36}
              height={46}
              decoration={{ background: 'transparent' }}
            />
          ) : (
            <span className="task-word" style={{ color: isBlueTile(index) ? TASK_BLUE : '#000000' }}>
              {entryText(item.word) ?? ''}
            </span>
          )}
        </div>
      ))}
    </div>
  );
}

/** A white card: how far the learner is, and the current item's text. */
export function ProgressTextCard({ items, index }: { items: readonly JsonMap[]; index: number }) {
  // The index is zero-based and handed on as it is. An index past the end gives undefined text
  // here instead of throwing.
  return (
    <div className="task-card">
      <MyLinerProgressView total={items.length} current={index} />
      <TextView text={items[index]?.text} fontWeight="bold" size={20} marginTop={12} />
    </div>
  );
}

/** The writing task's field; what is typed stays on the device. */
export function WritingInputCard() {
  // The input has no value or change handler, so React does not know what was typed, and the text
  // is gone once the card unmounts.
  return (
    <div className="task-card">
      <TextView text="点击下面开始输入上面显示的句子" />
      <input className="task-writing-input" type="text" placeholder="请输入上面显示的句子" />
    </div>
  );
}

/**
 * The choice is not held here: onSelect passes the option up, the page writes it into the item as
 * "selected", and it comes back through items. Moving to another item and back therefore keeps the
 * choice.
 */
export function ListenBody({
  items,
  index,
  onSelect,
}: {
  items: readonly JsonMap[];
  index: number;
  onSelect: (option: number) => void;
}) {
  const current = items[index] ?? {};
  // The type is tested rather than the truth of the value because 0, the first option, is a valid
  // choice. Anything but a number counts as nothing chosen.
  const selected = typeof current.selected === 'number' ? current.selected : null;
  return (
    <>
      <MyLinerProgressView total={items.length} current={index} />
      <PageSubtitleView
        title="听录音选择正确的录音内容"
        subtitle="ئاۋازنى ئاڭلاپ  ئاۋاز مەزمۇنىغا ماس كەلگەن مەزمۇننى تاللاڭ"
      />
      <StudySelectTestView
        option={mapsOf(current.option).map((option) => entryText(option.text) ?? '')}
        selected={selected}
        shrinkWrap
        physics="never"
        onTap={onSelect}
      />
    </>
  );
}

/** A line, a small grey dot, a line. */
export function DotDivider() {
  return (
    <div className="task-dot-divider" aria-hidden="true">
      <span />
      <i />
      <span />
    </div>
  );
}

/**
 * The player comes from the caller, which lets the page stop the playback when a recording starts.
 */
export function RetellBody({ player, item }: { player: AudioPlayer; item: JsonMap }) {
  return (
    <>
      <div className="task-centre">
        <PlayView player={player} url={entryText(item.audio)} size={40} />
      </div>
      <DotDivider />
    </>
  );
}

export function QuestionBody({ item }: { item: JsonMap }) {
  return (
    <>
      <TextView text={item.question} size={20} margin={16} />
      <DotDivider />
    </>
  );
}

/**
 * With a finalScore of 88 the line reads "成绩：88分"; without one the number is blank and the rest
 * stays.
 */
export function ReadTextResult({ result }: { result: JsonMap }) {
  return (
    <div className="task-read-result">
      <CheckCircleFilledIcon color={TASK_GREEN} />
      <div>
        <TextView text={`成绩：${entryText(result.finalScore) ?? ''}分`} color={TASK_GREEN} />
        <TextView text="本题朗读完毕" color={TASK_GREEN} />
      </div>
    </div>
  );
}

/** What the server heard, over the score record of the answer. */
export function SpokenResult({ result }: { result: JsonMap }) {
  // One reply feeds both parts: the text is read straight from the raw map, while the score view
  // needs it parsed into an entity first.
  return (
    <div className="task-spoken-result">
      <TextView text={result.asr} fontWeight="bold" margin={16} />
      <ResultScoreView entity={$ResultDetailEntityFromJson(result)} />
    </div>
  );
}

/**
 * When the recognised text is missing the label still shows, so the learner can see that a reply
 * did come.
 */
export function OcrResult({ result }: { result: JsonMap }) {
  return (
    <div className="task-ocr-result">
      <span style={{ color: TASK_BLUE }}>识别结果:</span>
      <span style={{ fontWeight: 'bold' }}>{entryText(result.ocr_text) ?? ''}</span>
    </div>
  );
}
