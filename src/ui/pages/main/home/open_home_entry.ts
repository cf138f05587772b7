import { useCallback, useEffect, useRef } from 'react';
import { showToast } from '@/common/common_utils';
import type { AppNavigator } from '@/router/navigator';
import type { BaseGridAdapter } from '@/ui/base/listPage/base_grid_adapter';
import type { BaseListAdapter } from '@/ui/base/listPage/base_list_adapter';
import {
  isGridEntry,
  isListEntry,
  kEntryBackground,
  kEntryPadding,
  type HomeEntry,
} from '@/ui/pages/main/home/home_entries';

export const kModuleLoadFailed = '加载失败，请检查网络后重试';

/** The argument an entry's route is pushed with: its adapter, or none for a page of its own. */
export async function entryArgument(
  entry: HomeEntry,
): Promise<BaseListAdapter | BaseGridAdapter | undefined> {
  if (isListEntry(entry)) {
    const options = {
      title: entry.pageTitle,
      padding: kEntryPadding,
      backgroundColor: kEntryBackground,
      showSeparator: entry.showSeparator,
    };
    if (entry.adapter) return entry.adapter(options);
    const { PlaceholderListAdapter } = await import('@/ui/pages/main/home/placeholder_adapters');
    return new PlaceholderListAdapter(options);
  }
  if (isGridEntry(entry)) {
    const options = { title: entry.pageTitle, padding: kEntryPadding, backgroundColor: kEntryBackground };
    if (entry.adapter) return entry.adapter(options);
    const { PlaceholderGridAdapter } = await import('@/ui/pages/main/home/placeholder_adapters');
    return new PlaceholderGridAdapter(options);
  }
  return undefined;
}

/**
 * What a tap on a home entry does: load the entry's module, build its adapter and push the route.
 * A module that fails to arrive (a poor network) is named in a toast and loaded again on the next
 * tap; taps while it is on its way open nothing twice; after the tab closed nothing is pushed.
 */
export function useOpenHomeEntry(navigator: AppNavigator): (entry: HomeEntry) => void {
  const mounted = useRef(true);
  const opening = useRef(new Set<HomeEntry>());

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    (entry: HomeEntry) => {
      if (opening.current.has(entry)) return;
      opening.current.add(entry);
      entryArgument(entry)
        .then((argument) => {
          if (mounted.current) void navigator.push(entry.route, argument);
        })
        .catch(() => {
          if (mounted.current) showToast(kModuleLoadFailed);
        })
        .finally(() => opening.current.delete(entry));
    },
    [navigator],
  );
}
