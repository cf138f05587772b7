/*
 * Draws the parts of one exam question from its untyped map: the view above the options, the
 * two-line prompt, the option grid and the read-aloud box. The kind picks which view is drawn, and
 * a kind without one draws nothing. No state is held here: the chosen position is read from
 * question.selected and a tap goes out through onTap, so the caller has to record the choice and
 * render again before the outline or the filled gap changes. How an option's body looks is left to
 * the adapter's itemBodyText.
 */
import { PlayView } from '@/common/player/play_view';
import type { AudioPlayer } from '@/platform/audio_player';
import type { JsonMap } from '@/service/api_service';
import { entryText, numberOf } from '@/service/readers';
import { ImageView } from '@/ui/components/image_view';
import { TextView } from '@/ui/components/text_view';
import { PageViewType, type BaseExamAdapter } from '@/ui/pages/study/exam/base_exam_adapter';
import { LookPinyinChoose } from '@/ui/pages/study/exam/components/look_pinyin_choose';
import { ExamFillChoose } from '@/ui/pages/study/exam/exam_fill_choose';
import { has, optionAt, optionsOf, questionText } from '@/ui/pages/study/exam/exam_question';

/** The sound a `word` question plays: "audio", else "src". */
export function questionAudioOf(question: JsonMap): string {
  // When neither key holds a text this gives the empty text, so a caller must expect an empty url.
  return questionText(question, 'audio', 'src');
}

/**
 * A list of syllables is joined with single spaces, so ['nǐ', 'hǎo'] gives 'nǐ hǎo'; a null entry
 * turns into empty text but keeps its space. A value that is neither a list nor a string gives
 * null, which CharacterBox takes as having no second line. An empty list or string gives ''
 * instead, and the line is still drawn.
 */
function pinyinLine(value: unknown): string | null {
  if (Array.isArray(value)) return value.map((syllable) => String(syllable ?? '')).join(' ');
  return typeof value === 'string' ? value : null;
}

/** A character or stroke name over its pinyin, in the grey box. */
function CharacterBox({ text, pinyin }: { text: string; pinyin: unknown }) {
  const line = pinyinLine(pinyin);
  return (
    <div className="exam-grey-box exam-character-box">
      <TextView text={text} size={30} textAlign="center" />
      {line !== null && <TextView text={line} size={24} textAlign="center" />}
    </div>
  );
}

interface QuestionViewProps {
  adapter: BaseExamAdapter;
  question: JsonMap;
  kind: PageViewType | null;
  player: AudioPlayer;
}

/** What stands above the options, by the question's kind. */
export function ExamTopView({ adapter, question, kind, player }: QuestionViewProps) {
  switch (kind) {
    case PageViewType.fillChoose: {
      const typeText = question[adapter.pageTypeKey];
      // The gap stays empty until a pick is made, and for 'look_wei_choose_han' after one too. The
      // test is has() and not truthiness because position 0 is a real pick. With the options ['火',
      // '水'] and selected 1 the gap shows 水.
      const chosen =
        typeText === 'look_wei_choose_han' || !has(question, 'selected')
          ? ''
          : (entryText(optionAt(question, question.selected)) ?? '');
      // Without a readable number 0 is used, which ExamFillChoose lays out as the word first and
      // the choice after it.
      const fillType = numberOf(question.fill_type) ?? 0;
      return (
        <ExamFillChoose choose={chosen} word={questionText(question, 'word', 'raw')} fillType={fillType} />
      );
    }
    case PageViewType.word:
      return (
        <div className="exam-top-centre">
          <PlayView player={player} url={questionAudioOf(question)} size={26} />
        </div>
      );
    case PageViewType.lookPinyinChoose:
      return (
        <div className="exam-top-centre">
          <LookPinyinChoose text={questionText(question, 'word')} textSize={36} width={140} height={46} />
        </div>
      );
    case PageViewType.watch:
      return (
        <div className="exam-top-centre">
          <LookPinyinChoose
            text={questionText(question, 'pinyin', 'word')}
            textSize={36}
            width={140}
            height={46}
          />
        </div>
      );
    case PageViewType.lookPictureChoose:
      // The reader gives '' when neither key holds a text; || turns that into null, so the image
      // view is told there is no picture instead of being handed an empty address.
      return (
        <div className="exam-top-centre">
          <ImageView url={questionText(question, 'picture', 'src') || null} height={120} />
        </div>
      );
    case PageViewType.chines:
      return <CharacterBox text={questionText(question, 'raw')} pinyin={question.pinyin} />;
    case PageViewType.strokes:
      return <CharacterBox text={questionText(question, 'bihua')} pinyin={question.pinyin} />;
    // A null kind ends here too, as does the read-aloud kind, whose word is drawn by
    // ExamDeaconBox.
    default:
      return null;
  }
}

/** The two-line prompt of the character and stroke questions; none for the others. */
export function ExamTipView({ question, kind }: { question: JsonMap; kind: PageViewType | null }) {
  if (kind === PageViewType.chines) {
    return (
      <div className="exam-grey-box exam-tip">
        <TextView text={questionText(question, 'subjectH')} size={16} />
        <TextView text={questionText(question, 'subjectW')} size={16} dir="rtl" />
      </div>
    );
  }
  if (kind === PageViewType.strokes) {
    const bihua = questionText(question, 'bihua');
    // Written in this order and laid out left to right, it reads as one sentence from the right.
    const uyghur = 'نى تاللاڭ' + '"' + bihua + '"' + 'تۆۋەندىكى بىخۇالاردىن';
    return (
      <div className="exam-grey-box exam-tip">
        <TextView text={'请选择下列哪一个是“' + bihua + '”笔画'} size={16} />
        <TextView text={uyghur} size={16} dir="ltr" className="exam-tip-uyghur" />
      </div>
    );
  }
  return null;
}

interface OptionGridProps {
  adapter: BaseExamAdapter;
  question: JsonMap;
  kind: PageViewType | null;
  /**
   * The index is the zero-based place in the "option" list, the same number that question.selected
   * is compared with.
   */
  onTap: (index: number, value: unknown) => void;
}

/** The options, two to a row; the chosen one outlined in blue. */
export function ExamOptionGrid({ adapter, question, kind, onTap }: OptionGridProps) {
  return (
    <div className="exam-option-grid">
      {optionsOf(question).map((value, index) => {
        // The comparison is strict, so selected has to be kept as a number: the text "1" would
        // still find its option through optionAt but would outline nothing here.
        const selected = question.selected === index;
        return (
          <button
            key={index}
            type="button"
            className="exam-option"
            aria-pressed={selected}
            onClick={() => onTap(index, value)}
          >
            {adapter.itemBodyText(kind, value, selected ? BLUE : null)}
          </button>
        );
      })}
    </div>
  );
}

/**
 * ExamOptionGrid stands above this line yet can use the constant, because it is read when the grid
 * renders, after the module has been evaluated.
 */
export const BLUE = '#2196F3';

/** A read-aloud question's word, alone in its white box. */
export function ExamDeaconBox({ adapter, question }: { adapter: BaseExamAdapter; question: JsonMap }) {
  // The word is the first option. With an empty list the adapter is handed undefined, and null as
  // the colour because this box has no chosen state.
  return (
    <div className="exam-deacon-box">
      {adapter.itemBodyText(PageViewType.deacon, optionsOf(question)[0], null)}
    </div>
  );
}
