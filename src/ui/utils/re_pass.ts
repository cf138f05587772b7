import type { AppNavigator } from '@/router/navigator';

/** "重新闯关" on a result page: closes it with true, and the quiz under it starts again. */
export function rePass(navigator: AppNavigator): void {
  navigator.pop(true);
}
