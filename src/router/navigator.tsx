import { Component, createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { GlobalNavigator } from '@/utils/nav_key';

export type WillPop = () => boolean | Promise<boolean>;

export interface RouteEntry {
  readonly key: number;
  /** The route's name, or null for a page pushed without one. */
  readonly path: string | null;
  readonly argument: unknown;
  readonly hasArgument: boolean;
  element: ReactNode;
  readonly willPop: Set<WillPop>;
  readonly closeListeners: Set<() => void>;
  settle(result: unknown): void;
}

export type PageBuilder = (path: string, argument: unknown, hasArgument: boolean) => ReactNode;

/**
 * A stack navigator with the semantics of a native one: every entry stays mounted (pages under the
 * top keep their state), an argument may be any live object, a push resolves with the value its
 * page is popped with, and the same path may stand on the stack more than once.
 */
export class AppNavigator implements GlobalNavigator {
  private entries: readonly RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();
  /** Guards that hold whatever page is on top: a modal shown over the pages (the update dialog). */
  private readonly globalWillPop = new Set<WillPop>();
  /** Modals shown over the pages; replacing the whole stack closes them with the pages they covered. */
  private readonly overlays = new Set<() => void>();
  private nextKey = 1;

  constructor(private readonly buildPage: PageBuilder) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly RouteEntry[] => this.entries;

  get stack(): readonly RouteEntry[] {
    return this.entries;
  }

  topPath(): string | null {
    return this.entries[this.entries.length - 1]?.path ?? null;
  }

  push<T = unknown>(path: string, argument?: unknown): Promise<T | undefined> {
    const hasArgument = argument !== undefined && argument !== null;
    return this.add(path, argument, hasArgument, null) as Promise<T | undefined>;
  }

  /** Pushes a page that has no route name. */
  pushPage<T = unknown>(element: ReactNode): Promise<T | undefined> {
    return this.add(null, undefined, false, element) as Promise<T | undefined>;
  }

  /** Pops the top page with a result. The first page is never popped. */
  pop(result?: unknown): boolean {
    if (this.entries.length <= 1) return false;
    const top = this.entries[this.entries.length - 1]!;
    this.set(this.entries.slice(0, -1));
    this.close(top, result);
    return true;
  }

  /** Pushes the path and removes every route below it. */
  replaceAll<T = unknown>(path: string, argument?: unknown): Promise<T | undefined> {
    const below = this.entries;
    const pending = this.push<T>(path, argument);
    const top = this.entries[this.entries.length - 1]!;
    this.set([top]);
    for (const entry of below) this.close(entry, undefined);
    for (const close of [...this.overlays]) close();
    return pending;
  }

  popAndPush<T = unknown>(path: string, argument?: unknown, result?: unknown): Promise<T | undefined> {
    const top = this.entries.length > 1 ? this.entries[this.entries.length - 1] : undefined;
    const pending = this.push<T>(path, argument);
    if (top) {
      this.set(this.entries.filter((entry) => entry !== top));
      this.close(top, result);
    }
    return pending;
  }

  /**
   * A back-action guard for as long as something not tied to one page is shown over the pages;
   * answer false to stay. Returns its removal.
   */
  addWillPop(guard: WillPop): () => void {
    const registered: WillPop = () => guard();
    this.globalWillPop.add(registered);
    return () => {
      this.globalWillPop.delete(registered);
    };
  }

  /**
   * A modal shown over the pages: it holds the back action while it is open, and `close` runs when
   * the whole stack is replaced (a sign-in arriving), since the pages it belonged to are gone.
   * Returns its removal.
   */
  holdOverlay(close: () => void): () => void {
    const releaseBack = this.addWillPop(() => false);
    const registered = () => close();
    this.overlays.add(registered);
    return () => {
      releaseBack();
      this.overlays.delete(registered);
    };
  }

  /** The system back action: a modal or the top page may refuse; otherwise it pops. */
  async maybePop(): Promise<boolean> {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    if (!(await this.topAllowsLeaving())) return false;
    if (this.entries[this.entries.length - 1] !== top) return false;
    return this.pop();
  }

  /** Asks the back-action guards of the top page (and the app-wide ones) whether it may be left. */
  async topAllowsLeaving(): Promise<boolean> {
    const top = this.entries[this.entries.length - 1];
    if (!top) return true;
    for (const guard of [...this.globalWillPop, ...top.willPop]) {
      if (!(await guard())) return false;
    }
    return true;
  }

  private add(path: string | null, argument: unknown, hasArgument: boolean, element: ReactNode | null) {
    return new Promise<unknown>((resolve) => {
      const entry: RouteEntry = {
        key: this.nextKey++,
        path,
        argument: hasArgument ? argument : undefined,
        hasArgument,
        element: null,
        willPop: new Set(),
        closeListeners: new Set(),
        settle: resolve,
      };
      entry.element = element ?? this.buildPage(path!, entry.argument, hasArgument);
      this.set([...this.entries, entry]);
    });
  }

  private close(entry: RouteEntry, result: unknown) {
    for (const listener of [...entry.closeListeners]) listener();
    entry.settle(result);
  }

  private set(entries: readonly RouteEntry[]) {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
  }
}

interface RouteContextValue {
  entry: RouteEntry;
  navigator: AppNavigator;
  isTop: boolean;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

/** The argument as the route table hands it to the page (a map route passes only its page's keys). */
export const PageArgumentContext = createContext<{ value: unknown } | null>(null);

function useRouteContext(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('outside a route');
  return value;
}

export function useNavigator(): AppNavigator {
  return useRouteContext().navigator;
}

/** The argument the page was pushed with (undefined when none was given). */
export function useRouteArgument<T = unknown>(): T {
  const handed = useContext(PageArgumentContext);
  const { entry } = useRouteContext();
  return (handed ? handed.value : entry.argument) as T;
}

export function useRouteName(): string | null {
  return useRouteContext().entry.path;
}

/** True while this page is the one on top. */
export function useIsTopPage(): boolean {
  return useRouteContext().isTop;
}

/** A back-action guard for as long as the component is mounted: answer false to stay. */
export function useWillPop(guard: WillPop): void {
  const { entry } = useRouteContext();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    const registered: WillPop = () => latest.current();
    entry.willPop.add(registered);
    return () => {
      entry.willPop.delete(registered);
    };
  }, [entry]);
}

/**
 * A flag that turns false when the page closes (or the component unmounts), so that replies and
 * timers that arrive later can leave the screen alone.
 */
export function usePageAlive(): { readonly current: boolean } {
  const { entry } = useRouteContext();
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    const onClose = () => {
      alive.current = false;
    };
    entry.closeListeners.add(onClose);
    return () => {
      alive.current = false;
      entry.closeListeners.delete(onClose);
    };
  }, [entry]);
  return alive;
}

/**
 * Keeps a page that fails to load or draw (a chunk that did not arrive on a poor network) from
 * taking the whole app down: that page shows the fallback, the pages below and the back action live.
 */
export class PageErrorBoundary extends Component<
  { fallback: (error: unknown) => ReactNode; children: ReactNode },
  { error: unknown; failed: boolean }
> {
  override state = { error: null as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}
