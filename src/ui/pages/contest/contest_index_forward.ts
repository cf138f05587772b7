import type { AppNavigator } from '@/router/navigator';

/** Kept apart from the page so that the home tab need not load the contest page to open it. */
export const ContestIndexPage = {
  /** Opens the contest page "/contest/index". */
  forward(navigator: AppNavigator): Promise<unknown> {
    return navigator.push('/contest/index');
  },
};
