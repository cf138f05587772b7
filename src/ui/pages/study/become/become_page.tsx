import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { MyPlayerBuilder } from '@/common/player/my_player_builder';
import { MyVideoView } from '@/common/player/my_video_view';
import { kBottomBox } from '@/constants';
import { useNavigator, usePageAlive, useRouteArgument } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { pinyinFormationOf } from '@/service/pinyin_lesson_readers';
import { entryText, idOf, mapOf } from '@/service/readers';
import { videoUrlOf } from '@/service/video_readers';
import { usePageData } from '@/ui/utils/use_page_data';
import { usePageVideo } from '@/ui/utils/use_page_video';
import { AppBar } from '@/ui/components/app_bar';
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
  const alive = usePageAlive();
  const { controller, load } = usePageVideo();
  const _getData = async () => {
    if (id === null) return null;
    const detail = mapOf(await ApiService.getLetterDetail(id));
    // The video is made ready without playing.
    if (detail && alive.current) void load(videoUrlOf(detail));
    return detail;
  };
  const { data: detail } = usePageData(_getData, { enabled: id !== null });

  const learn = () => {
    const shared = MyAudioPlayer.current;
    if (shared) void shared.player.stop();
    void navigator.push('/finals/learn', { data: detail, type: 1 });
  };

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

BecomePage.forward = BecomeForward.forward;
