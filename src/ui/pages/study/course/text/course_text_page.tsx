/*
 * Shows a lesson's dialogue under its video, with two tabs that switch how the lines are drawn,
 * and leads on to reading or testing the same lines. The dialogue is prepared once, on mount, and
 * that one list feeds both the rows here and the practice page opened from the bar. The tab is the
 * only state that changes afterwards. Video and audio are separate sources, each taken from its
 * own address in the item.
 */
import { useState } from 'react';
import { MyVideoView } from '@/common/player/my_video_view';
import { usePlayerBuilder } from '@/common/player/use_player_listener';
import { SentenceEntity } from '@/model/sentence_entity';
import { useNavigator, useRouteArgument } from '@/router/navigator';
import { entryText, mapOf, mapsOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { StudyNavPlayBtn } from '@/ui/pages/study/components/study_nav_play_btn';
import { StudyNavReadBtn } from '@/ui/pages/study/components/study_nav_read_btn';
import { StudyNavTestBtn } from '@/ui/pages/study/components/study_nav_test_btn';
import { DialogItem } from '@/ui/pages/study/dialog/dialog_item';
import { CourseSentenceLearnPage } from '@/ui/pages/study/course/course_forwards';
import { stopSharedPlayer, withCharPinyin } from '@/ui/pages/study/course/course_player';
import { usePageVideoOf } from '@/ui/utils/use_page_video';
import '@/ui/pages/study/course/course.css';

/**
 * A label's position is its tab value: the code below compares with 1, so reordering these changes
 * what the tabs do. Each label is also the button's React key, so they must differ.
 */
const kTabs = ['双语', '拼音'];

/**
 * "/course/text" "课程学习": the lesson video over the dialogue. The lines are completed in the
 * argument's own maps, so the practice pages get them with role and pinyin already set.
 */
export default function CourseTextPage() {
  const navigator = useNavigator();
  // Without an argument this is a fresh empty object on each render; the dialogue is unaffected,
  // as it is kept in state.
  const item = mapOf(useRouteArgument<unknown>()) ?? {};
  // The initializer runs only on the first render. This matters because it writes into the lines,
  // and it keeps the same list through tab changes. A new route argument on a mounted page would
  // not rebuild it.
  const [dialogList] = useState(() =>
    mapsOf(item.dialog_list).map((line) => {
      // Whatever "role" held is replaced by "person". It has to happen before the line is
      // returned, since SentenceEntity.fromJson reads these maps at render.
      line.role = line.person;
      return withCharPinyin(line, 'detail');
    }),
  );
  // Holds an index into kTabs, starting at the first tab.
  const [selectedTab, setSelectedTab] = useState(0);
  // The lesson video stops with the page.
  const controller = usePageVideoOf(entryText(item.VideoUrl));
  const playerBuilder = usePlayerBuilder(entryText(item.AudioUrl));

  // The read button passes true and the test button false; both hand over the same prepared list.
  const open = (typeIsLearn: boolean) => {
    // Stopped before the push, so that the shared player does not go on sounding under the page
    // being opened.
    stopSharedPlayer();
    void CourseSentenceLearnPage.forward(navigator, dialogList, typeIsLearn);
  };

  const withPinyin = selectedTab === 1;
  return (
    <div className="page course-text-page">
      <AppBar title="课程学习" />
      <div className="page-body">
        <MyVideoView controller={controller} />
        <div className="course-tabs" role="tablist">
          {kTabs.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selectedTab === index}
              className="course-tab"
              style={{ color: selectedTab === index ? '#E91E63' : '#9E9E9E' }}
              onClick={() => setSelectedTab(index)}
            >
              {label}
            </button>
          ))}
        </div>
        {dialogList.map((line, index) => (
          <DialogItem
            key={index}
            line={SentenceEntity.fromJson(line)}
            index={index}
            highlighted={false}
            underline
            roleColoured={false}
            showPinyin={withPinyin}
            showTranslate={withPinyin}
          />
        ))}
      </div>
      <div className="course-bar">
        <StudyNavPlayBtn playerBuilder={playerBuilder} />
        <StudyNavReadBtn color="#2196F3" onTap={() => open(true)} />
        <StudyNavTestBtn text="测试" onTap={() => open(false)} />
      </div>
    </div>
  );
}
