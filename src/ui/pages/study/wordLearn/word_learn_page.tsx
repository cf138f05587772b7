/*
 * Steps through the items of one lesson, each of which can be heard, recorded and scored. The
 * lesson is copied from the route argument once and turned into the items state; index selects the
 * current item, and the player, recorder and score view all work from it. A recording writes its
 * path and then its reply into that item, so going back to an item shows its last score again.
 */
import { useState } from 'react';
import { PlayView } from '@/common/player/play_view';
import { usePagePlayer } from '@/common/player/use_page_player';
import { useRouteArgument } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { entryText, mapOf } from '@/service/readers';
import { scoreRecordOf, sentenceOf } from '@/service/study_readers';
import { wordLearnItemsOf } from '@/service/word_learn_readers';
import { AppBar } from '@/ui/components/app_bar';
import { ResultScoreView } from '@/ui/components/result/result_score_view';
import { TextView } from '@/ui/components/text_view';
import { LearnBtnNew } from '@/ui/pages/study/components/learn_btn_new';
import { MyLinerProgressView } from '@/ui/pages/study/components/my_liner_progress_view';
import { PinyinTextView } from '@/ui/pages/study/components/pinyin_text_view';
import type { RecordBuilderNew } from '@/ui/pages/study/components/record_builder_new';
import { WordLearnPage as WordLearnForward } from '@/ui/pages/study/wordLearn/word_learn_forward';
import { kWordLearnEvalUrl, wordLearnFields } from '@/ui/pages/study/wordLearn/word_learn_upload';
import '@/ui/pages/study/wordLearn/word_learn.css';

/**
 * "/word_learn": one lesson of character learning, each word followed by its examples; every item
 * plays its sound when shown and is read aloud and scored.
 */
export default function WordLearnPage() {
  const argument = useRouteArgument<unknown>();
  // The deep copy keeps this page's data apart from the row the list handed over. The initializer
  // runs on the first render only, and an argument that is not a map becomes an empty lesson.
  const [lesson] = useState<JsonMap>(() => structuredClone(mapOf(argument) ?? {}));
  const [items, setItems] = useState<readonly JsonMap[]>(() => wordLearnItemsOf(lesson));
  const [index, setIndex] = useState(0);
  const player = usePagePlayer();
  // An empty lesson has no item at 0; the empty map lets the reads below find nothing instead of
  // throwing.
  const current: JsonMap = items[index] ?? {};

  const writeCurrent = (change: JsonMap) => {
    // The index belongs to the render that made this function, so the change goes to the item
    // shown then. Mapping over the latest state lets the path and the result be written one after
    // the other without losing either.
    const at = index;
    setItems((all) => all.map((item, i) => (i === at ? { ...item, ...change } : item)));
  };

  const recordBuilder: RecordBuilderNew = {
    // A getter, so the fields are built when the upload data is read, from the lesson and the item
    // of this render.
    get recordUploadData() {
      return { uploadUrl: kWordLearnEvalUrl, params: wordLearnFields(lesson, current), fileKey: 'audio' };
    },
    onStartRecord: (path) => {
      // Playback stops first, so that the item's own sound does not run into the recording.
      void player.stop();
      // The old score stays on screen until the new one arrives.
      writeCurrent({ path });
    },
    onRecordSuccess: (reply) => writeCurrent({ result: reply }),
  };

  const onIndexChange = (next: number) => {
    // Stops the sound of the item being left before the next one is shown.
    void player.stop();
    setIndex(next);
  };

  const translate = entryText(current.translate);
  // Null until the item has a scored reply, which keeps the score block off the screen.
  const result = mapOf(current.result);

  return (
    <div className="page word-learn-page">
      <AppBar title="字学习" />
      <div className="page-body">
        <div className="word-learn-body">
          <MyLinerProgressView total={items.length} current={index} />
          <PlayView player={player} url={entryText(current.audio)} size={30} />
          <PinyinTextView
            charPinyin={sentenceOf(current)?.charPinyin}
            showPinyin
            charSize={50}
            pinyinSize={22}
            alignment="center"
            wrapAlignment="center"
          />
          {translate && <TextView text={translate} size={18} color="#9E9E9E" dir="rtl" />}
          {result && (
            <div className="word-learn-result">
              <ResultScoreView entity={scoreRecordOf(result)} />
            </div>
          )}
        </div>
      </div>
      <LearnBtnNew
        recordBuilder={recordBuilder}
        builder={{
          recordPath: entryText(current.path),
          count: items.length,
          index,
          onIndexChange,
          nextText: '下一个',
          preText: '上一个',
          allowNext: false,
        }}
      />
    </div>
  );
}

// Shares the function of the light module, so opening through the page or through that module
// leads to the same route with the same argument.
WordLearnPage.forward = WordLearnForward.forward;
