import { useState } from 'react';
import type { SentenceEntity } from '@/model/sentence_entity';
import { seg } from '@/service/api_service';
import { scoreDetailOf } from '@/model/result_detail_entity';
import { ResultScoreView } from '@/ui/components/result/result_score_view';
import { LearnBtnNew } from '@/ui/pages/study/components/learn_btn_new';
import type { RecordBuilderNew } from '@/ui/pages/study/components/record_builder_new';
import type { RecordUploadData } from '@/ui/pages/study/components/record_upload_data';
import { SentenceView } from '@/ui/pages/study/components/sentence_view';
import '@/ui/pages/study/dialog/dialog.css';

export const kDialogUploadUrl = '/mdd/sentence_mdd/sentence_test/audio_eval/dialog/';
const kDialogCreateRecordUrl = '/mdd/sentence_mdd/sentence_test/create_record/dialog/?practice_id=';

/** One line of the sentence tab, with what the learner has done with it. */
export interface DialogLineItem {
  data: SentenceEntity | null;
  /** The learner's latest recording of the line. */
  path?: string | null;
  /** The evaluation reply to that recording; null while it is being made or when it failed. */
  result?: unknown;
}

/**
 * How a recording of `line` is uploaded. The record is created for the line's id; a line that
 * came without one cannot have a record, so it is evaluated against its text instead.
 */
export function dialogUploadData(line: SentenceEntity | null | undefined): RecordUploadData {
  if (line?.id === undefined) {
    return {
      uploadUrl: kDialogUploadUrl,
      createRecordUrl: null,
      params: line?.text ? { text: line.text } : null,
      fileKey: 'audio_file',
    };
  }
  return {
    uploadUrl: kDialogUploadUrl,
    createRecordUrl: kDialogCreateRecordUrl + seg(line.id),
    fileKey: 'audio_file',
  };
}

/** The tab "句子": the dialogue's lines one at a time, each read aloud, uploaded and scored. */
export function DialogSentenceBody({
  lines,
  suspended = false,
}: {
  lines: readonly (SentenceEntity | null)[] | null | undefined;
  /** The tab is out of sight: a recording under way ends without upload. */
  suspended?: boolean;
}) {
  const [index, setIndex] = useState(0);
  const [items, setItems] = useState<readonly DialogLineItem[]>(() =>
    (lines ?? []).map((line) => ({ data: line })),
  );
  const currentData: Partial<DialogLineItem> = items[index] ?? {};
  const line = currentData.data ?? null;

  const writeCurrent = (change: Partial<DialogLineItem>) => {
    const at = index;
    setItems((all) => all.map((item, i) => (i === at ? { ...item, ...change } : item)));
  };

  const recordBuilder: RecordBuilderNew = {
    get recordUploadData() {
      return dialogUploadData(line);
    },
    onStartRecord: (path) => writeCurrent({ path, result: null }),
    onRecordSuccess: (reply) => writeCurrent({ result: reply }),
  };

  return (
    <div className="dialog-sentence-body">
      <div className="dialog-sentence-scroll">
        <SentenceView sentence={line} margin={0} showDivider showPinyin />
        {currentData.result !== undefined && currentData.result !== null ? (
          <ResultScoreView entity={scoreDetailOf(currentData.result)} />
        ) : null}
      </div>
      <LearnBtnNew
        suspended={suspended}
        recordBuilder={recordBuilder}
        builder={{
          recordPath: currentData.path,
          count: items.length,
          index,
          onIndexChange: setIndex,
          nextText: '下一个',
          preText: '上一个',
          allowNext: false,
        }}
      />
    </div>
  );
}
