/*
 * Converts decoded JSON to the type named by a tag. Every public method ends in asAny, which sends
 * plain kinds to convertField and looks entity tags up in a table of fromJson readers. Bad input
 * is answered with null or an empty list, not an exception.
 */
import { isPlainObject } from '@/utils/json_map';
import { convertField, isFieldTag, type JsonFieldTypes } from '@/generated/json/base/json_field';
import { ApiResponseEntity } from '@/model/api_response_entity';
import { SentenceEntity } from '@/model/sentence_entity';
import {
  ResultDetailCounting,
  ResultDetailEntity,
  ResultDetailExtraDeduction,
  ResultDetailWords,
  ResultDetailWordsErrorDetail,
} from '@/model/result_detail_entity';

/**
 * What each type tag converts to. TypeScript erases generic types, so callers name the target
 * type with one of these tags.
 */
export interface JsonTypes extends JsonFieldTypes {
  ApiResponseEntity: ApiResponseEntity<unknown>;
  ResultDetailEntity: ResultDetailEntity;
  ResultDetailCounting: ResultDetailCounting;
  ResultDetailExtraDeduction: ResultDetailExtraDeduction;
  ResultDetailWords: ResultDetailWords;
  ResultDetailWordsErrorDetail: ResultDetailWordsErrorDetail;
  SentenceEntity: SentenceEntity;
}

/**
 * Limits callers to known names, and lets the return type follow from the tag passed in.
 */
export type JsonTag = keyof JsonTypes;

type Reader = (json: Record<string, unknown>) => unknown;

export class JsonConvert {
  /** Entity readers by type name. */
  private table: Map<string, Reader> | null = null;

  /**
   * Built on first use and then kept. The keys are plain strings, so the compiler does not notice
   * a missing entity tag; such a tag would convert to null.
   */
  get _convertFuncMap(): Map<string, Reader> {
    this.table ??= new Map<string, Reader>([
      ['ApiResponseEntity', (json) => ApiResponseEntity.fromJson(json)],
      ['ResultDetailEntity', (json) => ResultDetailEntity.fromJson(json)],
      ['ResultDetailCounting', (json) => ResultDetailCounting.fromJson(json)],
      ['ResultDetailExtraDeduction', (json) => ResultDetailExtraDeduction.fromJson(json)],
      ['ResultDetailWords', (json) => ResultDetailWords.fromJson(json)],
      ['ResultDetailWordsErrorDetail', (json) => ResultDetailWordsErrorDetail.fromJson(json)],
      ['SentenceEntity', (json) => SentenceEntity.fromJson(json)],
    ]);
    return this.table;
  }

  convert<K extends JsonTag>(value: unknown, tag: K): JsonTypes[K] | null {
    if (value === null || value === undefined) return null;
    return this.asT(value, tag);
  }

  convertList<K extends JsonTag>(value: unknown, tag: K): (JsonTypes[K] | null)[] | null {
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) return [];
    // Unreadable elements stay as null, so positions still match the source list.
    return value.map((element) => this.asT(element, tag));
  }

  convertListNotNull<K extends JsonTag>(value: unknown, tag: K): JsonTypes[K][] | null {
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) return [];
    const converted: JsonTypes[K][] = [];
    for (let i = 0; i < value.length; i++) {
      const element = this.asT(value[i], tag);
      // One unreadable element empties the whole result, so callers never mistake a partial list
      // for a full one.
      if (element === null) return [];
      converted.push(element);
    }
    return converted;
  }

  asT<K extends JsonTag>(value: unknown, tag: K): JsonTypes[K] | null {
    // The cast is unchecked: it holds only while each table entry returns the type JsonTypes gives
    // for its tag.
    return this.asAny(value, tag) as JsonTypes[K] | null;
  }

  private asAny(value: unknown, tag: JsonTag): unknown {
    if (value === null || value === undefined) return null;
    // Plain kinds must branch off here, as the table has no readers for them.
    if (isFieldTag(tag)) return convertField(value, tag);
    try {
      const reader = this._convertFuncMap.get(tag);
      // Entities are read from plain objects only; text, numbers and arrays give null.
      if (!reader || !isPlainObject(value)) return null;
      return reader(value) ?? null;
    } catch {
      // A reader that throws counts as an unreadable value, so one bad entity cannot break the
      // caller.
      return null;
    }
  }
}

/**
 * Shared by importers, so the reader table is built once for them all.
 */
export const jsonConvert = new JsonConvert();
