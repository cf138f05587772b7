import type { AppNavigator } from '@/router/navigator';

/** Kept apart from the page so that the home tab need not load the rankings to open them. */
export const RankingListPage = {
  /** Opens the rankings "/ranking". */
  forward(navigator: AppNavigator): Promise<unknown> {
    return navigator.push('/ranking');
  },
};
