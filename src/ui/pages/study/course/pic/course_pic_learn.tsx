/*
 * Takes the learner through the picture words one at a time, each read aloud, scored and heard as
 * a stretch of the lesson audio. usePracticeItems supplies the items, the index and the recording
 * button's builder, and the result read from the current item decides whether the score card
 * appears. The same index picks the audio through pictureSegment, so the timings and the practice
 * list have to keep the same numbering.
 */
import { useState } from 'react';
import { SoundStateIcon } from '@/common/player/sound_state_icon';
import { useSegmentPlayer } from '@/common/player/use_segment_player';
import { usePlayerState } from '@/common/player/use_player_state';
import { useRouteArgument } from '@/router/navigator';
import { charPinyinOf } from '@/service/course_readers';
import { entryText, mapOf, mapsOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { ImageView } from '@/ui/components/image_view';
import { LearnBtnNew } from '@/ui/pages/study/components/learn_btn_new';
import { PinyinTextView } from '@/ui/pages/study/components/pinyin_text_view';
import { OfficeScoreView } from '@/ui/pages/study/office/components/office_score_view';
import { jsonCopy } from '@/ui/pages/study/course/course_player';
import { CourseTitle } from '@/ui/pages/study/course/course_title';
import {
  kWordUploadUrl,
  resultOf,
  textUpload,
  usePracticeItems,
} from '@/ui/pages/study/course/use_practice_items';
import '@/ui/pages/study/course/course.css';

/** The stretch of the lesson audio for picture word `index`: "audio_of_timestep"[0]["<index>"]. */
export function pictureSegment(content: Record<string, unknown>, index: number): unknown {
  // Anything but an array gives undefined, so a lesson without timings doesn't throw here.
  const steps = content.audio_of_timestep;
  const first = Array.isArray(steps) ? mapOf(steps[0]) : null;
  // The keys are the zero-based position written as a string: for index 2, [{ "2": [3, 5] }] gives
  // [3, 5]. The value is returned unchecked, hence the unknown type.
  return first?.[String(index)];
}

/**
 * "/course/pic/learn" "看图写词学习": each picture word read aloud and scored. In test mode the
 * picture stands alone until the reading is judged; then the word, its pinyin and its sound.
 */
export default function CoursePicLearn() {
  const argument = mapOf(useRouteArgument<unknown>());
  // Built once on mount, so the practice items and the timings come from the same object through
  // later renders.
  const [content] = useState(() => mapOf(jsonCopy(argument?.data)) ?? {});
  // Only a real true means learning; a missing type or another value gives test mode, with the
  // word hidden.
  const learnMode = argument?.type === true;
  const practice = usePracticeItems(() => mapsOf(content.practice_list));
  const { current, index } = practice;
  const { player, play } = useSegmentPlayer(entryText(content.AudioUrl));
  const playerState = usePlayerState(player);
  // Read from the item rather than kept by the page, so moving to an unjudged picture in test mode
  // hides the word again.
  const result = resultOf(current);

  return (
    <div className="page course-pic-learn">
      <AppBar title="看图写词学习" />
      <div className="course-practice-body">
        <CourseTitle title={argument?.title} name={content.Name} />
        <ImageView url={entryText(current.imageUrl)} width="100%" height={160} fit="contain" />
        {(learnMode || result) && (
          <>
            <PinyinTextView
              charPinyin={charPinyinOf(current.pinyin)}
              showPinyin
              charSize={26}
              pinyinSize={16}
              alignment="center"
              wrapAlignment="center"
            />
            <button
              type="button"
              className="course-segment-play"
              aria-label={playerState?.processingState === 'loading' ? '加载中' : '播放'}
              onClick={() => play(pictureSegment(content, index))}
            >
              <SoundStateIcon state={playerState} size={30} ringSize={20} />
            </button>
          </>
        )}
        {result && (
          <div className="course-score-card">
            <OfficeScoreView scoreMap={mapOf(result.score_detail) ?? {}} />
          </div>
        )}
      </div>
      <LearnBtnNew
        recordBuilder={practice.recordBuilder(textUpload(kWordUploadUrl, current.answer))}
        builder={{
          nextText: '下一个',
          preText: '上一个',
          count: practice.items.length,
          index,
          recordPath: entryText(current.path),
          allowNext: false,
          // The sound belongs to the picture being left, so it is stopped before the index
          // changes.
          onIndexChange: (next) => {
            void player.stop();
            practice.setIndex(next);
          },
        }}
      />
    </div>
  );
}
