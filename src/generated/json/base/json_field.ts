import { isPlainObject } from '@/utils/json_map';
import { boundedList, boundedText } from '@/utils/reply_bounds';

/** The plain JSON value kinds, converted field by field inside the entity readers. */
export interface JsonFieldTypes {
  String: string;
  int: number;
  double: number;
  DateTime: Date;
  bool: boolean;
  Map: Record<string, unknown>;
  /** A JSON list, passed through unchanged; anything else converts to nothing. */
  List: unknown[];
}

export type JsonFieldTag = keyof JsonFieldTypes;

export function isFieldTag(tag: string): tag is JsonFieldTag {
  return ['String', 'int', 'double', 'DateTime', 'bool', 'Map', 'List'].includes(tag);
}

const INT_PATTERN = /^[+-]?\d+$/;
const REAL_PATTERN = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function alreadyIs(value: unknown, tag: JsonFieldTag): boolean {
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

/**
 * One field's value as the named kind, or null when it has no such reading. Never throws. Texts
 * and lists come bounded, as every reader hands them on (`reply_bounds`).
 */
export function convertField<K extends JsonFieldTag>(value: unknown, tag: K): JsonFieldTypes[K] | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && tag === 'String') return boundedText(value) as JsonFieldTypes[K];
  if (Array.isArray(value) && tag === 'List') return boundedList(value) as JsonFieldTypes[K];
  if (alreadyIs(value, tag)) return value as JsonFieldTypes[K];
  try {
    const s = textForm(value);
    switch (tag as JsonFieldTag) {
      case 'String':
        return boundedText(s) as JsonFieldTypes[K];
      case 'int':
        if (INT_PATTERN.test(s.trim())) return Number.parseInt(s, 10) as JsonFieldTypes[K];
        if (REAL_PATTERN.test(s.trim())) {
          // A real too large for any number ("1e400") has no whole value.
          const real = Number(s);
          return (Number.isFinite(real) ? Math.trunc(real) : null) as JsonFieldTypes[K] | null;
        }
        return null;
      case 'double':
        return (REAL_PATTERN.test(s.trim()) ? Number(s) : null) as JsonFieldTypes[K] | null;
      case 'DateTime': {
        if (!ISO_DATE.test(s.trim())) return null;
        const date = new Date(s);
        return (Number.isNaN(date.getTime()) ? null : date) as JsonFieldTypes[K] | null;
      }
      case 'bool':
        return (s === '0' || s === '1' ? s === '1' : s === 'true') as JsonFieldTypes[K];
      case 'Map':
        return (isPlainObject(value) ? value : null) as JsonFieldTypes[K] | null;
      case 'List':
        return null;
    }
  } catch {
    return null;
  }
}

/** A nested entity read by its own reader; null when absent or not a map. */
export function convertEntity<T>(value: unknown, fromJson: (json: Record<string, unknown>) => T): T | null {
  if (!isPlainObject(value)) return null;
  try {
    return fromJson(value) ?? null;
  } catch {
    return null;
  }
}

/** A list of nested entities; absent → null, not a list or any unreadable element → []. */
export function convertEntityList<T>(
  value: unknown,
  fromJson: (json: Record<string, unknown>) => T,
): T[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) return [];
  const converted: T[] = [];
  for (const element of boundedList(value)) {
    const entity = convertEntity(element, fromJson);
    if (entity === null) return [];
    converted.push(entity);
  }
  return converted;
}

/** A list whose elements are plain values of one kind; the same rules as `convertEntityList`. */
export function convertFieldList<K extends JsonFieldTag>(value: unknown, tag: K): JsonFieldTypes[K][] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) return [];
  const converted: JsonFieldTypes[K][] = [];
  for (const element of boundedList(value)) {
    const field = convertField(element, tag);
    if (field === null) return [];
    converted.push(field);
  }
  return converted;
}
