/*
 * Shows one sentence at a time for reading aloud, in one of two modes chosen by the route
 * argument. Learn mode displays the sentence with its pinyin; test mode displays the translation
 * and reveals the sentence after a reading. The readings hook owns the current sentence and
 * supplies both the recorder and the step controls, which go to the bottom bar. A reply stored on
 * the current sentence is what brings up the score and, in test mode, the answer.
 */
import { scoreDetailOf } from '@/model/result_detail_entity';
import { useRouteArgument } from '@/router/navigator';
import { entryText } from '@/service/readers';
import { contentOf, sentenceOf } from '@/service/study_readers';
import { AppBar } from '@/ui/components/app_bar';
import { ListDivider } from '@/ui/base/listPage/base_list_adapter';
import { ResultScoreView } from '@/ui/components/result/result_score_view';
import { TextView } from '@/ui/components/text_view';
import { LearnBtnNew } from '@/ui/pages/study/components/learn_btn_new';
import { PageSubtitleView } from '@/ui/pages/study/components/page_subtitle_view';
import { PinyinTextView } from '@/ui/pages/study/components/pinyin_text_view';
import { SentenceView } from '@/ui/pages/study/components/sentence_view';
import { SentenceLearnPage as SentenceLearnForward } from '@/ui/pages/study/sentence/sentence_forward';
import { hasResult } from '@/ui/pages/study/sentence/sentence_items';
import { useSentenceReadings } from '@/ui/pages/study/sentence/use_sentence_readings';
import '@/ui/pages/study/sentence/sentence.css';

const kSentenceUploadUrl = '/mdd/sentence_mdd/sentence_test/audio_eval/sentence/';
/**
 * Has to end in the equals sign because the sentence's id is appended directly: sentence 2001
 * gives "?practice_id=2001".
 */
const kSentenceCreateRecordUrl = '/mdd/sentence_mdd/sentence_test/create_record/sentence/?practice_id=';

/** "/sentence/learn": the group's sentences one by one, from the first, each read aloud and scored. */
export default function SentenceLearnPage() {
  const argument = useRouteArgument<{ data?: unknown; typeIsLearn?: boolean } | undefined>();
  // Opening the route without an argument, or without this flag, means learn mode; a plain false
  // is needed for the test.
  const typeIsLearn = argument?.typeIsLearn ?? true;
  // The 0 is the starting index, so a group begins at its first sentence. Results go into the
  // hook's copy of the list, which leaves the list held by the group page unchanged.
  const { current, recordBuilder, steps } = useSentenceReadings(
    argument?.data,
    0,
    kSentenceUploadUrl,
    kSentenceCreateRecordUrl,
  );
  // The fields inside the sentence's content, used by test mode for the translation and the
  // answer.
  const content = contentOf(current);

  // Test mode must not give the sentence away, so its text stays out of the page until hasResult
  // is true. The score view follows the same condition in both modes. With allowNext false, the
  // next button stays disabled until the current sentence has been scored, unlike the picture word
  // page, which allows the tap and answers with a toast.
  return (
    <div className="page sentence-learn-page">
      <AppBar title="句子学习" />
      <div className="page-body">
        {typeIsLearn ? (
          <SentenceView sentence={sentenceOf(current.Content)} margin={16} showDivider showPinyin />
        ) : (
          <>
            <div style={{ margin: 20 }}>
              <TextView
                text={entryText(content.translate)}
                size={20}
                height={1.8}
                textAlign="right"
                dir="rtl"
              />
            </div>
            <PageSubtitleView
              title="请用国家通用语言说出以上句子。"
              subtitle="يۇقارقى جۈملىنى دۆلەت ئورتاق تىل يېزىقى بويىچە ئوقۇڭ"
            />
            {hasResult(current) && (
              <div className="sentence-answer">
                <ListDivider />
                <div className="sentence-answer-label">
                  <TextView text="正确答案:" color="#9E9E9E" marginTop={10} marginBottom={6} />
                  <PinyinTextView
                    charPinyin={sentenceOf(content)?.charPinyin}
                    showPinyin
                    charSize={26}
                    pinyinSize={16}
                    alignment="start"
                  />
                </div>
              </div>
            )}
          </>
        )}
        {hasResult(current) && <ResultScoreView entity={scoreDetailOf(current.result)} />}
      </div>
      <LearnBtnNew
        recordBuilder={recordBuilder}
        builder={{
          ...steps,
          nextText: '下一个',
          preText: '上一个',
          allowNext: false,
        }}
      />
    </div>
  );
}

// Attaches the opener to the page component, so code that already has the page can open it without
// importing the forward module.
SentenceLearnPage.forward = SentenceLearnForward.forward;
