/*
 * Walks a two-sentence copying task from its introduction to the score table, with one photo
 * upload per sentence. The texts read from the cards in the loop are kept and later compared with
 * the fields of the logged OCR uploads. The body of the submit request is then held against the
 * total on the screen. The request log is read without retries, so each read comes after the page
 * has shown that the request was answered.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { requestLog, topPage } from './support';
import { startTask } from './task_support';

const PHOTO = 'e2e/fixtures/id_card.jpg';

async function takePhoto(page: Page): Promise<void> {
  // The wait for the chooser starts before the click. Started afterwards, it could miss the event
  // and run into its timeout.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    topPage(page).getByRole('button', { name: '拍照上传' }).click(),
  ]);
  await chooser.setFiles(PHOTO);
}

test('a learner photographs each copied sentence, submits once and sees the total', async ({
  signedIn: page,
  request,
}) => {
  await startTask(page, '抄写句子');
  const task = topPage(page);
  const sentences: string[] = [];
  for (let item = 0; item < 2; item++) {
    sentences.push((await task.locator('.task-card .text-view').last().textContent()) ?? '');
    // Checked in both rounds: in the second it shows that the first sentence's photo does not
    // unlock the next one.
    await expect(task.getByRole('button', { name: '下一题' })).toBeDisabled();
    await takePhoto(page);
    await expect(task.getByText('识别结果:')).toBeVisible();
    await expect(task.locator('.task-ocr-result')).toContainText(sentences[item]!);
    await expect(task.getByRole('button', { name: '下一题' })).toBeEnabled();
    // After the second sentence the same button submits the task, so that click is left until the
    // OCR log has been checked.
    if (item === 0) {
      await task.getByRole('button', { name: '下一题' }).click();
      await expect(task.getByRole('button', { name: '上一题' })).toBeVisible();
    }
  }

  const ocr = await requestLog(request, '/mdd/ocr');
  expect(ocr.map((upload) => upload.fields)).toEqual(sentences.map((text) => [['text', text]]));
  for (const upload of ocr)
    expect(upload.files!.map(({ field, mimetype }) => [field, mimetype])).toEqual([['file', 'image/jpeg']]);

  await task.getByRole('button', { name: '下一题' }).click();
  const table = topPage(page);
  await expect(table.locator('.app-bar-title')).toHaveText('测试详情');
  await expect(table.locator('.test-score-table tbody tr')).toHaveCount(2);
  const [submit] = await requestLog(request, '/paper/task/submit');
  expect(await requestLog(request, '/paper/task/submit')).toHaveLength(1);
  const body = submit!.body as {
    task_id: number;
    content: { result: { finalScore: number } }[];
    score: number;
  };
  expect(body.task_id).toBe(704);
  // The comparison is exact, so the sent score must be the unrounded sum. Rounding appears only in
  // the text below: 8.5 and 9 would be sent as 17.5 and shown as 17.50.
  expect(body.score).toBe(body.content.reduce((sum, item) => sum + item.result.finalScore, 0));
  await expect(table.getByText(`总成绩: ${body.score.toFixed(2)} 分`)).toBeVisible();

  // The task page stays under the table.
  await table.getByRole('button', { name: '关闭' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/task/detail');
});
