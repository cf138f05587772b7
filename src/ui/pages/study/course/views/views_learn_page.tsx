/*
 * Walks through a lesson's words as cards, recording and scoring each. The route argument is
 * copied once, the copy's word list seeds the practice state, and recordings and results are then
 * written to that state, which redraws the cards. One segment player serves all the cards, each
 * passing its own "timestamp" to play.
 */
import { useState } from 'react';
import { useSegmentPlayer } from '@/common/player/use_segment_player';
import { useRouteArgument } from '@/router/navigator';
import { entryText, mapOf, mapsOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { LearnBtnNew } from '@/ui/pages/study/components/learn_btn_new';
import { PageView } from '@/ui/pages/study/components/page_view';
import { jsonCopy } from '@/ui/pages/study/course/course_player';
import { kWordUploadUrl, textUpload, usePracticeItems } from '@/ui/pages/study/course/use_practice_items';
import { ViewsLearnBody } from '@/ui/pages/study/course/views/views_learn_body';
import '@/ui/pages/study/course/course.css';

/**
 * "/course/words/learn" "词语学习": the lesson's words one card at a time, each read aloud and
 * scored. Only the bar turns the cards; a word's sound is its stretch of the lesson audio.
 */
export default function ViewsLearnPage() {
  const argument = useRouteArgument<unknown>();
  // Copied once and kept, so renders after the first read the same content.
  const [content] = useState(() => mapOf(jsonCopy(argument)) ?? {});
  // Only the first render uses this list; from then on the items live in the practice state.
  const practice = usePracticeItems(() => mapsOf(content.word_list));
  const { current, index, items } = practice;
  const { player, play } = useSegmentPlayer(entryText(content.AudioUrl));

  // The recording callbacks are rebuilt on each render for the index then shown. A recording
  // started on card 2 thus writes its path and result to card 2, even if the reply comes after the
  // learner has moved to card 3. Starting again sets the result to null, which hides the old
  // score.
  return (
    <div className="page views-learn-page">
      <AppBar title="词语学习" />
      <div className="course-practice-body views-learn-pages">
        <PageView
          index={index}
          pages={items.map((item, i) => (
            <div key={i} className="views-learn-slide">
              <ViewsLearnBody item={item} player={player} play={() => play(item.timestamp)} />
            </div>
          ))}
        />
      </div>
      <LearnBtnNew
        recordBuilder={practice.recordBuilder(textUpload(kWordUploadUrl, current.word))}
        builder={{
          nextText: '下一个',
          preText: '上一个',
          count: items.length,
          index,
          recordPath: entryText(current.path),
          allowNext: false,
          onIndexChange: practice.setIndex,
        }}
      />
    </div>
  );
}
