/*
 * Shows the words of a lesson with one row marked, and moves the mark as playbacks end. The lesson
 * and its words are taken from the route argument once, so later renders keep the same list. When
 * there are words, the button sends the whole lesson to the recorded practice; without words the
 * bottom bar is left out.
 */
import { useState } from 'react';
import { useMyPlayerListener } from '@/common/player/use_player_listener';
import { useNavigator, useRouteArgument } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { entriesOf } from '@/service/farmers_readers';
import { mapOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { BodyTitleView } from '@/ui/components/body_title_view';
import { StudyBackBtn } from '@/ui/pages/study/components/study_back_btn';
import { MicIcon } from '@/ui/pages/study/components/study_icons';
import { StudyNavBtn } from '@/ui/pages/study/components/study_nav_btn';
import { kFarmersTitle } from '@/ui/pages/study/farmers/farmers_course';
import {
  FarmersErrorWordsPage as FarmersErrorWordsPageForward,
  FTextLeanPage,
} from '@/ui/pages/study/farmers/farmers_forward';
import { FarmersWordRows } from '@/ui/pages/study/farmers/farmers_word_rows';
import '@/ui/pages/study/farmers/farmers.css';

/** The words of an "error_words" lesson "/farmers/views/error_words", and the way to read them. */
export default function FarmersErrorWordsPage() {
  const argument = mapOf(useRouteArgument<unknown>()) ?? {};
  const navigator = useNavigator();
  const [lesson] = useState<JsonMap>(() => mapOf(argument.data) ?? {});
  // Read from Content itself, where the reading page goes through testerOf on the lesson.
  const [words] = useState(() => entriesOf(lesson.Content));
  const [current, setCurrent] = useState(0);

  // Each finished playback moves the mark one row on, never past the last.
  useMyPlayerListener({
    // The updater form works on the latest index, even if two ends arrive before a render. With
    // three words the mark goes 0, 1, 2 and stays at 2; with none, 0 is not below -1, so it stays
    // at 0.
    onPlayEnd: () => setCurrent((index) => (index < words.length - 1 ? index + 1 : index)),
  });

  const learn = () => void FTextLeanPage.forward(navigator, lesson);

  return (
    <div className="page farmers-page" style={{ background: '#F4F4F4' }}>
      <AppBar title={kFarmersTitle} />
      <div className="farmers-page-scroll">
        <BodyTitleView text={argument.title} />
        <FarmersWordRows entries={words} current={current} />
      </div>
      {words.length > 0 && (
        <div className="farmers-bottom-bar">
          <StudyBackBtn />
          <StudyNavBtn text="学习" icon={<MicIcon />} onTap={learn} />
        </div>
      )}
    </div>
  );
}

FarmersErrorWordsPage.forward = FarmersErrorWordsPageForward.forward;
