import { isPlainObject } from '@/utils/json_map';
import type { Id, JsonMap } from '@/service/api_service';

/**
 * The groups that belong to the list "对话学习". Every other group, and every dialogue whose id is
 * one of these, belongs to the grid "情景对话". Compared as numbers: an id sent as text is another id.
 */
const kListedGroupIds: readonly unknown[] = [11, 12, 13];

export function isListedGroup(entry: JsonMap): boolean {
  return kListedGroupIds.includes(entry.id);
}

/** The entries of a list reply's "practice_list", in server order; nothing for a failed request. */
export function practiceListOf(reply: unknown): JsonMap[] {
  if (!isPlainObject(reply)) return [];
  const list = reply.practice_list;
  return Array.isArray(list) ? list.filter(isPlainObject) : [];
}

/** An entry's id as a request can carry it, or null when the entry has none. */
export function entryIdOf(entry: JsonMap): Id | null {
  const id = entry.id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return null;
}

export function entryText(value: unknown): string | null {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
}
