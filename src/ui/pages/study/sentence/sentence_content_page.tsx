import { Fragment, useEffect, useRef, useState } from 'react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { MyPlayerBuilder } from '@/common/player/my_player_builder';
import { usePlayerBuilder, useMyPlayerListener } from '@/common/player/use_player_listener';
import { kBottomBox } from '@/constants';
import { useIsTopPage, useNavigator, useRouteArgument } from '@/router/navigator';
import { ApiService, type JsonMap } from '@/service/api_service';
import { entryText, idOf, mapOf } from '@/service/readers';
import { contentListOf, contentOf } from '@/service/study_readers';
import { ListDivider } from '@/ui/base/listPage/base_list_adapter';
import { AppBar } from '@/ui/components/app_bar';
import { usePageClose } from '@/ui/utils/use_page_close';
import { usePageData } from '@/ui/utils/use_page_data';
import { MicIcon } from '@/ui/pages/study/components/study_icons';
import { StudyNavBtn } from '@/ui/pages/study/components/study_nav_btn';
import { StudyNavPlayBtn } from '@/ui/pages/study/components/study_nav_play_btn';
import { StudyNavTestBtn } from '@/ui/pages/study/components/study_nav_test_btn';
import {
  SentenceContentPage as SentenceContentForward,
  SentenceLearnPage,
} from '@/ui/pages/study/sentence/sentence_forward';
import { SentenceListItem } from '@/ui/pages/study/sentence/sentence_list_item';
import '@/ui/pages/study/sentence/sentence.css';

const kCurrentColor = '#E91E63';
const kOtherColor = '#9E9E9E';

const stopSharedPlayer = () => void MyAudioPlayer.current?.player.stop();

/**
 * A sentence group "/sentence": its sentences, each played alone by a tap on its row; the play
 * button plays on from the highlighted one to the last, the highlight following the sound.
 */
export default function SentenceContentPage() {
  const argument = useRouteArgument<unknown>();
  const navigator = useNavigator();
  const isTop = useIsTopPage();
  const groupId = idOf(argument);
  const { data } = usePageData(
    async () => (groupId === null ? null : mapOf(await ApiService.getSentenceDetail(groupId))),
    { enabled: groupId !== null },
  );
  const contentList: readonly JsonMap[] = data ? contentListOf(data) : [];
  const [currentIndex, setCurrentIndex] = useState(0);
  // From a row tap until the end of the sound it started: that sentence plays alone.
  const rowTap = useRef(false);
  const shown = useRef({ isTop, count: contentList.length });
  useEffect(() => {
    shown.current = { isTop, count: contentList.length };
  });

  const current = contentList[currentIndex] ?? {};
  const playerBuilder = usePlayerBuilder(entryText(current.AudioUrl));

  useMyPlayerListener({
    onPlayEnd: () => {
      if (rowTap.current) {
        rowTap.current = false;
        return;
      }
      const { isTop: onScreen, count } = shown.current;
      if (!onScreen) return;
      // The shared player stays in its playing state after a completion, so the next
      // sentence's audio, loaded by the next render, plays on by itself.
      setCurrentIndex((index) => (index < count - 1 ? index + 1 : index));
    },
  });

  // The sound of a group that was left must not run on over the screen below.
  usePageClose(stopSharedPlayer);

  const onRowTap = (index: number) => {
    rowTap.current = true;
    setCurrentIndex(index);
    const url = entryText(contentList[index]?.AudioUrl);
    new MyPlayerBuilder(url).play();
  };

  const openLearn = (typeIsLearn: boolean) => {
    stopSharedPlayer();
    void SentenceLearnPage.forward(navigator, contentList, typeIsLearn);
  };

  return (
    <div className="page sentence-content-page">
      <AppBar title="句子学习" />
      <div className="page-body">
        <div className="sentence-rows">
          {contentList.map((item, index) => (
            <Fragment key={index}>
              {index > 0 && <ListDivider />}
              <SentenceListItem
                content={contentOf(item)}
                translateColor={index === currentIndex ? kCurrentColor : kOtherColor}
                onTap={() => onRowTap(index)}
              />
            </Fragment>
          ))}
        </div>
      </div>
      <div className="study-bottom-bar" style={kBottomBox}>
        <StudyNavPlayBtn playerBuilder={playerBuilder} paddingLeft={10} />
        <StudyNavBtn text="学习" icon={<MicIcon />} color="#2196F3" onTap={() => openLearn(true)} />
        <StudyNavTestBtn text="测试" onTap={() => openLearn(false)} />
      </div>
    </div>
  );
}

SentenceContentPage.forward = SentenceContentForward.forward;
