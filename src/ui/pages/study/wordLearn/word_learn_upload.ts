import type { FormFields, JsonMap } from '@/service/api_service';
import { entryText, idOf } from '@/service/readers';
import { groupText } from '@/service/word_learn_readers';

/** Character learning's evaluation: its reply is the score record itself. */
export const kWordLearnEvalUrl = '/mdd/word_mdd/word_learn_eval/';

/** The fields of a lesson reading: every reading of a lesson names the same practice and lesson. */
export function wordLearnFields(lesson: JsonMap, item: JsonMap): FormFields {
  return {
    practice_id: idOf(lesson.Id) ?? '',
    text: entryText(item.word) ?? '',
    test_type: lesson.type === 'word' ? 'word' : 'err_learn',
    test_index: entryText(lesson.test_index) ?? '',
  };
}

/** The fields of a group reading: the group as a JSON array of its characters. */
export function wordGroupFields(practiceId: unknown, group: readonly string[]): FormFields {
  return {
    practice_id: idOf(practiceId) ?? '',
    test_type: 'words_test',
    test_index: 0,
    text: groupText(group),
  };
}
