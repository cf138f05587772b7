/*
 * Shows one lesson on forming syllables. The route argument gives an id, the detail hook turns it
 * into the lesson and a video controller, and the detail then supplies the title, the grid of
 * syllables and the audio address for the play button. The practice button passes that same detail
 * on, so it stays without a handler until a lesson with an id has arrived.
 */
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { MyPlayerBuilder } from '@/common/player/my_player_builder';
import { MyVideoView } from '@/common/player/my_video_view';
import { kBottomBox } from '@/constants';
import { useNavigator, useRouteArgument } from '@/router/navigator';
import { pinyinFormationOf } from '@/service/pinyin_lesson_readers';
import { entryText, idOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { useLetterVideoDetail } from '@/ui/pages/study/components/use_letter_video_detail';
import { LookPinyinChoose } from '@/ui/pages/study/exam/components/look_pinyin_choose';
import { StudyNavPlayBtn } from '@/ui/pages/study/components/study_nav_play_btn';
import { StudyNavTestBtn } from '@/ui/pages/study/components/study_nav_test_btn';
import { BecomePage as BecomeForward } from '@/ui/pages/study/become/become_page_forward';
import '@/ui/pages/study/become/become.css';

const kPlain = { background: 'none', boxShadow: 'none' };

/** How syllables are formed ("/become"): a video, the lesson's syllables and their reading. */
export default function BecomePage() {
  const navigator = useNavigator();
  const id = idOf(useRouteArgument<unknown>());
  const { detail, controller } = useLetterVideoDetail(id);

  const learn = () => {
    // There may be no shared player yet, for instance when the reading was never started. The stop
    // is not awaited, so the practice page opens without delay.
    const shared = MyAudioPlayer.current;
    if (shared) void shared.player.stop();
    void navigator.push('/finals/learn', { data: detail, type: 1 });
  };

  // An explicit test against undefined and null, so an id of 0 would still count as loaded.
  // Without a loaded lesson the button gets no handler, which turns it off.
  const loaded = detail !== null && detail.Id !== undefined && detail.Id !== null;
  return (
    <div className="page become-page">
      <AppBar title={entryText(detail?.Title) ?? ''} />
      <div className="become-body">
        <MyVideoView controller={controller} />
        <div className="become-grid">
          {pinyinFormationOf(detail).map((text, index) => (
            <div key={index} className="become-cell">
              <LookPinyinChoose text={text} textSize={24} width={140} height={46} decoration={kPlain} />
            </div>
          ))}
        </div>
      </div>
      <div className="become-bar" style={kBottomBox}>
        <StudyNavPlayBtn playerBuilder={new MyPlayerBuilder(entryText(detail?.AudioUrl))} />
        <StudyNavTestBtn text="学一学" onTap={loaded ? learn : undefined} />
      </div>
    </div>
  );
}

// The same opener as in the separate forward module, so callers holding the page component can use
// it too.
BecomePage.forward = BecomeForward.forward;
