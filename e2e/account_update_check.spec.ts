/*
 * Checks the update entry in the settings: it shows the installed version, and tapping it reports
 * that no newer one exists.
 */
import { expect, test } from './fixtures';
import { toast, topPage } from './support';
import { openSettings } from './account_support';

test('the update entry shows the installed version and says when the app is current', async ({
  signedIn: page,
}) => {
  await openSettings(page);
  const entry = topPage(page).getByRole('button', { name: /版本更新/ });
  await expect(entry).toContainText('1.0.0');
  await entry.tap();
  await expect(toast(page)).toHaveText('已经是最新版本');
});
