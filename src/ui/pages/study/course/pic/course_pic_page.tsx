/*
 * Shows the picture words in a grid with their pinyin, plays the lesson audio and leads on to the
 * reading practice. Both the learning and the test button go through one function, which stops the
 * shared player and then opens CoursePicLearn with a flag for the mode. The grid uses only the
 * word list, but the next page is given the whole lesson.
 */
import { useState } from 'react';
import { useNavigator, useRouteArgument } from '@/router/navigator';
import { charPinyinOf } from '@/service/course_readers';
import { entryText, mapOf, mapsOf } from '@/service/readers';
import { usePlayerBuilder } from '@/common/player/use_player_listener';
import { AppBar } from '@/ui/components/app_bar';
import { ImageView } from '@/ui/components/image_view';
import { PinyinTextView } from '@/ui/pages/study/components/pinyin_text_view';
import { StudyNavBtn } from '@/ui/pages/study/components/study_nav_btn';
import { StudyNavPlayBtn } from '@/ui/pages/study/components/study_nav_play_btn';
import { StudyNavTestBtn } from '@/ui/pages/study/components/study_nav_test_btn';
import { MicIcon } from '@/ui/pages/study/components/study_icons';
import { CoursePicLearn } from '@/ui/pages/study/course/course_forwards';
import { stopSharedPlayer } from '@/ui/pages/study/course/course_player';
import '@/ui/pages/study/course/course.css';

/** "/course/pic" "看图学词": the lesson's picture words, with learning and a test to follow. */
export default function CoursePicPage() {
  const navigator = useNavigator();
  const argument = mapOf(useRouteArgument<unknown>());
  // Falls back to an empty string, so the next page is handed a string even when the route brings
  // no title.
  const title = entryText(argument?.title) ?? '';
  const data = mapOf(argument?.data) ?? {};
  // Fixed at the first render, so a tile's position can serve as its key.
  const [practiceList] = useState(() => mapsOf(data.practice_list));
  const playerBuilder = usePlayerBuilder(entryText(data.AudioUrl));

  // True opens learning and false the test; CoursePicLearn compares the flag with true.
  const open = (type: boolean) => {
    // Comes before the navigation, so that the lesson audio doesn't run on while the next page
    // plays its own stretches and records the learner.
    stopSharedPlayer();
    // Passes the lesson as it came, not practiceList, because the next page also reads "AudioUrl",
    // "Name" and "audio_of_timestep" from it.
    void CoursePicLearn.forward(navigator, title, argument?.data, type);
  };

  return (
    <div className="page course-pic-page">
      <AppBar title="看图学词" />
      <div className="page-body">
        <div className="course-pic-grid">
          {practiceList.map((word, index) => (
            <div key={index} className="course-pic-tile">
              <div className="course-pic-tile-image">
                <ImageView url={entryText(word.imageUrl)} width="100%" height="100%" fit="contain" />
              </div>
              <PinyinTextView
                charPinyin={charPinyinOf(word.pinyin)}
                showPinyin
                charSize={18}
                pinyinSize={14}
                alignment="center"
                wrapAlignment="center"
              />
            </div>
          ))}
        </div>
      </div>
      <div className="course-bar">
        <StudyNavPlayBtn playerBuilder={playerBuilder} />
        <StudyNavBtn text="学习" icon={<MicIcon />} color="#2196F3" onTap={() => open(true)} />
        <StudyNavTestBtn text="测试" onTap={() => open(false)} />
      </div>
    </div>
  );
}
