import type { CSSProperties, ReactNode } from 'react';
import type { AppNavigator } from '@/router/navigator';

/** What an adapter's builders get to act on: the navigator of the page that shows them. */
export interface AdapterContext {
  readonly navigator: AppNavigator;
}

/** The list page as its adapter sees it. */
export interface ListPageController {
  /** Loads the rows again, as on opening, and shows what arrives. */
  reload(): Promise<void>;
}

/** CSS padding: a number for all four sides, or a CSS text such as "10px 16px". */
export type EdgeInsets = CSSProperties['padding'];

/** What both generic pages, "/list" and "/grid", take from their adapter's options. */
export interface PageAdapterOptions {
  title: string;
  padding: EdgeInsets;
  backgroundColor: string;
}

/**
 * The settings the list and the grid page read alike, each through its accessor, so that a
 * subclass may compute one instead.
 */
export abstract class PageAdapterBase<O extends PageAdapterOptions> {
  protected readonly options: O;

  constructor(options: O) {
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
}

export interface BaseListAdapterOptions extends PageAdapterOptions {
  showSeparator: boolean;
  appbarColor?: string | null;
  appbarTextColor?: string | null;
}

/**
 * What a module gives the generic list page "/list": title, colours, the loader and the rows.
 * The page reads every setting through its accessor, so a subclass may compute one instead.
 * Builders are plain calls made while the page draws: a row that needs hooks returns an element of
 * its own component.
 */
export abstract class BaseListAdapter<T = unknown> extends PageAdapterBase<BaseListAdapterOptions> {
  readonly adapterKind = 'list' as const;

  /** App-bar background; none leaves the theme's. */
  get appbarColor(): string | null | undefined {
    return this.options.appbarColor;
  }

  /** Colour of the app-bar title and back arrow; none leaves the theme's. */
  get appbarTextColor(): string | null | undefined {
    return this.options.appbarTextColor;
  }

  /** True: a grey line between rows; false: rows touch. */
  get showSeparator(): boolean {
    return this.options.showSeparator;
  }

  /** Once, before the first load. An adapter that reloads later keeps the controller. */
  initState(_controller: ListPageController): void {}

  /** The rows; on opening, on every pull to refresh and on every reload. Nothing counts as none. */
  abstract getData(): Promise<readonly T[] | null | undefined>;

  /** Above the rows, scrolling with them. */
  bodyTitleView(): ReactNode {
    return null;
  }

  /** Pinned under the scrolling area. */
  bodyBottomView(_context: AdapterContext): ReactNode {
    return null;
  }

  abstract itemBuilder(context: AdapterContext, index: number, item: T): ReactNode;

  /** Between row index and index + 1. */
  separatorBuilder(_context: AdapterContext, _index: number, _item: T): ReactNode {
    return this.showSeparator ? <ListDivider /> : null;
  }
}

/** The grey line between rows: 1 high, grey 300. */
export function ListDivider() {
  return <div className="list-divider" role="separator" style={{ height: 1, background: '#E0E0E0' }} />;
}
