/*
 * Repeats the identity check of a learner who is already verified. It first backs out of the file
 * chooser, then uploads a photo, lets the form fill from it, corrects the name and submits. The
 * logged requests are checked for the shape of the upload and for the corrected data, and the
 * reopened screen must show and copy the same identity.
 */
import { expect, test } from './fixtures';
import { requestLog, toast, topPage } from './support';
import { openProfile } from './account_support';

const ID_CARD = 'e2e/fixtures/id_card.jpg';

test('the learner verifies again from an ID-card photo, corrects the name and copies the identity', async ({
  signedIn: page,
  request,
  context,
}) => {
  // The clipboard is read back at the end of the test, which the browser refuses or asks about
  // without this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openProfile(page);
  await topPage(page)
    .getByRole('button', { name: /实名认证/ })
    .tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/certification');
  await expect(topPage(page).getByText('您已完成实名认证')).toBeVisible();
  await topPage(page).getByRole('button', { name: '重新认证' }).tap();

  // Backing out of the gallery sends nothing.
  await topPage(page).getByRole('button', { name: '上传身份证照片' }).tap();
  // The wait for the chooser is registered before the tap that opens it; awaiting the tap first
  // could miss the event.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('从手机相册选择').tap(),
  ]);
  await chooser.setFiles([]);
  // Leaves time for an unwanted upload or message to appear before both are counted as zero.
  await page.waitForTimeout(300);
  await expect(toast(page)).toHaveCount(0);
  expect(await requestLog(request, '/user/modifyInfo/id_scanner/')).toHaveLength(0);

  await topPage(page).getByRole('button', { name: '上传身份证照片' }).tap();
  const [picker] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByText('从手机相册选择').tap(),
  ]);
  expect(picker.isMultiple()).toBe(false);
  await picker.setFiles(ID_CARD);
  const nameField = topPage(page).getByLabel('姓名 ئىسىم فامىلىسى');
  const idField = topPage(page).getByLabel('身份证号  كىملىك نومۇرى');
  // Nothing has been typed so far: both values appear after the photo is chosen, and toHaveValue
  // polls until they do.
  await expect(nameField).toHaveValue('阿依古丽');
  await expect(idField).toHaveValue('650102199001011234');
  await expect(topPage(page).getByAltText('身份证照片')).toBeVisible();

  // Only the name is edited, so the request checked below must combine the typed name with the
  // number that was filled in.
  await nameField.fill('阿依古丽·买买提');
  await topPage(page).getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('实名认证成功！')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/userInfo');

  const [scan] = await requestLog(request, '/user/modifyInfo/id_scanner/');
  // The photo travels alone, without form fields, and under a name of the pattern img_<digits>.jpg
  // instead of the fixture's own file name.
  expect(scan!.fields).toEqual([]);
  expect(scan!.files).toHaveLength(1);
  expect(scan!.files![0]).toMatchObject({ field: 'file', mimetype: 'application/octet-stream' });
  expect(scan!.files![0]!.filename).toMatch(/^img_\d+\.jpg$/);
  const [verification] = await requestLog(request, '/user/modifyInfo/authentication');
  expect(verification!.body).toEqual({ id_number: '650102199001011234', real_name: '阿依古丽·买买提' });
  // The comparison above accepts any key order; this one fixes it.
  expect(Object.keys(verification!.body as object)).toEqual(['id_number', 'real_name']);

  // Reopened, the screen shows the new identity; it copies as three lines.
  await page.waitForTimeout(500);
  await topPage(page)
    .getByRole('button', { name: /实名认证/ })
    .tap();
  await expect(topPage(page).getByText('您已完成实名认证')).toBeVisible();
  await expect(topPage(page)).toContainText('阿依古丽·买买提');
  await expect(topPage(page)).toContainText('650102199001011234');
  await topPage(page).getByRole('button', { name: '复制信息' }).tap();
  await expect(page.getByText('复制成功')).toBeVisible();
  // toBe needs the exact string: name, ID number and phone, with no labels and no line break at
  // the end.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    '阿依古丽·买买提\n650102199001011234\n13800138000',
  );
});
