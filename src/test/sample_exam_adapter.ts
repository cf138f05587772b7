import { ApiService, type Id, type JsonMap, type ScoreRecordBody } from '@/service/api_service';
import { idOf, mapOf, mapsOf } from '@/service/readers';
import { BaseExamAdapter, scoreRecord } from '@/ui/pages/study/exam/base_exam_adapter';
import { optionAt } from '@/ui/pages/study/exam/exam_question';

const WORD_THROUGH_EVAL = '/mdd/word_mdd/letter_test/audio_eval/wordthrough/';

/**
 * End-to-end builds only: an exam over a letter practice's questions, scored like the office word
 * level pass, so the journeys can drive the exam page before the drills that open it exist.
 */
export class SampleExamAdapter extends BaseExamAdapter {
  constructor(list: readonly JsonMap[], id: Id) {
    super({ list, id, type: 'wordthrough', pageTypeKey: 'pageType', uploadAudioUrl: WORD_THROUGH_EVAL });
  }

  getRecordParam(list: JsonMap[]): ScoreRecordBody {
    for (const question of list) {
      const chosen = optionAt(question, question.selected);
      question.isRight = chosen !== undefined && chosen === question.right;
    }
    return scoreRecord(list);
  }
}

/** The exam of one letter practice: its detail's "Content"."practice" (none when the request fails). */
export async function sampleExamAdapter(practiceId: Id): Promise<SampleExamAdapter> {
  const detail = mapOf(await ApiService.getLetterDetail(practiceId));
  const list = mapsOf(mapOf(detail?.Content)?.practice);
  return new SampleExamAdapter(list, idOf(detail?.Id) ?? practiceId);
}
