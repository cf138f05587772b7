import { expect, test } from './fixtures';
import { openApp, seedPreferences, tabBar, topPage } from './support';

test('the about page shows the licences of the bundled software and fonts', async ({ page }) => {
  await seedPreferences(page, { isShowReminder: 'true' });
  await openApp(page);
  await tabBar(page).getByText('我的').tap();
  await page.getByRole('button', { name: /关于我们/ }).tap();
  await page.getByRole('button', { name: '第三方软件许可' }).tap();

  await expect(topPage(page)).toHaveAttribute('data-route', '/web');
  // The notices are a document inside an iframe, which page locators do not look into, so the text
  // is reached through a frame locator.
  const notices = page.frameLocator('iframe[title="网页"]').locator('body');
  await expect(notices).toContainText('@breezystack/lamejs');
  await expect(notices).toContainText('License: LGPL-3.0');
  await expect(notices).toContainText('@fontsource/noto-sans-sc');
  await expect(notices).toContainText('OFL-1.1');
  await expect(notices).toContainText('UKIJ Ekran (UKIJEkran.ttf)');
  await expect(notices).toContainText('Copyright 2004-2010, Uyghur Computer Science Association');
});
