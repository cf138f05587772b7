import { useState } from 'react';
import type { JsonMap } from '@/service/api_service';
import { entryText } from '@/service/readers';
import type { LearnBtnBuilder } from '@/ui/pages/study/components/learn_btn_new';
import type { RecordBuilderNew } from '@/ui/pages/study/components/record_builder_new';
import { copyItems, sentenceUploadData } from '@/ui/pages/study/sentence/sentence_items';

/**
 * A list of sentences read aloud one by one on the recording bar: the page's own copy of them, the
 * one shown, and the bar's contract, which keeps each reading's path and reply on its sentence.
 */
export function useSentenceReadings(
  data: unknown,
  startIndex: number,
  uploadUrl: string,
  createRecordUrl: string,
) {
  const [items, setItems] = useState<readonly JsonMap[]>(() => copyItems(data));
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const current: JsonMap = items[currentIndex] ?? {};

  const writeCurrent = (change: JsonMap) => {
    const at = currentIndex;
    setItems((all) => all.map((item, i) => (i === at ? { ...item, ...change } : item)));
  };

  const recordBuilder: RecordBuilderNew = {
    get recordUploadData() {
      return sentenceUploadData(current, uploadUrl, createRecordUrl);
    },
    onStartRecord: (path) => writeCurrent({ path, result: null }),
    onRecordSuccess: (reply) => writeCurrent({ result: reply }),
  };

  /** The bar's stepping through the sentences, for the page to complete with its labels. */
  const steps: Pick<LearnBtnBuilder, 'recordPath' | 'count' | 'index' | 'onIndexChange'> = {
    recordPath: entryText(current.path),
    count: items.length,
    index: currentIndex,
    onIndexChange: setCurrentIndex,
  };

  return { items, current, currentIndex, setCurrentIndex, recordBuilder, steps };
}
