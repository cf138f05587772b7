/*
 * Steps through a level's characters, showing the current one with its pinyin, meaning, picture,
 * example words and score. The level detail arrives whole as the route argument, so nothing is
 * requested here to show it. `useWordThroughLearn` holds the current entry and the player; the
 * page draws that entry, and the play buttons and the bottom bar act through the same `learn`
 * object.
 */
import { useState } from 'react';
import { useRouteArgument } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { drillContentOf, drillListOf, textsOf, timestampStretchOf } from '@/service/drill_readers';
import { entryText, mapOf, mapsOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { ImageView } from '@/ui/components/image_view';
import { TextView } from '@/ui/components/text_view';
import { SpeakerIcon } from '@/ui/pages/study/components/study_icons';
import {
  copyOf,
  ItemScoreView,
  StretchPlayButton,
  useWordThroughLearn,
  WordThroughLearnBar,
} from '@/ui/pages/study/components/word_through_learn';
import { OfficeStudyPage as OfficeStudyForward } from '@/ui/pages/study/office/office_forward';
import '@/ui/pages/study/components/drill_pages.css';
import '@/ui/pages/study/office/office.css';

/** "/office/study" ("字词闯关学习"): the level's characters one by one, heard, read aloud and scored. */
export default function OfficeStudyPage() {
  const argument = useRouteArgument<unknown>();
  // The initialiser runs on mount, so later renders keep using the same copied object rather than
  // taking a new copy. An argument that is not a map becomes an empty detail, and the page still
  // renders.
  const [detail] = useState<JsonMap>(() => copyOf(mapOf(argument) ?? {}));
  const content = drillContentOf(detail);
  // The level has one recording for its characters. `char` is used twice: as the text of an entry
  // and as the key that finds its stretch of that recording in the content.
  const learn = useWordThroughLearn(() => drillListOf(content, 'word_test'), entryText(detail.AudioUrl), {
    textOf: (entry) => entryText(entry.char),
    stretchOf: (entry) => timestampStretchOf(content, entry.char),
  });
  // Read again on each render, so the fields below follow when the hook moves to another
  // character.
  const entry = learn.current;

  return (
    <div className="page office-study-page">
      <AppBar title="字词闯关学习" />
      <div className="page-body drill-learn-centre office-study-body">
        <TextView text={entry.pinyin} size={20} marginTop={20} />
        <TextView text={entry.char} size={50} fontWeight="bold" />
        <TextView text={entry.w} size={20} dir="auto" />
        {entryText(entry.image) && <ImageView url={entryText(entry.image)} height={100} />}
        <StretchPlayButton player={learn.player} onTap={learn.playStretch} />
        <div className="office-words">
          {mapsOf(entry.word_formation).map((word, index) => {
            // Example words have recordings of their own, played whole instead of as a stretch.
            // Without one the button stays visible but has no handler.
            const audio = entryText(word.AudioUrl);
            return (
              <div key={index} className="office-word-row">
                <TextView text={textsOf(word.word).join('')} color="#F44336" size={20} />
                <button
                  type="button"
                  className="office-word-sound"
                  onClick={audio ? () => learn.playWhole(audio) : undefined}
                >
                  <span>{textsOf(word.pinyin).join('')}</span>
                  <span style={{ color: '#F06292' }}>
                    <SpeakerIcon />
                  </span>
                </button>
              </div>
            );
          })}
        </div>
        <ItemScoreView item={entry} />
      </div>
      <WordThroughLearnBar learn={learn} />
    </div>
  );
}

// Lets code that already imports the page open it through the component, with the route path still
// written in one place.
OfficeStudyPage.forward = OfficeStudyForward.forward;
