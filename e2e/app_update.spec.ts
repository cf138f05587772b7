/*
 * Drives the upgrade dialog through an optional update, a forced one and one with huge release
 * notes. Each test scripts the reply of /config/version before it opens the app, since the dialog
 * depends on that record. The download host is answered locally, so the popup opened by "更新" can
 * really reach its address.
 */
import { expect, test } from './fixtures';
import { openApp, scriptReply, seedPreferences, tabBar, topPage } from './support';

const DOWNLOAD = 'https://example.invalid/Tessaly.apk';

/**
 * The given fields are spread last and so replace the defaults: { force: '9.0.0' } turns a record
 * that forces nothing on 1.0.0 into one that forces the update.
 */
function versionRecord(fields: Record<string, unknown>) {
  return {
    errcode: 20000,
    message: 'success',
    timeStamp: '0',
    result: {
      version: '9.0.0',
      force: '0.0.1',
      update_info: '新增朗读练习',
      production: true,
      download_url: DOWNLOAD,
      apple_id: null,
      url: 'https://example.invalid/download',
      ...fields,
    },
  };
}

test.beforeEach(async ({ page }) => {
  await seedPreferences(page, { isShowReminder: 'true' });
  // The download host of the record is not reachable from here; answer it locally.
  await page
    .context()
    .route('https://example.invalid/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'download' }),
    );
});

test('a newer version is offered; the dialog holds back, opens the download and closes', async ({
  page,
  request,
}) => {
  await scriptReply(request, { path: '/config/version', body: versionRecord({}) });
  await openApp(page);

  const dialog = page.getByRole('dialog', { name: '升级到新版本' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('当前版本：1.0.0');
  await expect(dialog).toContainText('最新版本：9.0.0');
  await expect(dialog).toContainText('新增朗读练习');
  await expect(dialog.getByRole('button', { name: '点这里' })).toBeVisible();

  // Going back must neither close the dialog nor leave the page under it, so both are checked.
  await page.goBack();
  await expect(dialog).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');

  // On the web "更新" opens the download address in the browser.
  const popup = page.waitForEvent('popup');
  // The wait for the popup is started before the tap; started after it, the event could already
  // have passed.
  await dialog.getByRole('button', { name: '更新' }).tap();
  await (await popup).waitForURL(DOWNLOAD);

  await dialog.getByRole('button', { name: '关闭' }).tap();
  await expect(dialog).toHaveCount(0);
  // With the dialog gone the page beneath takes taps again, shown by switching tabs.
  await tabBar(page).getByText('我的').tap();
  await expect(page.locator('[data-tab="MePage"]')).toBeAttached();
});

test('a forced update cannot be closed and survives the back button', async ({ page, request }) => {
  // Here force equals the offered 9.0.0, above the running 1.0.0, which removes "关闭"; the null url
  // removes "点这里".
  await scriptReply(request, { path: '/config/version', body: versionRecord({ force: '9.0.0', url: null }) });
  await openApp(page);

  const dialog = page.getByRole('dialog', { name: '升级到新版本' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0);
  await expect(dialog.getByRole('button', { name: '点这里' })).toHaveCount(0);
  // Going back a second time shows that the first did not use up whatever holds the dialog open.
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await expect(dialog).toBeVisible();
  }
  // A tap beside the card does not close it either.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
});

test('megabyte release notes scroll in their box and "更新" stays in reach', async ({ page, request }) => {
  // 100,000 times 7 characters, a line break and 300,000 more make 1,000,001 characters. The run
  // of x has no space to break at, so it tests the width as well as the height.
  const notes = '新增朗读练习。'.repeat(100_000) + '\n' + 'x'.repeat(300_000);
  await scriptReply(request, { path: '/config/version', body: versionRecord({ update_info: notes }) });
  await openApp(page);

  const dialog = page.getByRole('dialog', { name: '升级到新版本' });
  await expect(dialog).toBeVisible();
  const viewport = page.viewportSize()!;
  for (const name of ['更新', '点这里', '关闭']) {
    // boundingBox() gives null for an element that is not visible, and reading box.y would then
    // throw, so a hidden button fails the test too.
    const box = (await dialog.getByRole('button', { name }).boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  }
  const notesBox = dialog.getByLabel('更新内容');
  // Content taller than the box shows that the notes overflow inside it instead of stretching the
  // card.
  expect(await notesBox.evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true);

  const popup = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: '更新' }).tap();
  await (await popup).waitForURL(DOWNLOAD);
});
