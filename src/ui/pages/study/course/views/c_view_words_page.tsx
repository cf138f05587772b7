/*
 * Lists a lesson's words with pinyin, kind and meaning, and opens the learn and test pages for
 * them. The route argument carries a "title" beside "data", the lesson item; the rows and the
 * audio are read from that item. Both buttons stop the shared player and then pass the item on
 * whole, since each next page picks its own part of it.
 */
import { useNavigator, useRouteArgument } from '@/router/navigator';
import { entryText, mapOf, mapsOf } from '@/service/readers';
import { usePlayerBuilder } from '@/common/player/use_player_listener';
import { AppBar } from '@/ui/components/app_bar';
import { TextView, textOf } from '@/ui/components/text_view';
import { MicIcon } from '@/ui/pages/study/components/study_icons';
import { StudyNavBtn } from '@/ui/pages/study/components/study_nav_btn';
import { StudyNavPlayBtn } from '@/ui/pages/study/components/study_nav_play_btn';
import { StudyNavTestBtn } from '@/ui/pages/study/components/study_nav_test_btn';
import { ViewsLearnPage } from '@/ui/pages/study/course/course_forwards';
import { stopSharedPlayer } from '@/ui/pages/study/course/course_player';
import { CourseTitle } from '@/ui/pages/study/course/course_title';
import { ViewsTestPage } from '@/ui/pages/study/course/views/views_test_forward';
import '@/ui/pages/study/course/course.css';

/** The syllables of a word, one space apart. */
function pinyinLine(pinyin: unknown): string {
  // An array such as ['ni', 'hao'] becomes "ni hao"; any other value goes through textOf as it is.
  // Note that map also hands textOf the index as a second argument, which matters if its
  // parameters ever change.
  return Array.isArray(pinyin) ? pinyin.map(textOf).join(' ') : textOf(pinyin);
}

/** "/course/words" "词语学习": the lesson's words, learnt and tested next. */
export default function CViewWordsPage() {
  const navigator = useNavigator();
  const argument = mapOf(useRouteArgument<unknown>());
  // May be null when the argument is missing or holds no map, hence the optional reads below.
  const data = mapOf(argument?.data);
  const words = mapsOf(data?.word_list);
  const playerBuilder = usePlayerBuilder(entryText(data?.AudioUrl));

  // Passes the item as it arrived, not the "words" built above, so the lesson audio address
  // travels with the words.
  const learn = () => {
    stopSharedPlayer();
    void ViewsLearnPage.forward(navigator, argument?.data);
  };
  // The test needs the whole item: it reads its questions from "word_test" and the course id from
  // "Id", neither of which is in the word list shown here.
  const test = () => {
    stopSharedPlayer();
    void ViewsTestPage.forward(navigator, argument?.data);
  };

  return (
    <div className="page c-view-words-page">
      <AppBar title="词语学习" />
      <div className="page-body">
        <CourseTitle title={argument?.title} name={data?.Name} />
        {words.map((word, index) => (
          <div key={index} className="course-row">
            <div className="course-word-row-line">
              <TextView text={word.word} size={24} />
              <TextView text={pinyinLine(word.pinyin)} size={24} />
              <TextView text={'【' + textOf(word.word_type) + '】'} size={16} color="#9E9E9E" />
            </div>
            <TextView text={word.translate} color="#9E9E9E" textAlign="right" dir="rtl" />
          </div>
        ))}
      </div>
      <div className="course-bar">
        <StudyNavPlayBtn playerBuilder={playerBuilder} />
        <StudyNavBtn text="学习" icon={<MicIcon />} color="#2196F3" onTap={learn} />
        <StudyNavTestBtn text="测试" onTap={test} />
      </div>
    </div>
  );
}
