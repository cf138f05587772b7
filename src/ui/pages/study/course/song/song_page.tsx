/*
 * Shows a song as rows of characters with pinyin above a bar that plays the whole recording.
 * Everything comes from the one item in the route argument: "poetry" gives the rows and "audio"
 * the sound, so the page loads nothing itself.
 */
import { useRouteArgument } from '@/router/navigator';
import { charPinyinOf } from '@/service/course_readers';
import { entryText, mapOf } from '@/service/readers';
import { usePlayerBuilder } from '@/common/player/use_player_listener';
import { AppBar } from '@/ui/components/app_bar';
import { PinyinTextView } from '@/ui/pages/study/components/pinyin_text_view';
import { StudyBackBtn } from '@/ui/pages/study/components/study_back_btn';
import { StudyNavPlayBtn } from '@/ui/pages/study/components/study_nav_play_btn';
import '@/ui/pages/study/course/course.css';

/** "/course/song" "每课一歌": the song's lines with pinyin and the whole song to listen to. */
export default function SongPage() {
  // With no usable argument the page still renders, as an empty list with its bar, because the
  // reads below find an object.
  const item = mapOf(useRouteArgument<unknown>()) ?? {};
  // Anything but an array under "poetry" gives no rows.
  const lines = Array.isArray(item.poetry) ? item.poetry : [];
  const playerBuilder = usePlayerBuilder(entryText(item.audio));
  return (
    <div className="page song-page">
      <AppBar title="每课一歌" />
      <div className="page-body">
        {lines.map((line, index) => (
          <div key={index} className="course-row">
            <PinyinTextView charPinyin={charPinyinOf(line)} showPinyin charSize={20} pinyinSize={14} />
          </div>
        ))}
      </div>
      <div className="course-bar">
        <StudyBackBtn />
        <StudyNavPlayBtn playerBuilder={playerBuilder} />
      </div>
    </div>
  );
}
