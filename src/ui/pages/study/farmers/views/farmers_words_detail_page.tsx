import { useState } from 'react';
import { MyVideoView } from '@/common/player/my_video_view';
import { usePlayerBuilder } from '@/common/player/use_player_listener';
import { useRouteArgument } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { testerOf } from '@/service/farmers_readers';
import { mapOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { BodyTitleView } from '@/ui/components/body_title_view';
import { TextView, textOf } from '@/ui/components/text_view';
import { StudyBackBtn } from '@/ui/pages/study/components/study_back_btn';
import { StudyNavBtn } from '@/ui/pages/study/components/study_nav_btn';
import { StudyNavPlayBtn } from '@/ui/pages/study/components/study_nav_play_btn';
import { StudyNavTestBtn } from '@/ui/pages/study/components/study_nav_test_btn';
import { kFarmersTitle } from '@/ui/pages/study/farmers/farmers_course';
import {
  FarmersTextStudyPage,
  FarmersWordsDetailPage as FarmersWordsDetailPageForward,
  FarmersWordsLearnPage,
} from '@/ui/pages/study/farmers/farmers_forward';
import { FarmersEditIcon } from '@/ui/pages/study/farmers/farmers_icons';
import { useLessonPlayback } from '@/ui/pages/study/farmers/farmers_lesson_playback';
import { FarmersWordRows } from '@/ui/pages/study/farmers/farmers_word_rows';
import { usePageVideoOf } from '@/ui/utils/use_page_video';
import '@/ui/pages/study/farmers/farmers.css';

/**
 * One word group "/farmers/views/words": its video, its words as rows played one per tap on the
 * shared player (the next row turns red when a word ends), and the ways to the word practice and
 * the group's quiz.
 */
export default function FarmersWordsDetailPage() {
  const argument = mapOf(useRouteArgument<unknown>()) ?? {};
  const [lesson] = useState<JsonMap>(() => mapOf(argument.data) ?? {});
  const [words] = useState(() => testerOf(lesson));
  const videoUrl = textOf(mapOf(lesson.Content)?.video);
  const video = usePageVideoOf(videoUrl);
  const { current, openChild } = useLessonPlayback(words.length, { readOn: false });
  const playerBuilder = usePlayerBuilder(textOf(words[current]?.audio));

  const learn = () => void openChild((navigator) => FarmersWordsLearnPage.forward(navigator, lesson));
  const test = () => void openChild((navigator) => FarmersTextStudyPage.forward(navigator, lesson));

  return (
    <div className="page farmers-page" style={{ background: '#F4F4F4' }}>
      <AppBar title={kFarmersTitle} />
      <div className="farmers-page-scroll">
        <BodyTitleView text={argument.title} />
        {/* Without an address the panel would wait for a video that never comes. */}
        {videoUrl !== '' && (
          <div className="farmers-video">
            <MyVideoView controller={video} height={220} />
          </div>
        )}
        {words.length > 0 ? <FarmersWordRows entries={words} current={current} /> : <FarmersNoWords />}
      </div>
      <div className="farmers-bottom-bar">
        {words.length > 0 ? (
          <>
            <StudyNavPlayBtn playerBuilder={playerBuilder} />
            <StudyNavBtn text="学习" icon={<FarmersEditIcon />} color="#2196F3" onTap={learn} />
            <StudyNavTestBtn text="测试" onTap={test} />
          </>
        ) : (
          <StudyBackBtn />
        )}
      </div>
    </div>
  );
}

/** A group that holds no words (a text line opened as a group, say): said, with the way back. */
function FarmersNoWords() {
  return (
    <div className="farmers-no-words" role="status">
      <TextView text="本组没有词语" size={18} color="#9E9E9E" />
      <TextView text="بۇ گۇرۇپپىدا سۆز يوق" size={18} color="#9E9E9E" dir="rtl" />
    </div>
  );
}

FarmersWordsDetailPage.forward = FarmersWordsDetailPageForward.forward;
