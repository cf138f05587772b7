import { useState } from 'react';
import type { JsonMap } from '@/service/api_service';
import { entryText, mapOf } from '@/service/readers';
import type { RecordBuilderNew } from '@/ui/pages/study/components/record_builder_new';
import type { RecordUploadData } from '@/ui/pages/study/components/record_upload_data';

/**
 * The items a recorded practice page walks through, one at a time, and what the learner did with
 * each: the latest recording under "path", the server's judgement of it under "result". The page
 * gives a copy of the course data, so none of this reaches the lesson it came from.
 */
export function usePracticeItems(initial: () => JsonMap[]) {
  const [items, setItems] = useState<JsonMap[]>(initial);
  const [index, setIndex] = useState(0);
  const current: JsonMap = items[index] ?? {};

  const write = (at: number, change: JsonMap) =>
    setItems((all) => all.map((item, i) => (i === at ? { ...item, ...change } : item)));

  /** The page's side of the recording bar, for the item now shown. */
  const recordBuilder = (
    uploadData: RecordUploadData,
    onReply: (reply: unknown, at: number) => void = (reply, at) => write(at, { result: reply }),
  ): RecordBuilderNew => {
    const at = index;
    return {
      recordUploadData: uploadData,
      onStartRecord: (path) => write(at, { path, result: null }),
      onRecordSuccess: (reply) => onReply(reply, at),
    };
  };

  return { items, setItems, index, setIndex, current, write, recordBuilder };
}

/** The form of an evaluation upload that carries one text, then the file under "audio_file". */
export function textUpload(uploadUrl: string, text: unknown): RecordUploadData {
  return {
    uploadUrl,
    createRecordUrl: null,
    params: entryText(text) === null ? null : { text: entryText(text) },
    fileKey: 'audio_file',
  };
}

export const kWordUploadUrl = '/mdd/word_mdd/letter_test/audio_eval/wordthrough/';
export const kSentenceUploadUrl = '/mdd/sentence_mdd/course_test/audio_eval/';

/** A judgement to show: the item's "result" when it has one. */
export function resultOf(item: JsonMap): JsonMap | null {
  const result = item.result;
  if (result === null || result === undefined) return null;
  return mapOf(result) ?? {};
}
