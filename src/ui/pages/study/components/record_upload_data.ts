import type { FormFields } from '@/service/api_service';

/** How one recording is uploaded; the page builds it on request and the bar keeps it for one upload. */
export interface RecordUploadData {
  /** The evaluation endpoint, relative to the API base URL (may carry a query). */
  uploadUrl: string;
  /** Posted (with an empty body) before recording, for the "RecordId" sent as "record_id"; empty means none. */
  createRecordUrl?: string | null;
  /** Form fields sent before the file, in this order. The bar never changes the page's map. */
  params?: FormFields | null;
  /** The form field that carries the MP3: "audio_file", "file" or "audio". */
  fileKey: string;
}
