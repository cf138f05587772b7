import type { CharPinyinPair } from '@/model/sentence_entity';
import type { JsonMap } from '@/service/api_service';
import { entryText, mapOf, mapsAt, mapsOf } from '@/service/readers';

/** The textbooks of the catalogue reply ("book_list"); none for a failed or keyless reply. */
export function bookListOf(reply: unknown): JsonMap[] {
  return mapsAt(reply, 'book_list');
}

/** One textbook's courses: its name for the heading (null when the reply has none) and "course_list". */
export function courseContentOf(reply: unknown): { header: string | null; items: JsonMap[] } {
  const map = mapOf(reply);
  return { header: entryText(map?.book), items: mapsAt(reply, 'course_list') };
}

/** Kinds of practice the course grid never shows: they have pages of their own elsewhere. */
const kHiddenPracticeTypes: readonly string[] = ['exam', 'writing', 'writing_test'];

/** A practice item's kind; an absent or non-text "PracticeType" counts as "". */
export function practiceTypeOf(item: JsonMap): string {
  return typeof item.PracticeType === 'string' ? item.PracticeType : '';
}

/**
 * One course's detail: the heading "Name" + two spaces + "SubTitle" (null when the reply carries
 * neither, so the heading already shown stays) and its practice items in server order.
 */
export function courseDetailOf(reply: unknown): { header: string | null; items: JsonMap[] } {
  const map = mapOf(reply);
  const name = entryText(map?.Name);
  const subtitle = entryText(map?.SubTitle);
  const header = name === null && subtitle === null ? null : (name ?? '') + '  ' + (subtitle ?? '');
  const items = mapsAt(reply, 'Content').filter(
    (item) => !kHiddenPracticeTypes.includes(practiceTypeOf(item)),
  );
  return { header, items };
}

/**
 * A list of {"char", "pinyin"} maps as the [character, pinyin] pairs the pinyin views draw;
 * null when the value is not a list (the item then gets no pairs at all).
 */
export function charPinyinOf(value: unknown): CharPinyinPair[] | null {
  if (!Array.isArray(value)) return null;
  return mapsOf(value).map((pair) => [pair.char, pair.pinyin]);
}

/** The text speech recognition heard: null for no reply, "" when it heard nothing. */
export function recognisedTextOf(reply: unknown): string | null {
  if (reply === null || reply === undefined) return null;
  const text = mapOf(reply)?.text;
  return typeof text === 'string' ? text : '';
}
