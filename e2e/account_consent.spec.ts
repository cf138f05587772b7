/*
 * Covers both answers to the consent dialog of a first start. The first test tries to get past the
 * dialog, reads the policy, agrees, and reloads to see that the answer was kept. The second
 * refuses and reloads to see the question again. Each reload stands for a restart, since
 * localStorage survives it.
 */
import { expect, test } from './fixtures';
import { API, topPage } from './support';

const dialog = (page: import('@playwright/test').Page) => page.getByRole('dialog', { name: '温馨提示' });

test('a first start asks for consent once; after "同意" the app opens straight on the main page', async ({
  page,
}) => {
  await page.goto('/');
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page)).toContainText('感谢信任并使用我们的软件');
  // With the dialog open, the main page must not have been built behind it.
  await expect(page.locator('.home-tab-bar')).toHaveCount(0);

  // Neither a tap beside the dialog nor the back action leaves a blank screen behind.
  await page.mouse.click(10, 10);
  await expect(dialog(page)).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toBeVisible();

  // The policy opens in the app and the dialog is there again on return.
  await dialog(page).getByRole('link', { name: '《用户隐私政策》' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/web');
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', `${API}/static/areemments.html`);
  // Other pages of the stack may stay in the document while hidden, so the selector takes the
  // iframe of the shown one. Finding the heading proves that the policy really loaded, which the
  // src attribute alone does not.
  await expect(
    page
      .frameLocator('.route-page:not([hidden]) iframe')
      .getByRole('heading', { name: '用户协议与隐私政策' }),
  ).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(dialog(page)).toBeVisible();

  // Names match by substring unless exact is set, and "同意" is also part of "不同意", so both buttons
  // would match.
  await dialog(page).getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.locator('.home-tab-bar')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await expect(page.locator('.route-page')).toHaveCount(1);

  await page.reload();
  // Waiting for the tab bar first matters: on a page that has not rendered yet, the dialog count
  // would be zero anyway.
  await expect(page.locator('.home-tab-bar')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

test('"不同意" in a browser leaves an empty screen, stores nothing and asks again at the next start', async ({
  page,
}) => {
  await page.goto('/');
  await dialog(page).getByRole('button', { name: '不同意' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.locator('.home-tab-bar')).toHaveCount(0);
  // Null means that the key is absent, not that a refusal was saved under it.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isShowReminder'))).toBeNull();

  await page.reload();
  await expect(dialog(page)).toBeVisible();
});
