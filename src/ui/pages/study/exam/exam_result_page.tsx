/*
 * Shows the answered questions of an exam as a table and offers a retake or a way out. The
 * questions arrive as the route argument and are only read here. For each row, myPageType and
 * whether the right answer is a whole number decide between picture, text, speaker icon and play
 * button. One player serves the whole page, and a tap on a row's button hands that row's question
 * to play, which finds the sound and loads it. The 返回 button and the system back share closeBoth,
 * while the retake goes through rePass.
 */
import type { ReactNode } from 'react';
import { showToast } from '@/common/common_utils';
import { usePagePlayer } from '@/common/player/use_page_player';
import { kButtonShape } from '@/constants';
import { isSupersededLoad, type AudioPlayer } from '@/platform/audio_player';
import { useNavigator, useRouteArgument, useWillPop } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { entryText, mapsOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { ImageView } from '@/ui/components/image_view';
import { MarkIcon } from '@/ui/components/result/mark_icons';
import { SubmitButton } from '@/ui/components/submit_button';
import { TextView } from '@/ui/components/text_view';
import { SpeakerIcon } from '@/ui/pages/study/components/study_icons';
import { PageViewType } from '@/ui/pages/study/exam/base_exam_adapter';
import { ExamResultPage as ExamResultPageForward } from '@/ui/pages/study/exam/exam_result_page_forward';
import { optionAt } from '@/ui/pages/study/exam/exam_question';
import { rePass } from '@/ui/utils/re_pass';
import '@/ui/pages/study/exam/exam.css';

const BLUE = '#2196F3';
const PINK = '#E91E63';
const GREY = '#9E9E9E';

/** The right answer as the server gives it: "right", else "answer" (the terms exam). */
function rightAnswerOf(question: JsonMap): unknown {
  // The operator is ?? and not ||, because a right answer at position 0 counts as given and must
  // not fall through to "answer".
  return question.right ?? question.answer;
}

/**
 * Digits held as text don't count: a right answer of "1" is printed as it stands, while the number
 * 1 is taken for a position.
 */
const isWholeNumber = (value: unknown): boolean => typeof value === 'number' && Number.isInteger(value);

/** A picture option, or nothing when the position has none. */
function OptionPicture({ value }: { value: unknown }) {
  const url = entryText(value);
  // The truth test covers both null and the empty text, so no image is drawn without an address.
  return url ? <ImageView url={url} width={30} height={30} /> : null;
}

function PlayIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" style={{ display: 'block' }}>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M10 8l6 4-6 4z" fill="#fff" />
    </svg>
  );
}

/**
 * Plays what a row's answer sounds like: the learner's recording, else for a finals sound question
 * the right option's sound.
 */
async function play(player: AudioPlayer, question: JsonMap): Promise<void> {
  let path = entryText(question.file) ?? '';
  // This looks at "type", not at myPageType. For a finals question with no recording, right 1 and
  // the options a.mp3 and o.mp3, the path becomes that of o.mp3. A recording, when there is one,
  // wins.
  if (question.type === 'watch' && path === '') path = entryText(optionAt(question, question.right)) ?? '';
  // With nothing to play the tap ends silently; the toast is kept for a sound that failed to load
  // or play.
  if (path === '') return;
  try {
    // A path containing "http" is loaded as a URL with caching; another, such as
    // "/DATA/record/test_1.mp3", is opened as a file. Either load is awaited, since playback must
    // not be asked for before the source is set.
    if (path.includes('http')) await player.setUrl(path, { cache: true });
    else await player.setFilePath(path);
    await player.play();
  } catch (error) {
    // A tap on another row during a load replaces that load, and the first one then fails. That
    // failure doesn't mean the sound is missing, so it raises no message.
    if (!isSupersededLoad(error)) showToast('找不到音频！');
  }
}

function rightCell(question: JsonMap): ReactNode {
  const kind = question.myPageType;
  // Strokes are dealt with first because their right answer is a whole number too, and the test
  // below would draw a speaker in place of the picture.
  if (kind === PageViewType.strokes) return <OptionPicture value={optionAt(question, question.right)} />;
  const right = rightAnswerOf(question);
  if (isWholeNumber(right) && kind !== PageViewType.chines) {
    return (
      <span className="exam-result-volume" role="img" aria-label="声音" style={{ color: GREY }}>
        <SpeakerIcon />
      </span>
    );
  }
  // For a character question the position is turned into the character: right 0 over ['人', '入']
  // prints 人. Other kinds reaching this line carry the answer itself.
  const text = kind === PageViewType.chines ? optionAt(question, question.right) : right;
  return <TextView text={entryText(text)} textAlign="center" />;
}

function myCell(question: JsonMap, onPlay: () => void): ReactNode {
  const kind = question.myPageType;
  // Without a pick the position is 0, so the row shows the first option.
  const position = question.selected ?? 0;
  if (kind === PageViewType.strokes) return <OptionPicture value={optionAt(question, position)} />;
  // A character question's right answer is a position too, but its answers are characters, not sounds.
  const sounds = isWholeNumber(rightAnswerOf(question)) && kind !== PageViewType.chines;
  // The read-aloud kind is named apart because its right answer is a word, which the whole-number
  // test doesn't catch.
  if (kind === PageViewType.deacon || sounds) {
    return (
      <button
        type="button"
        className="exam-result-play"
        aria-label="播放"
        style={{ color: PINK }}
        onClick={onPlay}
      >
        <PlayIcon />
      </button>
    );
  }
  return <TextView text={entryText(optionAt(question, position))} textAlign="center" />;
}

function ResultMark({ right }: { right: boolean }) {
  return (
    <span className="exam-result-mark" style={{ background: right ? '#4CAF50' : '#F44336' }}>
      <MarkIcon right={right} color="#fff" size={14} />
    </span>
  );
}

/** The exam's result "/exam/result": one row per question, then a retake or the way out. */
export default function ExamResultPage() {
  const questions = mapsOf(useRouteArgument<unknown>());
  const navigator = useNavigator();
  const player = usePagePlayer();

  /** Leaves the exam as well: the learner lands where it was opened. */
  const closeBoth = () => {
    // The first pop closes this page with no value, which its opener receives as false; the second
    // closes the exam beneath it. This relies on the exam lying directly under the result.
    navigator.pop();
    navigator.pop();
  };

  useWillPop(() => {
    closeBoth();
    // False tells the navigator that leaving has been dealt with. Returning true would let it pop
    // one page more, beyond the exam.
    return false;
  });

  return (
    <div className="page exam-result-page">
      <AppBar title="结果" />
      <div className="page-body exam-result-body">
        <table className="exam-result-table">
          <colgroup>
            <col className="exam-result-narrow" />
            <col />
            <col />
            <col />
            <col className="exam-result-narrow" />
          </colgroup>
          <thead>
            <tr>
              {['题号', '题型', '正确答案', '我的答案', '结果'].map((title) => (
                <th key={title}>{title}</th>
              ))}
            </tr>
          </thead>
          <tbody>
            {questions.map((question, i) => (
              <tr key={i} className={i % 2 === 0 ? 'exam-result-row-even' : undefined}>
                <td>{i + 1}</td>
                <td>
                  <TextView text={entryText(question.name)} textAlign="center" />
                </td>
                <td>
                  <div className="exam-result-cell">{rightCell(question)}</div>
                </td>
                <td>
                  <div className="exam-result-cell">
                    {myCell(question, () => void play(player, question))}
                  </div>
                </td>
                <td>
                  <div className="exam-result-cell">
                    <ResultMark right={question.isRight === true} />
                  </div>
                </td>
              </tr>
            ))}
          </tbody>
        </table>
        <div className="exam-result-buttons">
          <SubmitButton
            text="重新闯关"
            width={130}
            height={54}
            marginLeft={0}
            marginRight={0}
            shape={kButtonShape}
            onTap={() => rePass(navigator)}
          />
          <SubmitButton
            text="返回"
            width={130}
            height={54}
            marginLeft={0}
            marginRight={0}
            color={BLUE}
            shape={kButtonShape}
            onTap={closeBoth}
          />
        </div>
      </div>
    </div>
  );
}

// Code that already holds the page component can open it through the same function as code that
// imports the light forward module.
ExamResultPage.forward = ExamResultPageForward.forward;
