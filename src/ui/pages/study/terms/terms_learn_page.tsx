/*
 * Runs the learning of a level's words from the detail passed as the route argument. The page
 * keeps its own copy of that detail and hands the words, the recording's address and two lookups
 * to the shared learning hook. The hook's state then drives both the visible page and the bar
 * below.
 */
import { useState } from 'react';
import { useRouteArgument } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { drillContentOf, drillListOf, timestampStretchOf } from '@/service/drill_readers';
import { entryText, mapOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { PageView } from '@/ui/pages/study/components/page_view';
import {
  copyOf,
  useWordThroughLearn,
  WordThroughLearnBar,
} from '@/ui/pages/study/components/word_through_learn';
import { TermsLearnBody } from '@/ui/pages/study/terms/terms_learn_body';
import { TermsLearnPage as TermsLearnForward } from '@/ui/pages/study/terms/terms_forward';
import '@/ui/pages/study/components/drill_pages.css';

/** "/terms/learn": the level's words one a page (moved only by the bar), heard, read and scored. */
export default function TermsLearnPage() {
  const argument = useRouteArgument<unknown>();
  // The initialiser form makes the copy on mount only, so later renders keep working on the same
  // object.
  const [detail] = useState<JsonMap>(() => copyOf(mapOf(argument) ?? {}));
  const content = drillContentOf(detail);
  const learn = useWordThroughLearn(() => drillListOf(content, 'word_test'), entryText(detail.AudioUrl), {
    textOf: (word) => entryText(word.char),
    // The stretch to play is looked up in the level's content by the word's characters, not by its
    // position.
    stretchOf: (word) => timestampStretchOf(content, word.char),
  });

  // Only the page at learn.index gets the real play handler; the others get an empty one, so a tap
  // there cannot play the current word's stretch.
  return (
    <div className="page terms-learn-page">
      <AppBar title="词语学习" />
      <div className="page-body">
        <PageView
          index={learn.index}
          pages={learn.items.map((word, index) => (
            <TermsLearnBody
              key={index}
              word={word}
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

TermsLearnPage.forward = TermsLearnForward.forward;
