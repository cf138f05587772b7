import { isSelectedTextRight } from '@/model/quiz_answers';
import type { JsonMap, ScoreRecordBody } from '@/service/api_service';
import { BaseExamAdapter, scoreRecord } from '@/ui/pages/study/exam/base_exam_adapter';

const WORD_THROUGH_EVAL = '/mdd/word_mdd/letter_test/audio_eval/wordthrough/';

/**
 * The office level pass ("wordthrough") and the terms ("wordthrough2") tests. Only the level pass
 * scores readings; the terms compare the chosen option with "answer" instead of "right".
 */
export class WordThroughExamAdapter extends BaseExamAdapter {
  override get uploadAudioUrl(): string {
    return this.type === 'wordthrough' ? WORD_THROUGH_EVAL : '';
  }

  /** The key of a question's right answer text. */
  get answerKey(): string {
    return this.type === 'wordthrough2' ? 'answer' : 'right';
  }

  getRecordParam(list: JsonMap[]): ScoreRecordBody {
    const key = this.answerKey;
    for (const question of list) question.isRight = isSelectedTextRight(question, key);
    return scoreRecord(list);
  }
}
