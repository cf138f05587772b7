import { useState } from 'react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { PlayView } from '@/common/player/play_view';
import { useSharedPlayerState } from '@/common/player/use_player_state';
import { useRouteArgument } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { mapOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { ImageView } from '@/ui/components/image_view';
import { textOf } from '@/ui/components/text_view';
import { LearnBtnNew } from '@/ui/pages/study/components/learn_btn_new';
import { MyLinerProgressView } from '@/ui/pages/study/components/my_liner_progress_view';
import { PinyinTextView } from '@/ui/pages/study/components/pinyin_text_view';
import { FWordsPicLearnPage as FWordsPicLearnPageForward } from '@/ui/pages/study/farmers/farmers_forward';
import { LessonWordResult, useLessonWordReadings } from '@/ui/pages/study/farmers/views/lesson_word_readings';
import { usePageClose } from '@/ui/utils/use_page_close';
import '@/ui/pages/study/farmers/farmers.css';

/**
 * Picture words "/farmers/views/words/pic_learn": a picture, its word with pinyin and its sound,
 * read aloud and scored one by one; the learner may page on without reading.
 */
export default function FWordsPicLearnPage() {
  const argument = useRouteArgument<unknown>();
  // The group list hands in its own copy of the lesson, made for this opening.
  const [lesson] = useState<JsonMap>(() => mapOf(argument) ?? {});
  const { entries, index, current, recordBuilder, steps } = useLessonWordReadings(
    lesson,
    'pic_learn',
    'text',
  );
  // Follows the shared player across releases, so the play view never drives a released one.
  useSharedPlayerState();
  const player = MyAudioPlayer._getInstance().player;
  // A picture's sound does not play on over the page the learner goes back to.
  usePageClose(() => void MyAudioPlayer.current?.player.stop());

  return (
    <div className="page farmers-page" style={{ background: '#F4F4F4' }}>
      <AppBar title="看图学词" color="#A60E1F" textColor="#FFFFFF" />
      <div className="farmers-page-scroll">
        <div className="farmers-pic-card">
          <MyLinerProgressView total={entries.length} current={index} />
          <div className="farmers-pic-image">
            <ImageView url={textOf(current.image)} width="100%" height="100%" fit="contain" />
          </div>
          <div className="farmers-pic-word">
            <PlayView player={player} url={textOf(current.audio)} size={30} />
            <PinyinTextView
              charPinyin={Array.isArray(current.char_pinyin) ? (current.char_pinyin as unknown[][]) : []}
              showPinyin
              charSize={26}
              pinyinSize={16}
              alignment="center"
              wrapAlignment="center"
            />
          </div>
        </div>
        <LessonWordResult entry={current} />
      </div>
      <LearnBtnNew
        recordBuilder={recordBuilder}
        builder={{
          ...steps,
          nextText: '下一个',
          preText: '上一个',
          allowNext: true,
        }}
      />
    </div>
  );
}

FWordsPicLearnPage.forward = FWordsPicLearnPageForward.forward;
