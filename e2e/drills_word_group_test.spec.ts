/*
 * Tests a set of twelve characters split into groups of ten and two. It pages between the groups,
 * reads the first one aloud, checks the score table and the upload, then goes on to the last group
 * and leaves for the list.
 */
import { expect, test } from './fixtures';
import { WORD_LEARN_EVAL, WORD_LEARN_LIST, card, openWordLearn, readAloud } from './drills_support';
import { requestLog, topPage } from './support';

test('a learner reads a group of ten characters, sees each one scored and goes on to the last group', async ({
  signedIn: page,
  request,
}) => {
  test.setTimeout(60_000);
  const root = await openWordLearn(page);
  await card(root, '第一级 常用字').click();
  await expect(topPage(page).locator('.word-learn-card')).toHaveCount(3);
  await card(topPage(page), '字组测试').click();

  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-route', '/word_learn/test');
  const cells = screen.locator('.checkerboard');
  await expect(cells).toHaveCount(10);
  const bar = screen.locator('.learn-btn-new');
  // Paging works before anything has been read, and going back brings the ten cells again.
  await bar.getByRole('button', { name: '下一组' }).click();
  await expect(cells).toHaveCount(2);
  await bar.getByRole('button', { name: '上一组' }).click();
  await expect(cells).toHaveCount(10);

  await readAloud(page, screen, WORD_LEARN_EVAL);
  await expect(screen.locator('.word-test-heading')).toContainText(/成绩：\d+(\.\d+)?分/);
  await expect(screen.locator('.word-test-table tbody tr')).toHaveCount(10);
  await expect(screen.locator('.word-test-table tbody tr').first()).toContainText('人');
  const [reading] = await requestLog(request, WORD_LEARN_EVAL);
  // One recording covers the whole group, so the text field is a JSON array of its ten characters.
  // toEqual also fixes the order of the fields.
  expect(reading!.fields).toEqual([
    ['practice_id', '39'],
    ['test_type', 'words_test'],
    ['test_index', '0'],
    ['text', '["人","口","手","山","水","火","日","月","木","土"]'],
  ]);
  expect(reading!.files).toEqual([expect.objectContaining({ field: 'audio' })]);

  await screen.getByRole('button', { name: '继续学习' }).click();
  await expect(cells).toHaveCount(2);
  await expect(bar.getByRole('button', { name: '朗读' })).toBeVisible();

  // The last group's right button leaves; a test does not reload the list it came from.
  const listLoads = (await requestLog(request, WORD_LEARN_LIST)).length;
  // last() takes the final match in page order, since the bar can hold more than one 返回 here.
  await bar.getByRole('button', { name: '返回' }).last().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/list');
  await expect(topPage(page).locator('.word-learn-card')).toHaveCount(3);
  // A request that must not happen cannot be awaited, so a short pause gives a late reload time to
  // reach the log before the counts are compared.
  await page.waitForTimeout(300);
  expect(await requestLog(request, WORD_LEARN_LIST)).toHaveLength(listLoads);
});
