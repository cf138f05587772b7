import { expect, test } from '@playwright/test';
import { resetServer, topPage } from './support';
import { openSettingsSignedIn } from './account_support';

test.beforeEach(async ({ request }) => resetServer(request));

test('the update entry shows the installed version and says when the app is current', async ({
  page,
  request,
}) => {
  await openSettingsSignedIn(page, request);
  const entry = topPage(page).getByRole('button', { name: /版本更新/ });
  await expect(entry).toContainText('1.0.0');
  await entry.tap();
  await expect(page.locator('.app-toast')).toHaveText('已经是最新版本');
});
