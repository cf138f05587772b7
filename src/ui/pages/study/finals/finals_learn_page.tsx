/*
 * Steps through a lesson's syllables one page at a time. The route argument supplies the lesson
 * and a type number, and the drill readers turn these into the items, the recording and the
 * stretch of it that belongs to each syllable. The hook useWordThroughLearn holds the index, the
 * player and the busy flag, which the swiping pages and the bottom bar both work from.
 */
import { useRouteArgument } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import {
  drillContentOf,
  finalsItemsOf,
  finalsRecordingOf,
  finalsStretchOf,
  finalsWordAt,
} from '@/service/drill_readers';
import { entryText, mapOf, numberOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { PageView } from '@/ui/pages/study/components/page_view';
import {
  copyOf,
  useWordThroughLearn,
  WordThroughLearnBar,
} from '@/ui/pages/study/components/word_through_learn';
import { FinalsLearnPage as FinalsLearnForward } from '@/ui/pages/study/finals/finals_forward';
import { FinalsTopView } from '@/ui/pages/study/finals/finals_top_view';
import { useState } from 'react';
import '@/ui/pages/study/components/drill_pages.css';

/** "/finals/learn": the lesson's syllables one a page, each heard, read aloud and scored. */
export default function FinalsLearnPage() {
  // Where the argument gives no map, an empty one stands in, so the page renders with type 0 and
  // an empty lesson.
  const argument = mapOf(useRouteArgument<unknown>()) ?? {};
  const type = numberOf(argument.type) ?? 0;
  // The lazy initialiser keeps one copy for the life of the page, so renders do not replace the
  // object the content and recording are read from.
  const [detail] = useState<JsonMap>(() => copyOf(mapOf(argument.data) ?? {}));
  const content = drillContentOf(detail);
  const learn = useWordThroughLearn(() => finalsItemsOf(content, type), finalsRecordingOf(detail, type), {
    // The text is looked up by position, not from the item, so the items must stay in the order of
    // the content.
    textOf: (_item, index) => finalsWordAt(content, index),
    stretchOf: (item, index) => finalsStretchOf(content, type, index, entryText(item.char) ?? ''),
  });

  return (
    <div className="page finals-learn-page">
      <AppBar title="学习" />
      <div className="page-body">
        <PageView
          index={learn.index}
          // A swipe during a recording or its upload would score it under another syllable.
          onSwipe={learn.busy ? undefined : learn.setIndex}
          pages={learn.items.map((item, index) => (
            <FinalsTopView
              key={index}
              item={item}
              player={learn.player}
              onTap={index === learn.index ? learn.playStretch : () => {}}
            />
          ))}
        />
      </div>
      <WordThroughLearnBar learn={learn} />
    </div>
  );
}

FinalsLearnPage.forward = FinalsLearnForward.forward;
