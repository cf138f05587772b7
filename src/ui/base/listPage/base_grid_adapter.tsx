import type { ReactNode } from 'react';
import type { AdapterContext, EdgeInsets } from '@/ui/base/listPage/base_list_adapter';
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from '@/ui/base/listPage/fixed_height_grid_delegate';

export interface BaseGridAdapterOptions {
  title: string;
  padding: EdgeInsets;
  backgroundColor: string;
}

/** What a module gives the generic grid page "/grid": title, colours, the loader, layout and tiles. */
export abstract class BaseGridAdapter<T = unknown> {
  readonly adapterKind = 'grid' as const;
  private readonly options: BaseGridAdapterOptions;

  constructor(options: BaseGridAdapterOptions) {
    this.options = options;
  }

  get title(): string {
    return this.options.title;
  }

  get padding(): EdgeInsets {
    return this.options.padding;
  }

  get backgroundColor(): string {
    return this.options.backgroundColor;
  }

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
