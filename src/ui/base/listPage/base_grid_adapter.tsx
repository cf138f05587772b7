import type { ReactNode } from 'react';
import {
  PageAdapterBase,
  type AdapterContext,
  type PageAdapterOptions,
} from '@/ui/base/listPage/base_list_adapter';
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from '@/ui/base/listPage/fixed_height_grid_delegate';

export type BaseGridAdapterOptions = PageAdapterOptions;

/** What a module gives the generic grid page "/grid": title, colours, the loader, layout and tiles. */
export abstract class BaseGridAdapter<T = unknown> extends PageAdapterBase<BaseGridAdapterOptions> {
  readonly adapterKind = 'grid' as const;

  /** The tiles, once when the page opens. Nothing counts as none. */
  abstract getData(): Promise<readonly T[] | null | undefined>;

  bodyTitleView(): ReactNode {
    return null;
  }

  getGridDelegate(): SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight {
    return new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
      crossAxisCount: 2,
      mainAxisSpacing: 10,
      crossAxisSpacing: 10,
      height: 140,
    });
  }

  abstract itemBuilder(context: AdapterContext, index: number, item: T): ReactNode;
}
