import type { JsonMap } from '@/service/api_service';
import { entryText, mapOf, listOf } from '@/service/readers';

/** The outline's overview text: the first of Content → "yuyingaishu" → "text"; null when absent. */
export function outlineTextOf(detail: JsonMap | null): string | null {
  const text = mapOf(mapOf(detail?.Content)?.yuyingaishu)?.text;
  return Array.isArray(text) ? entryText(text[0]) : null;
}

/** The syllables of Content → "pinyin_formation", each its parts joined by single spaces. */
export function pinyinFormationOf(detail: JsonMap | null): string[] {
  const list = mapOf(detail?.Content)?.pinyin_formation;
  return listOf(list).map((entry) =>
    Array.isArray(entry)
      ? listOf(entry)
          .map((part) => entryText(part) ?? '')
          .join(' ')
      : (entryText(entry) ?? ''),
  );
}
