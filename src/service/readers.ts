import { isPlainObject } from '@/utils/json_map';
import { boundedCharacters, boundedList, boundedText, kMaxGridCells } from '@/utils/reply_bounds';
import type { Id, JsonMap } from '@/service/api_service';

/*
 * Readers of the server's replies. A reply is `unknown` until one of these turns it into a typed
 * value; each is total: it answers the value or null (or an empty list where a list is read) and
 * never throws, whatever the server sent. Texts and lists come bounded (`reply_bounds`), so no
 * reply can hand a page more than it can draw at once. Pages read replies only through readers; a
 * module's own readers live beside these in `src/service/<area>_readers.ts`.
 */

/** The reply itself when it is a JSON object. */
export function mapOf(reply: unknown): JsonMap | null {
  return isPlainObject(reply) ? reply : null;
}

/** The entries of a list, in order; a non-list gives none. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? boundedList(value) : [];
}

/** The maps of a list, in order; anything that is not a map is skipped, a non-list gives none. */
export function mapsOf(value: unknown): JsonMap[] {
  return Array.isArray(value) ? boundedList(value.filter(isPlainObject)) : [];
}

/** The maps of a reply's list under `key` (e.g. "practice_list"). */
export function mapsAt(reply: unknown, key: string): JsonMap[] {
  return isPlainObject(reply) ? mapsOf(reply[key]) : [];
}

/** The entries of a list reply's "practice_list", in server order; nothing for a failed request. */
export function practiceListOf(reply: unknown): JsonMap[] {
  return mapsAt(reply, 'practice_list');
}

/** An id as a request can carry it: a finite number or a non-blank text; else null. */
export function idOf(value: unknown): Id | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/** An entry's "id" as a request can carry it, or null when the entry has none. */
export function entryIdOf(entry: JsonMap): Id | null {
  return idOf(entry.id);
}

/** A text or a number as text; null for anything else (so a missing value never reads "null"). */
export function entryText(value: unknown): string | null {
  return typeof value === 'string' ? boundedText(value) : typeof value === 'number' ? String(value) : null;
}

/** A word as writing-grid cells: one per character of `text`, each `pinyins` entry under its cell. */
export type GridWord = {
  charList: string[];
  pinyinList: string[];
};

/** A word's cells: one per character of `text` (within `kMaxGridCells`), `pinyins` under them. */
export function gridWordOf(text: unknown, pinyins: unknown): GridWord {
  return {
    charList: boundedCharacters(entryText(text) ?? ''),
    pinyinList: Array.isArray(pinyins)
      ? boundedList(pinyins, kMaxGridCells).map((pinyin) => entryText(pinyin) ?? '')
      : [],
  };
}

/** The words, in order, as long as their cells together stay within `kMaxGridCells`. */
export function boundedGrid<T extends GridWord>(words: readonly T[]): T[] {
  const shown: T[] = [];
  let cells = 0;
  for (const word of words) {
    cells += word.charList.length;
    if (cells > kMaxGridCells) break;
    shown.push(word);
  }
  return shown;
}

/** A number, also when sent as its decimal text ("85", "2.5"); null for anything else. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** A create-record reply's "RecordId": an integer (also when sent as digits), else null. */
export function recordIdOf(reply: unknown): number | null {
  if (!isPlainObject(reply)) return null;
  const id = reply.RecordId;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  if (typeof id === 'string' && /^\d+$/.test(id)) return Number(id);
  return null;
}
