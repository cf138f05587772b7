import { seg, type JsonMap } from '@/service/api_service';
import { idOf, mapsOf } from '@/service/readers';
import { contentTextOf } from '@/service/study_readers';
import type { RecordUploadData } from '@/ui/pages/study/components/record_upload_data';

/*
 * What the pages that read a list of sentences aloud share: their own copy of the list and the
 * record each reading is uploaded under.
 */

/**
 * How a reading of `item` is uploaded: under a record created for its "Id". A sentence without
 * one cannot have a record, so it is scored against its text instead.
 */
export function sentenceUploadData(
  item: JsonMap,
  uploadUrl: string,
  createRecordUrl: string,
): RecordUploadData {
  const id = idOf(item.Id);
  if (id === null) {
    const text = contentTextOf(item);
    return { uploadUrl, createRecordUrl: null, params: text ? { text } : null, fileKey: 'audio_file' };
  }
  return { uploadUrl, createRecordUrl: createRecordUrl + seg(id), fileKey: 'audio_file' };
}

/** The route's list as this page's own copy: what the learner records never reaches the list below. */
export function copyItems(data: unknown): JsonMap[] {
  try {
    return mapsOf(JSON.parse(JSON.stringify(data ?? [])) as unknown);
  } catch {
    return [];
  }
}

/** The item has the reply of its latest reading. */
export const hasResult = (item: JsonMap): boolean => item.result !== undefined && item.result !== null;
