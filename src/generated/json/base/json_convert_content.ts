import { isPlainObject } from '@/utils/json_map';
import { ApiResponseEntity } from '@/model/api_response_entity';
import { SentenceEntity } from '@/model/sentence_entity';
import {
  ResultDetailCounting,
  ResultDetailEntity,
  ResultDetailExtraDeduction,
  ResultDetailWords,
  ResultDetailWordsErrorDetail,
} from '@/ui/components/result/entity/result_detail_entity';

/**
 * What each type tag converts to. TypeScript erases generic types, so callers name the target
 * type with one of these tags.
 */
export interface JsonTypes {
  String: string;
  int: number;
  double: number;
  DateTime: Date;
  bool: boolean;
  Map: Record<string, unknown>;
  /** A JSON list, passed through unchanged; anything else converts to nothing. */
  List: unknown[];
  ApiResponseEntity: ApiResponseEntity<unknown>;
  ResultDetailEntity: ResultDetailEntity;
  ResultDetailCounting: ResultDetailCounting;
  ResultDetailExtraDeduction: ResultDetailExtraDeduction;
  ResultDetailWords: ResultDetailWords;
  ResultDetailWordsErrorDetail: ResultDetailWordsErrorDetail;
  SentenceEntity: SentenceEntity;
}

export type JsonTag = keyof JsonTypes;

type Reader = (json: Record<string, unknown>) => unknown;

const INT_PATTERN = /^[+-]?\d+$/;
const REAL_PATTERN = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function alreadyIs(value: unknown, tag: JsonTag): boolean {
  switch (tag) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'DateTime':
      return value instanceof Date && !Number.isNaN(value.getTime());
    case 'List':
      return Array.isArray(value);
    default:
      return false;
  }
}

export class JsonConvert {
  /** Entity readers by type name; built on first use so the entity modules may import this one. */
  private table: Map<string, Reader> | null = null;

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
    return value.map((element) => this.asT(element, tag));
  }

  convertListNotNull<K extends JsonTag>(value: unknown, tag: K): JsonTypes[K][] | null {
    if (value === null || value === undefined) return null;
    if (!Array.isArray(value)) return [];
    const converted: JsonTypes[K][] = [];
    for (let i = 0; i < value.length; i++) {
      const element = this.asT(value[i], tag);
      if (element === null) return [];
      converted.push(element);
    }
    return converted;
  }

  asT<K extends JsonTag>(value: unknown, tag: K): JsonTypes[K] | null {
    return this.asAny(value, tag) as JsonTypes[K] | null;
  }

  private asAny(value: unknown, tag: JsonTag): unknown {
    if (value === null || value === undefined) return null;
    if (alreadyIs(value, tag)) return value;
    try {
      const s = textForm(value);
      switch (tag) {
        case 'String':
          return s;
        case 'int':
          if (INT_PATTERN.test(s.trim())) return Number.parseInt(s, 10);
          if (REAL_PATTERN.test(s.trim())) {
            // A real too large for any number ("1e400") has no whole value.
            const real = Number(s);
            return Number.isFinite(real) ? Math.trunc(real) : null;
          }
          return null;
        case 'double':
          return REAL_PATTERN.test(s.trim()) ? Number(s) : null;
        case 'DateTime': {
          if (!ISO_DATE.test(s.trim())) return null;
          const date = new Date(s);
          return Number.isNaN(date.getTime()) ? null : date;
        }
        case 'bool':
          return s === '0' || s === '1' ? s === '1' : s === 'true';
        case 'Map':
          return isPlainObject(value) ? value : null;
        default: {
          const reader = this._convertFuncMap.get(tag);
          if (!reader || !isPlainObject(value)) return null;
          return reader(value) ?? null;
        }
      }
    } catch {
      return null;
    }
  }
}

export const jsonConvert = new JsonConvert();
