/*
 * Runs a copying task in which a single photo covers all the words, and follows the text from the
 * OCR request to the submitted content. The finish button stays disabled until there is a photo,
 * and the one picture gives one row in the score table.
 */
import { expect, test } from './fixtures';
import { requestLog, topPage } from './support';
import { startTask } from './task_support';

test('a learner photographs the copied words in one picture and submits the recognised text', async ({
  signedIn: page,
  request,
}) => {
  await startTask(page, '抄写词语');
  const task = topPage(page);
  await expect(task.getByRole('button', { name: '完成' })).toBeDisabled();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    task.getByRole('button', { name: '拍照上传' }).click(),
  ]);
  await chooser.setFiles('e2e/fixtures/id_card.jpg');
  await expect(task.getByText('识别结果:')).toBeVisible();

  const [ocr] = await requestLog(request, '/mdd/ocr');
  // The six two-character words travel as one string with no separator, in a single text field.
  expect(ocr!.fields).toEqual([['text', '你好谢谢再见朋友老师学生']]);
  expect(ocr!.files!.map(({ field, mimetype }) => [field, mimetype])).toEqual([['file', 'image/jpeg']]);

  await task.getByRole('button', { name: '完成' }).click();
  const table = topPage(page);
  await expect(table.locator('.app-bar-title')).toHaveText('测试详情');
  await expect(table.locator('.test-score-table tbody tr')).toHaveCount(1);
  // Read only once the table is up, because the log is fetched a single time and would not wait
  // for a late submit.
  const submits = await requestLog(request, '/paper/task/submit');
  expect(submits).toHaveLength(1);
  // Other fields may be present in this body, unlike the exact comparison of the upload fields
  // above.
  expect(submits[0]!.body).toMatchObject({ task_id: 703, content: '你好谢谢再见朋友老师学生' });
});
