/**
 * The navigator as code without a page sees it (the HTTP layer's 401 handling). The app shell
 * installs the real navigator at start-up.
 */
export interface GlobalNavigator {
  push(path: string, argument?: unknown): Promise<unknown>;
  replaceAll(path: string, argument?: unknown): Promise<unknown>;
  topPath(): string | null;
}

let current: GlobalNavigator | null = null;

export const navKey = {
  get currentState(): GlobalNavigator | null {
    return current;
  },
  attach(navigator: GlobalNavigator | null): void {
    current = navigator;
  },
};
