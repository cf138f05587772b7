import type { ReactNode } from 'react';
import { isSelectedPositionRight } from '@/model/quiz_answers';
import type { JsonMap, ScoreRecordBody } from '@/service/api_service';
import { entryText } from '@/service/readers';
import { ImageView } from '@/ui/components/image_view';
import {
  BaseExamAdapter,
  PageViewType,
  scoreRecord,
  type BaseExamAdapterOptions,
} from '@/ui/pages/study/exam/base_exam_adapter';

/** The strokes test: stroke questions offer pictures, and "right" is the right picture's position. */
export class StrokesExamAdapter extends BaseExamAdapter {
  constructor(options: Omit<BaseExamAdapterOptions, 'type' | 'pageTypeKey' | 'uploadAudioUrl'>) {
    // No scoring path: a reading in a strokes test cannot be scored.
    super({ ...options, type: 'strokes', pageTypeKey: 'type', uploadAudioUrl: null });
  }

  getRecordParam(list: JsonMap[]): ScoreRecordBody {
    for (const question of list) question.isRight = isSelectedPositionRight(question);
    return scoreRecord(list);
  }

  override itemBodyText(kind: PageViewType | null, value: unknown, color?: string | null): ReactNode {
    if (kind !== PageViewType.strokes) return super.itemBodyText(kind, value, color);
    return (
      <span className="exam-item-body exam-item-picture">
        <ImageView url={entryText(value)} height={60} fit="contain" />
      </span>
    );
  }
}
