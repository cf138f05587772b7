import { SentenceEntity } from '@/model/sentence_entity';
import { scoreDetailOf } from '@/model/result_detail_entity';
import type { JsonMap } from '@/service/api_service';
import { charPinyinOf } from '@/service/course_readers';
import { entryText } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { TextView } from '@/ui/components/text_view';
import { ResultScoreView } from '@/ui/components/result/result_score_view';
import { LearnBtnNew } from '@/ui/pages/study/components/learn_btn_new';
import { PageSubtitleView } from '@/ui/pages/study/components/page_subtitle_view';
import { PinyinTextView } from '@/ui/pages/study/components/pinyin_text_view';
import { SentenceView } from '@/ui/pages/study/components/sentence_view';
import {
  kSentenceUploadUrl,
  resultOf,
  textUpload,
  usePracticeItems,
} from '@/ui/pages/study/course/use_practice_items';
import '@/ui/pages/study/course/course.css';

export interface SentencePracticeProps {
  /** The page's own copy of the sentences, pinyin pairs already under "char_pinyin". */
  initial: () => JsonMap[];
  learnMode: boolean;
  /** What test mode shows in place of the sentence, and how it is aligned. */
  prompt: (item: JsonMap) => { text: string | null; align: 'left' | 'right' };
  /** The text the reading is scored against. */
  uploadText: (item: JsonMap) => unknown;
}

/**
 * A sentence practice: each sentence read aloud and scored. In test mode the learner sees only
 * the prompt and says the sentence; once judged, the right answer appears beneath.
 */
export function SentencePractice({ initial, learnMode, prompt, uploadText }: SentencePracticeProps) {
  const practice = usePracticeItems(initial);
  const { current, index, items } = practice;
  const result = resultOf(current);
  const shownPrompt = prompt(current);

  return (
    <div className="page sentence-practice">
      <AppBar title="句子学习" />
      <div className="course-practice-body">
        {learnMode ? (
          <SentenceView sentence={SentenceEntity.fromJson(current)} margin={16} showDivider showPinyin />
        ) : (
          <>
            <TextView
              className="sentence-practice-prompt"
              text={shownPrompt.text}
              size={20}
              height={1.8}
              marginTop={16}
              textAlign={shownPrompt.align}
              dir={shownPrompt.align === 'right' ? 'rtl' : undefined}
            />
            <PageSubtitleView
              title="请用国家通用语言说出以上句子。"
              subtitle="يۇقارقى جۈملىنى دۆلەت ئورتاق تىل يېزىقى بويىچە ئوقۇڭ"
            />
            {result && (
              <div className="course-answer">
                <TextView text="正确答案:" color="#9E9E9E" />
                <PinyinTextView
                  charPinyin={Array.isArray(current.char_pinyin) ? current.char_pinyin : []}
                  showPinyin
                  charSize={26}
                  pinyinSize={16}
                />
              </div>
            )}
          </>
        )}
        {result && <ResultScoreView entity={scoreDetailOf(result)} />}
      </div>
      <LearnBtnNew
        recordBuilder={practice.recordBuilder(textUpload(kSentenceUploadUrl, uploadText(current)))}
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

/** Sets "char_pinyin" from the pair list under `key` (always, or only where it is missing). */
export function preparePinyin(items: JsonMap[], key: string, onlyWhenMissing: boolean): JsonMap[] {
  for (const item of items) {
    if (onlyWhenMissing && item.char_pinyin !== undefined && item.char_pinyin !== null) continue;
    const pairs = charPinyinOf(item[key]);
    if (pairs !== null) item.char_pinyin = pairs;
  }
  return items;
}
