import { jsonConvert } from '@/generated/json/base/json_convert_content';
import type { SentenceEntity } from '@/model/sentence_entity';
import { mapOf } from '@/service/readers';

/** The lines of a dialogue reply: "Content" → "dialogue_list"; none when either is missing. */
export function dialogueLinesOf(detail: unknown): (SentenceEntity | null)[] {
  const content = mapOf(detail)?.Content;
  const lines = mapOf(content)?.dialogue_list;
  return jsonConvert.convertList(lines, 'SentenceEntity') ?? [];
}
