import type { RecordUploadData } from '@/ui/pages/study/components/record_upload_data';

/** What the recording bar asks of its practice page. */
export interface RecordBuilderNew {
  /** Read when a recording starts and again when it stops; both times for the item then shown. */
  readonly recordUploadData: RecordUploadData;
  /** Right after the recorder was told to start; pages store the path and clear the old result. */
  onStartRecord(path: string): void;
  /** Once per finished upload: the envelope's result, or null when the upload failed. */
  onRecordSuccess(result: unknown): void;
}
