/*
 * Runs a picture lesson item by item, either spoken, with the recognised text shown below, or as a
 * choice between options that ends in a result table. Both forms write into the items held by
 * usePracticeItems: choose stores the pick and whether it is right, onReply stores the recognition
 * reply, and the render reads them back from the current item. The result page receives those same
 * items and may answer true, which starts another round here.
 */
import { useState } from 'react';
import { showToast } from '@/common/common_utils';
import { kBottomBox } from '@/constants';
import { optionsOf, selectedOf } from '@/model/quiz_answers';
import { useNavigator, useRouteArgument } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { charPinyinOf, recognisedTextOf } from '@/service/course_readers';
import { entryText, mapOf, mapsOf } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { ImageView } from '@/ui/components/image_view';
import { TextView } from '@/ui/components/text_view';
import { ChoiceQuizBar } from '@/ui/components/quiz/choice_quiz_bar';
import { LearnBtnNew } from '@/ui/pages/study/components/learn_btn_new';
import type { RecordUploadData } from '@/ui/pages/study/components/record_upload_data';
import { PinyinTextView } from '@/ui/pages/study/components/pinyin_text_view';
import { CoursePickExamResultPage } from '@/ui/pages/study/course/course_forwards';
import { jsonCopy } from '@/ui/pages/study/course/course_player';
import { CourseTitle } from '@/ui/pages/study/course/course_title';
import { resultOf, usePracticeItems } from '@/ui/pages/study/course/use_practice_items';
import '@/ui/pages/study/course/course.css';

/** Speech recognition: the file alone, no fields. */
export const kPicSpeakUpload: RecordUploadData = {
  uploadUrl: '/mdd/ASR',
  createRecordUrl: null,
  params: null,
  fileKey: 'audio_file',
};

/** A pick is right when the option's text is the item's "answer"; its place does not matter. */
export function isPickRight(item: JsonMap, k: number): boolean {
  // With options "猫" and "狗" and the answer "狗", k = 1 is right and k = 0 wrong. A k past the end
  // gives undefined, which is ruled out first, and an answer that isn't a string matches nothing.
  // Two options with the same text would both be right.
  const text = optionsOf(item)[k];
  return text !== undefined && typeof item.answer === 'string' && text === item.answer;
}

/**
 * What a recognition reply does to the item: null for none (nothing changes, the request layer
 * has spoken), "empty" when nothing was heard (the learner is asked to try again), else the reply.
 */
export function recognitionOutcome(reply: unknown): 'none' | 'empty' | 'heard' {
  // The outcome is a label and not the reply itself, which onReply stores. Null gives "none", an
  // empty text "empty", and "你好" gives "heard".
  const text = recognisedTextOf(reply);
  if (text === null) return 'none';
  return text === '' ? 'empty' : 'heard';
}

/**
 * "/course/pickExam" "词语学习": a picture lesson. "pic_speek": the learner names each picture
 * and sees what speech recognition heard. "pic_chooise" and "write": one option per item, then
 * the result table; nothing is sent.
 */
export default function CoursePickExamPage() {
  const navigator = useNavigator();
  const argument = mapOf(useRouteArgument<unknown>());
  const data = mapOf(argument?.data) ?? {};
  // Any type other than "pic_speek", a missing one included, gets the choice form.
  const [speaking] = useState(() => argument?.type === 'pic_speek');
  const practice = usePracticeItems(() => mapsOf(jsonCopy(data.practice_list)));
  const { current, index, items, write } = practice;
  const result = resultOf(current);
  const options = optionsOf(current);
  // 0 is a real pick, the first option, so "nothing picked" has to be tested against null and not
  // by truthiness.
  const selected = selectedOf(current);

  // Both fields are written together so that the pick and its mark can't disagree; another tap on
  // an option replaces both.
  const choose = (k: number) => write(index, { isRight: isPickRight(current, k), selected: k });

  // Waits until the result page is left. Only an exact true restarts the exam; any other value
  // keeps the answers and the place.
  const submit = async () => {
    const retry = await CoursePickExamResultPage.forward(navigator, items);
    if (retry === true) {
      // Clears the two answer fields on new objects and leaves the rest of each item alone. Null
      // makes the bar see the item as not picked.
      practice.setItems((all) => all.map((item) => ({ ...item, selected: null, isRight: null })));
      practice.setIndex(0);
    }
  };

  // With 3 items, index 0 and 1 move on, while index 2 fails 2 < 2 and opens the result. An empty
  // list fails 0 < -1 and goes to the result at once.
  const nex = () => {
    if (index < items.length - 1) practice.setIndex(index + 1);
    else void submit();
  };

  // Writes to the item the recording was made for, "at", and not to the current index, since the
  // learner may have moved on before the reply. An empty or missing recognition leaves an earlier
  // result in place.
  const onReply = (reply: unknown, at: number) => {
    const outcome = recognitionOutcome(reply);
    if (outcome === 'empty') showToast('未识别到内容,请重试!');
    if (outcome === 'heard') write(at, { result: reply });
  };

  // Without a picture the panel shows the item's name instead.
  const picture = entryText(current.imageUrl);
  return (
    <div className="page course-pick-exam" style={speaking ? { background: '#F5F5F5' } : undefined}>
      <AppBar title="词语学习" />
      <div className="page-body">
        <CourseTitle title={argument?.title} name={data.Name} />
        <div className="pick-exam-panel">
          {picture ? (
            <>
              {speaking && (
                <PinyinTextView
                  charPinyin={charPinyinOf(current.pinyin)}
                  showPinyin
                  charSize={26}
                  pinyinSize={16}
                  alignment="center"
                  wrapAlignment="center"
                />
              )}
              <ImageView url={picture} width="100%" height={180} fit="contain" />
              {speaking && <TextView text={current.answer} size={30} textAlign="center" />}
            </>
          ) : (
            <div style={kBottomBox}>
              <TextView text={current.name} size={30} fontWeight="bold" textAlign="center" />
            </div>
          )}
        </div>
        {Array.isArray(current.option) && (
          <div className="pick-exam-options">
            {options.map((option, k) => (
              <button
                key={k}
                type="button"
                className="pick-exam-option"
                data-selected={selected === k}
                onClick={() => choose(k)}
              >
                {option}
              </button>
            ))}
          </div>
        )}
        {result && (
          <TextView className="pick-exam-heard" text={result.text} size={18} textAlign="left" margin={16} />
        )}
      </div>
      {speaking ? (
        <LearnBtnNew
          recordBuilder={practice.recordBuilder(kPicSpeakUpload, onReply)}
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
      ) : (
        <ChoiceQuizBar
          first={index === 0}
          hasNext={index < items.length - 1}
          picked={selected !== null}
          onBack={() => (index === 0 ? navigator.pop() : practice.setIndex(index - 1))}
          onNext={nex}
        />
      )}
    </div>
  );
}
