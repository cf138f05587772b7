/*
 * Shows one lesson and keeps its sound, its marked line and its tabs in step. The lesson comes out
 * of the route argument once and is held in state, and the lines and new words are read from it.
 * The playback hook owns the current line index, which picks both the recording for the play
 * button and the line drawn red. The reading and test buttons go through the hook's openChild and
 * hand on the same lesson map, marked first where the next page needs to know its mode.
 */
import { useState } from 'react';
import { MyVideoView } from '@/common/player/my_video_view';
import { usePlayerBuilder } from '@/common/player/use_player_listener';
import { useRouteArgument } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { entriesOf, testerOf } from '@/service/farmers_readers';
import { mapOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { BodyTitleView } from '@/ui/components/body_title_view';
import { TextView, textOf } from '@/ui/components/text_view';
import { PinyinTextView } from '@/ui/pages/study/components/pinyin_text_view';
import { StudyNavPlayBtn } from '@/ui/pages/study/components/study_nav_play_btn';
import { StudyNavReadBtn } from '@/ui/pages/study/components/study_nav_read_btn';
import { StudyNavTestBtn } from '@/ui/pages/study/components/study_nav_test_btn';
import { ZhUgTextView } from '@/ui/pages/study/components/zh_ug_text_view';
import { kFarmersTitle, pinyinsOf } from '@/ui/pages/study/farmers/farmers_course';
import {
  FarmersTextDetailPage as FarmersTextDetailPageForward,
  FarmersTextStudyPage,
  FTextLeanPage,
} from '@/ui/pages/study/farmers/farmers_forward';
import { useLessonPlayback } from '@/ui/pages/study/farmers/farmers_lesson_playback';
import { usePageVideoOf } from '@/ui/utils/use_page_video';
import '@/ui/pages/study/farmers/farmers.css';

const kCurrentColor = '#F44336';
const kPink = '#E91E63';

/** A line as the bilingual tab shows it: a dialogue's speaker before the text. */
export function lineText(line: JsonMap, dialogue: boolean): string {
  // With role 艾力 and text 早上好！ a dialogue line reads 艾力：早上好！ The colon is added for each dialogue
  // line, so one with an empty role starts with it.
  return dialogue ? textOf(line.role) + '：' + textOf(line.text) : textOf(line.text);
}

/** A new word's pinyin in its column: the syllables run together ("hēshuǐ"). */
export function wordPinyin(charPinyin: unknown): string {
  return pinyinsOf(charPinyin).join('');
}

/**
 * Anything but an array, a missing field included, becomes an empty list, so PinyinTextView gets
 * an array for each line. The cast checks nothing inside that array.
 */
const charPinyinOf = (line: JsonMap) =>
  Array.isArray(line.char_pinyin) ? (line.char_pinyin as unknown[][]) : [];

/**
 * A text or dialogue lesson "/farmers/views/text": its video, its lines in three views read one
 * after another on the shared player, and the ways to read them aloud and to the lesson's test.
 */
export default function FarmersTextDetailPage() {
  // An argument that is missing or not a map falls back to an empty one, so the reads of title and
  // data below do not throw.
  const argument = mapOf(useRouteArgument<unknown>()) ?? {};
  // The lesson map itself: the hub learns from it whether to read the lines or test the words.
  const [lesson] = useState<JsonMap>(() => mapOf(argument.data) ?? {});
  // Read once on the first render, so the length given to the playback hook and the row indexes
  // hold still while the page is mounted, even though the buttons below write to the lesson map.
  const [lines] = useState(() => testerOf(lesson));
  const [words] = useState(() => entriesOf(mapOf(lesson.Content)?.word_list));
  const testType = textOf(lesson.TestType);
  // Decides three things: whether the speaker stands before the text, whether the new words tab
  // exists, and where the test button leads.
  const dialogue = testType === 'dialogue';
  const [tab, setTab] = useState(0);
  const video = usePageVideoOf(textOf(mapOf(lesson.Content)?.video));
  // With readOn set, the end of a line starts the next one without another tap: three lines take
  // one tap and make three play calls. The word group page passes false and waits for a tap per
  // word.
  const { current, openChild } = useLessonPlayback(lines.length, { readOn: true });
  // For a lesson without lines, lines[current] is undefined, and the optional access hands that to
  // textOf instead of throwing. When current moves, the builder gets the new line's recording.
  const playerBuilder = usePlayerBuilder(textOf(lines[current]?.audio));

  // A label's position is the value kept in `tab`, so the order here must match the panels below:
  // 0 bilingual, 1 pinyin, 2 new words. Outside a dialogue there is no third label, so 2 cannot be
  // chosen and the word list does not show.
  const tabs = dialogue ? ['双语', '拼音', '生词'] : ['双语', '拼音'];

  const read = () =>
    void openChild((navigator) => {
      // Set before the hub opens, and set on each tap, because the map outlives the visit: after a
      // dialogue's test has left false here, reading must turn it back to true.
      lesson.dialogTypeRead = true;
      return FTextLeanPage.forward(navigator, lesson);
    });

  const test = () =>
    void openChild((navigator) => {
      // A lesson that is not a dialogue goes to the choice quiz and returns before the flag is
      // touched. A dialogue's test opens the same hub as reading does, told apart by the flag
      // being false.
      if (!dialogue) return FarmersTextStudyPage.forward(navigator, lesson);
      lesson.dialogTypeRead = false;
      return FTextLeanPage.forward(navigator, lesson);
    });

  return (
    <div className="page farmers-page" style={{ background: '#F4F4F4' }}>
      <AppBar title={kFarmersTitle} />
      <div className="farmers-page-scroll">
        <BodyTitleView text={textOf(argument.title) + '\n' + textOf(lesson.Name)} />
        <div className="farmers-video">
          <MyVideoView controller={video} height={220} />
        </div>
        <div className="farmers-text-tabs" role="tablist">
          {tabs.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === index}
              className="farmers-text-tab"
              style={{ color: tab === index ? kPink : '#9E9E9E' }}
              onClick={() => setTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
        <div className="farmers-text-lines" role="tabpanel">
          {tab === 0 &&
            lines.map((line, index) => (
              <div
                key={index}
                className="farmers-text-line"
                aria-current={index === current ? 'true' : undefined}
              >
                <ZhUgTextView
                  text={lineText(line, dialogue)}
                  translate={textOf(line.translate)}
                  color={index === current ? kCurrentColor : undefined}
                  translateColor={index === current ? kCurrentColor : undefined}
                />
              </div>
            ))}
          {tab === 1 &&
            lines.map((line, index) => (
              <div key={index} className="farmers-text-line">
                <PinyinTextView charPinyin={charPinyinOf(line)} showPinyin charSize={26} pinyinSize={16} />
              </div>
            ))}
          {tab === 2 &&
            words.map((word, index) => (
              <div key={index} className="farmers-word-row">
                <span className="farmers-word-cell">
                  <TextView text={word.word} size={20} />
                </span>
                <span className="farmers-word-cell">
                  <TextView text={wordPinyin(word.char_pinyin)} size={20} />
                </span>
                <span className="farmers-word-cell">
                  <TextView text={word.translate} size={20} textAlign="right" dir="rtl" />
                </span>
              </div>
            ))}
        </div>
      </div>
      <div className="farmers-bottom-bar">
        <StudyNavPlayBtn playerBuilder={playerBuilder} />
        <StudyNavReadBtn color="#2196F3" onTap={read} />
        <StudyNavTestBtn text="测试" onTap={test} />
      </div>
    </div>
  );
}

// Hangs the opener from farmers_forward on the component, so FarmersTextDetailPage.forward works
// the same from either import.
FarmersTextDetailPage.forward = FarmersTextDetailPageForward.forward;
