import type { AppNavigator } from '@/router/navigator';

/** Kept apart from the page so that callers need not load the main page's module to open it. */
export const MyHomePage = {
  /** Leaves "/home" as the only route on the stack. */
  forward(navigator: AppNavigator): Promise<unknown> {
    return navigator.replaceAll('/home');
  },
};
