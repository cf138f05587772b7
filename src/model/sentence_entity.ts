import { convertField, convertFieldList } from '@/generated/json/base/json_field';

/** One [character, pinyin] pair, as the server sends it (elements are not checked). */
export type CharPinyinPair = unknown[];

/** A sentence of a lesson or one line of a dialogue. */
export class SentenceEntity {
  /** Unset when the key is absent or does not convert; writing such a sentence fails. */
  id?: number;
  url: string | null = null;
  role: string | null = null;
  text: string | null = null;
  translate: string | null = null;
  charPinyin: CharPinyinPair[] | null = null;
  /** The evaluation reply to the learner's reading of this line (not part of the JSON). */
  result?: unknown;
  /** The learner's recording of this line (not part of the JSON). */
  path?: string | null;

  static fromJson(json: Record<string, unknown>, options: { urlKey?: string } = {}): SentenceEntity {
    return $SentenceEntityFromJson(json, options.urlKey);
  }

  toJson(): Record<string, unknown> {
    return $SentenceEntityToJson(this);
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export function $SentenceEntityFromJson(json: Record<string, unknown>, urlKey = 'url'): SentenceEntity {
  const entity = new SentenceEntity();
  const id = convertField(json.id, 'int');
  if (id !== null) entity.id = id;
  entity.url = convertField(json[urlKey], 'String');
  entity.role = convertField(json.role, 'String');
  entity.text = convertField(json.text, 'String');
  entity.translate = convertField(json.translate, 'String');
  entity.charPinyin = convertFieldList(json.char_pinyin, 'List');
  return entity;
}

export function $SentenceEntityToJson(entity: SentenceEntity): Record<string, unknown> {
  if (entity.id === undefined) throw new Error('SentenceEntity.id is unset');
  return {
    id: entity.id,
    url: entity.url,
    role: entity.role,
    text: entity.text,
    translate: entity.translate,
    char_pinyin: entity.charPinyin,
  };
}
