/*
 * Takes the learner through a group's words one at a time, with picture, grid cells, recording,
 * result and example sentences for each. The page works on its own copy of the lesson, and
 * useLessonWordReadings supplies the word on show, the recorder and the steps between words. What
 * is drawn follows that current word. The button beside an example puts the word's sentences in
 * the copy's tester list and opens the reading hub with it.
 */
import { useState } from 'react';
import { PlayView } from '@/common/player/play_view';
import { usePagePlayer } from '@/common/player/use_page_player';
import { $SentenceEntityFromJson } from '@/model/sentence_entity';
import { useNavigator, useRouteArgument } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { entriesOf } from '@/service/farmers_readers';
import { mapOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { ImageView } from '@/ui/components/image_view';
import { SubmitButton } from '@/ui/components/submit_button';
import { textOf } from '@/ui/components/text_view';
import { LearnBtnNew } from '@/ui/pages/study/components/learn_btn_new';
import { SentenceView } from '@/ui/pages/study/components/sentence_view';
import { DoubleWordItem } from '@/ui/pages/study/office/components/double_word_item';
import { farmersGridWord, jsonCopy, kFarmersTitle } from '@/ui/pages/study/farmers/farmers_course';
import {
  FarmersWordsLearnPage as FarmersWordsLearnPageForward,
  FTextLeanPage,
} from '@/ui/pages/study/farmers/farmers_forward';
import { LessonWordResult, useLessonWordReadings } from '@/ui/pages/study/farmers/views/lesson_word_readings';
import '@/ui/pages/study/farmers/farmers.css';

const PINK = '#E91E63';

/**
 * The word practice of a group "/farmers/views/words/learn": each word in writing-grid cells,
 * read aloud and scored; a word's example sentences lead to the reading hub.
 */
export default function FarmersWordsLearnPage() {
  const argument = useRouteArgument<unknown>();
  const navigator = useNavigator();
  // Recordings and scores stay in this page's copy, not in the word group's.
  const [lesson] = useState<JsonMap>(() => jsonCopy(mapOf(argument) ?? {}));
  // `steps` is spread into the bottom bar's builder further down, where the labels and allowNext
  // written after it win over fields of the same name.
  const { current, recordBuilder, steps } = useLessonWordReadings(lesson, 'word', 'word');
  const player = usePagePlayer();

  // Worked out again on each render, so the sentences change together with the word. Without
  // examples, neither sentences nor their buttons are drawn.
  const examples = entriesOf(current.example);

  // Takes no index, so each example's button does the same: with three examples, a tap on the
  // second still hands over all three.
  const readSentences = () => {
    // The write below reaches the hub only if mapOf returns the map held inside the lesson and not
    // a copy of it. When Content is not a map the write is skipped, and the hub still opens with
    // the lesson as it stands.
    const content = mapOf(lesson.Content);
    // Must come before the forward call, which passes the lesson on. It replaces the list in this
    // page's copy, so the word group that opened the page keeps its own words.
    if (content) content.tester = entriesOf(current.example);
    void FTextLeanPage.forward(navigator, lesson);
  };

  return (
    <div className="page farmers-page farmers-words-learn" style={{ background: '#F4F4F4' }}>
      <AppBar title={kFarmersTitle} />
      <div className="farmers-page-scroll">
        <div className="farmers-learn-picture">
          <ImageView url={textOf(current.picture)} height={160} width="100%" fit="contain" radius={4} />
        </div>
        <div className="farmers-hub-word">
          <DoubleWordItem item={farmersGridWord(current)} cellSize={60} fontSize={26} wSize={20} />
        </div>
        <div className="farmers-learn-play">
          <PlayView player={player} url={textOf(current.audio)} size={30} />
        </div>
        <LessonWordResult entry={current} />
        <div className="sentence-view-divider farmers-learn-divider" aria-hidden="true">
          <span className="sentence-view-divider-line" />
          <span className="sentence-view-divider-dot" />
          <span className="sentence-view-divider-line" />
        </div>
        {examples.map((example, n) => (
          <div key={n} className="farmers-learn-example">
            <div className="farmers-learn-example-action">
              <SubmitButton text="朗读句子" color={PINK} height={40} width={110} onTap={readSentences} />
            </div>
            <SentenceView sentence={$SentenceEntityFromJson(example)} showDivider={false} showPinyin />
          </div>
        ))}
      </div>
      <LearnBtnNew
        recordBuilder={recordBuilder}
        builder={{
          ...steps,
          nextText: '下一个',
          preText: '上一个',
          // Each word is read before the next one opens.
          allowNext: false,
        }}
      />
    </div>
  );
}

// Hangs the opener from farmers_forward on the component, so the page and the forward module offer
// the same way in.
FarmersWordsLearnPage.forward = FarmersWordsLearnPageForward.forward;
