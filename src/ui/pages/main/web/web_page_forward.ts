import type { AppNavigator } from '@/router/navigator';

/** Kept apart from the page so that the first screen can link to it without loading it. */
export const WebPage = {
  /** Opens the in-app web page on the address; settles when the page closes. */
  forward(navigator: AppNavigator, url: string): Promise<unknown> {
    return navigator.push('/web', url);
  },
};
