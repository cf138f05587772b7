/*
 * Loads one text by the id in the route argument and shows it with a bar for going back, playing
 * the audio and toggling the pinyin. Until the detail arrives the page is already drawn, so the
 * title, sentence and audio address are all read in ways that allow for a missing detail. The
 * pinyin switch is local state and triggers no new request.
 */
import { useState } from 'react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { usePlayerBuilder } from '@/common/player/use_player_listener';
import { kBottomBox } from '@/constants';
import { useRouteArgument } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { entryText, idOf, mapOf } from '@/service/readers';
import { contentOf, sentenceOf } from '@/service/study_readers';
import { AppBar } from '@/ui/components/app_bar';
import { TextView } from '@/ui/components/text_view';
import { usePageClose } from '@/ui/utils/use_page_close';
import { usePageData } from '@/ui/utils/use_page_data';
import { StudyBackBtn } from '@/ui/pages/study/components/study_back_btn';
import { StudyNavBtn } from '@/ui/pages/study/components/study_nav_btn';
import { StudyNavPlayBtn } from '@/ui/pages/study/components/study_nav_play_btn';
import { SentenceView } from '@/ui/pages/study/components/sentence_view';
import { IdeaPage as IdeaForward } from '@/ui/pages/study/ideas/ideas_forward';
import '@/ui/pages/study/ideas/ideas.css';
import '@/ui/pages/study/sentence/sentence.css';

/**
 * Draws the eye with a slash when crossed is set. The page passes showPinyin, so the icon pictures
 * what a tap will do: with the pinyin visible it is the crossed eye beside "隐藏拼音".
 */
function EyeIcon({ crossed }: { crossed: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" style={{ flex: 'none' }}>
      <path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
      <circle cx="12" cy="12" r="3" fill="currentColor" />
      {crossed && <path d="M4 4l16 16" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />}
    </svg>
  );
}

/** "/ideas": one text of "新思想" with its pinyin (hidden at first), translation and audio. */
export default function IdeaPage() {
  const argument = useRouteArgument<unknown>();
  const id = idOf(argument);
  // Without a usable id the request is disabled, and the callback checks for null once more
  // because the type of id is not narrowed by the enabled option.
  const { data: detail } = usePageData(
    async () => (id === null ? null : mapOf(await ApiService.getNewIdesContent(id))),
    { enabled: id !== null },
  );
  const [showPinyin, setShowPinyin] = useState(false);
  // When this is null the header below is left out altogether, so no empty heading with its top
  // margin is drawn.
  const title = entryText(detail?.Title);
  // Runs on every render, as a hook must, even before there is a detail; the address is therefore
  // taken again once the text has loaded.
  const playerBuilder = usePlayerBuilder(entryText(contentOf(detail).audioURL));

  // The text's audio is this page's: it ends with the page.
  usePageClose(() => void MyAudioPlayer.current?.player.stop());

  return (
    <div className="page idea-page">
      <AppBar title="详情" />
      <div className="page-body">
        <SentenceView
          margin={16}
          showDivider
          showPinyin={showPinyin}
          sentence={sentenceOf(detail?.Content)}
          header={
            title === null ? null : (
              <TextView text={title} size={18} fontWeight="bold" textAlign="center" marginTop={16} />
            )
          }
        />
      </div>
      <div className="study-bottom-bar" style={kBottomBox}>
        <StudyBackBtn />
        <StudyNavPlayBtn playerBuilder={playerBuilder} />
        <StudyNavBtn
          text={showPinyin ? '隐藏拼音' : '显示拼音'}
          icon={<EyeIcon crossed={showPinyin} />}
          color="#4CAF50"
          paddingRight={10}
          onTap={() => setShowPinyin((shown) => !shown)}
        />
      </div>
    </div>
  );
}

// Lets code that holds the page component open it through the same forward function the list uses.
IdeaPage.forward = IdeaForward.forward;
