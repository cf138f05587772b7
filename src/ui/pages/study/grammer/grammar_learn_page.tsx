/*
 * Reads a lesson's examples aloud one by one and shows the score of each. The grammar points from
 * the route are flattened into one list of examples, and an index picks the one on show. The
 * recording bar asks recordBuilder what to upload, then reports the new path and later the reply,
 * and both are written back onto the current example. Moving to another example therefore keeps
 * the earlier ones' recordings and scores while the page is open.
 */
import { useState } from 'react';
import { scoreDetailOf } from '@/model/result_detail_entity';
import { useNavigator, useRouteArgument } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { grammarExamplesOf } from '@/service/grammar_readers';
import { entryText } from '@/service/readers';
import { sentenceOf } from '@/service/study_readers';
import { AppBar } from '@/ui/components/app_bar';
import { ResultScoreView } from '@/ui/components/result/result_score_view';
import { TextView } from '@/ui/components/text_view';
import { LearnBtnNew } from '@/ui/pages/study/components/learn_btn_new';
import { PageSubtitleView } from '@/ui/pages/study/components/page_subtitle_view';
import { PinyinTextView } from '@/ui/pages/study/components/pinyin_text_view';
import type { RecordBuilderNew } from '@/ui/pages/study/components/record_builder_new';
import { StudyBackBtn } from '@/ui/pages/study/components/study_back_btn';
import { GrammarLearnPage as GrammarLearnForward } from '@/ui/pages/study/grammer/grammar_forward';
import { kBottomBox } from '@/constants';
import '@/ui/pages/study/grammer/grammar.css';

const kGrammarEvalUrl = '/mdd/sentence_mdd/course_test/audio_eval/';

/** "/grammar/learn": every example of a lesson's grammar points, read aloud and scored one by one. */
export default function GrammarLearnPage() {
  const navigator = useNavigator();
  const argument = useRouteArgument<unknown>();
  // The clone separates these examples from the points the lesson page still holds, so what is
  // recorded here does not reach them. A missing argument reads as an empty list.
  const [examples, setExamples] = useState<readonly JsonMap[]>(() =>
    grammarExamplesOf(structuredClone(argument ?? [])),
  );
  const [index, setIndex] = useState(0);
  // With no examples the index finds nothing, and the empty object lets the fields below be read
  // without a check.
  const current: JsonMap = examples[index] ?? {};

  const writeCurrent = (change: JsonMap) => {
    const at = index;
    // The updater works on the latest list, so a reply merged in later keeps the path written when
    // the recording began. With index 1 of three examples, entries 0 and 2 stay the same objects
    // and only entry 1 is replaced.
    setExamples((all) => all.map((example, i) => (i === at ? { ...example, ...change } : example)));
  };

  const recordBuilder: RecordBuilderNew = {
    // As a getter it takes the text when the upload data is read, from the example this render
    // shows.
    get recordUploadData() {
      return {
        uploadUrl: kGrammarEvalUrl,
        params: { text: entryText(current.text) ?? '' },
        fileKey: 'audio_file',
      };
    },
    // The old result is cleared along with the new path, so an earlier score does not stand under
    // the new recording. If the reply is then null, the score stays hidden.
    onStartRecord: (path) => writeCurrent({ path, result: null }),
    onRecordSuccess: (reply) => writeCurrent({ result: reply }),
  };

  // An example not yet read has no result and a restarted one has null, so both are tested. A
  // plain truth test would also hide a reply such as 0.
  const hasResult = current.result !== undefined && current.result !== null;

  return (
    <div className="page grammar-learn-page">
      <AppBar title="语法朗读" />
      <div className="page-body">
        <div className="grammar-learn-count">
          <TextView text={String(examples.length)} size={16} />
        </div>
        <PageSubtitleView title="请朗读以下句子" subtitle="تۆۋەندىكى جۈملىنى ئوقۇڭ" />
        <div className="grammar-learn-body">
          <PinyinTextView
            charPinyin={sentenceOf(current)?.charPinyin ?? []}
            showPinyin
            charSize={26}
            pinyinSize={16}
            alignment="start"
          />
        </div>
        {hasResult && <ResultScoreView entity={scoreDetailOf(current.result)} />}
      </div>
      {examples.length === 0 ? (
        // Nothing to read: no recording can be made without a text.
        <div className="grammar-bar" style={kBottomBox}>
          <StudyBackBtn />
        </div>
      ) : (
        <LearnBtnNew
          recordBuilder={recordBuilder}
          builder={{
            recordPath: entryText(current.path),
            count: examples.length,
            index,
            onIndexChange: setIndex,
            nextText: '下一个',
            preText: '上一个',
            // Finishing just goes back; the page has no closing submission to wait for.
            onFinish: () => navigator.pop(),
            allowNext: false,
          }}
        />
      )}
    </div>
  );
}

// Makes the opener reachable from the component too, beside its separate module.
GrammarLearnPage.forward = GrammarLearnForward.forward;
