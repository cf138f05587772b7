/*
 * Loads one lesson by the id in the route argument and shows its letters twice, as chips and as
 * tiles, around a video and above the syllables. Both sets of letters share one click handler,
 * which plays the letter's sound on the page's own player and moves the chip highlight. The bottom
 * bar plays the audio of the syllable table and leads on to the reading page and the test. Playing
 * a letter, opening the reading and opening the test each stop the shared player first, so that
 * its sound does not run on underneath.
 */
import { useState } from 'react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { MyPlayerBuilder } from '@/common/player/my_player_builder';
import { MyVideoView } from '@/common/player/my_video_view';
import { usePagePlayer } from '@/common/player/use_page_player';
import { usePageVideoOf } from '@/ui/utils/use_page_video';
import { useNavigator, useRouteArgument } from '@/router/navigator';
import { ApiService, type JsonMap } from '@/service/api_service';
import { drillContentOf, drillListOf, textsOf } from '@/service/drill_readers';
import { entryText, idOf, mapOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { MicIcon } from '@/ui/pages/study/components/study_icons';
import { StudyNavBtn } from '@/ui/pages/study/components/study_nav_btn';
import { StudyNavPlayBtn } from '@/ui/pages/study/components/study_nav_play_btn';
import { StudyNavTestBtn } from '@/ui/pages/study/components/study_nav_test_btn';
import { stopSharedPlayer, WORD_THROUGH_EVAL } from '@/ui/pages/study/components/word_through_learn';
import { LookPinyinChoose } from '@/ui/pages/study/exam/components/look_pinyin_choose';
import { BaseExamPage } from '@/ui/pages/study/exam/base_exam_page_forward';
import { FinalsExam } from '@/ui/pages/study/finals/finals_exam';
import { FinalsLearnPage, FinalsPage as FinalsPageForward } from '@/ui/pages/study/finals/finals_forward';
import { usePageClose } from '@/ui/utils/use_page_close';
import { usePageData } from '@/ui/utils/use_page_data';
import '@/ui/pages/study/components/drill_pages.css';

const GREEN = '#4CAF50';

/** "/finals": one lesson of pinyin finals — its letters and their sounds, video and syllable table. */
export default function FinalsPage() {
  // The argument is the bare id; when none can be read from it, id is null and the request below
  // stays disabled.
  const id = idOf(useRouteArgument<unknown>());
  const navigator = useNavigator();
  // The non-null assertion on id relies on the enabled option, which is false while id is null.
  const { data } = usePageData(async () => mapOf(await ApiService.getLetterDetail(id!)), {
    enabled: id !== null,
  });
  // Until a reply is in, everything below is derived from an empty object, so the readers must
  // cope with absent fields.
  const detail: JsonMap = data ?? {};
  const content = drillContentOf(detail);
  const letters = textsOf(content.pinyin);
  const syllables = textsOf(content.pinyin_formation);
  // Starts at the first letter, so its chip is highlighted before a sound has been played.
  const [selected, setSelected] = useState(0);
  const player = usePagePlayer();
  const video = usePageVideoOf(entryText(detail.VideoUrl));
  // Letters play through the page player above, while MyAudioPlayer is reached statically and is
  // released here when the page closes.
  usePageClose(() => MyAudioPlayer.dispose());

  const onPinyinClick = (index: number, letter: string) => {
    const sounds = mapOf(content.letter_audio);
    // The letter is lesson data, so the own-property check keeps a key such as "constructor" from
    // finding something inherited from Object.prototype. A letter without a sound returns early
    // and leaves the highlight where it was.
    const url = sounds && Object.hasOwn(sounds, letter) ? entryText(sounds[letter]) : null;
    if (!url) return;
    stopSharedPlayer();
    setSelected(index);
    // The three calls are awaited in order because the old sound has to end before the new address
    // is set, and playing needs that address. The click handler does not wait for them, so a
    // rejection has to be caught inside this chain.
    void (async () => {
      await player.stop();
      await player.setUrl(url, { cache: true });
      await player.play();
    })().catch(() => {
      // A sound that cannot be loaded plays nothing; another tap tries again.
    });
  };

  const learn = () => {
    stopSharedPlayer();
    // The whole detail is passed on, since the reading page takes both its syllables and its
    // recording from it.
    void FinalsLearnPage.forward(navigator, detail, 0);
  };

  const test = () => {
    stopSharedPlayer();
    // The adapter is built afresh on each tap, so one run of the test does not hand its adapter to
    // the next. The lesson's own Id is preferred, then the id from the route.
    const adapter = new FinalsExam({
      content,
      list: drillListOf(content, 'test_list'),
      id: idOf(detail.Id) ?? id ?? '',
      type: 'letterpractice',
      pageTypeKey: 'type',
      uploadAudioUrl: WORD_THROUGH_EVAL,
    });
    void BaseExamPage.forward(navigator, adapter);
  };

  return (
    <div className="page finals-page">
      <AppBar title={entryText(detail.Title) ?? ''} />
      <div className="page-body">
        <div className="drill-chips">
          {letters.map((letter, index) => (
            <button
              key={index}
              type="button"
              className="drill-chip"
              data-selected={index === selected}
              onClick={() => onPinyinClick(index, letter)}
            >
              {letter}
            </button>
          ))}
        </div>
        <MyVideoView controller={video} />
        <div
          className="drill-grid finals-letter-grid"
          style={{ gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 10 }}
        >
          {letters.map((letter, index) => (
            <button
              key={index}
              type="button"
              className="drill-grid-tile finals-letter-box"
              onClick={() => onPinyinClick(index, letter)}
            >
              <LookPinyinChoose text={letter} textSize={24} height={46} />
            </button>
          ))}
        </div>
        <div className="drill-syllables">
          {syllables.map((syllable, index) => (
            <div key={index} className="drill-syllable">
              {syllable}
            </div>
          ))}
        </div>
      </div>
      <div className="drill-bottom-bar">
        <StudyNavPlayBtn
          playerBuilder={new MyPlayerBuilder(entryText(mapOf(content.pinyin_formation_audio)?.audio_url))}
        />
        <StudyNavBtn text="学一学" icon={<MicIcon />} color={GREEN} onTap={learn} />
        <StudyNavTestBtn text="测试" onTap={test} />
      </div>
    </div>
  );
}

// Puts the opener on the component as well, so code that already holds the page can call forward
// on it.
FinalsPage.forward = FinalsPageForward.forward;
