import type { JsonMap } from '@/service/api_service';

/**
 * The groups that belong to the list "对话学习". Every other group, and every dialogue whose id is
 * one of these, belongs to the grid "情景对话". Compared as numbers: an id sent as text is another id.
 */
const kListedGroupIds: readonly unknown[] = [11, 12, 13];

export function isListedGroup(entry: JsonMap): boolean {
  return kListedGroupIds.includes(entry.id);
}
