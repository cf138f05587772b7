/*
 * Follows the recording bar through a scored reading, a replay and a second reading that is
 * abandoned. The request log, read at the end, shows that only the finished reading was uploaded.
 */
import { expect, test } from './fixtures';
import { SENTENCE_EVAL, openPractice } from './course_support';
import { requestLog, topPage } from './support';

test('a learner reads the one sentence, replays it, and leaves in the middle of a second reading', async ({
  signedIn: page,
  request,
}) => {
  const one = await openPractice(page, '每课一句', '/course/oneSentence');
  await expect(one.locator('.app-bar-title')).toHaveText('每日一句');
  const bar = one.locator('.course-bar');
  await expect(bar.getByRole('button', { name: '回放' })).toHaveCount(0);

  await bar.getByRole('button', { name: '朗读' }).click();
  await expect(bar.getByRole('button', { name: '暂停' })).toBeVisible();
  await expect(bar.getByRole('button', { name: '回放' })).toHaveCount(0);
  // Lets the recording run for about a second and a half before it is stopped.
  await page.waitForTimeout(1_500);
  await bar.getByRole('button', { name: '暂停' }).click();
  await expect(one.locator('.result-score-view')).toBeVisible();
  await expect(bar.getByRole('button', { name: '朗读' })).toBeVisible();

  await bar.getByRole('button', { name: '回放' }).click();
  await page.waitForTimeout(300);

  // A second reading, left running: the page closes and nothing more is sent.
  await bar.getByRole('button', { name: '朗读' }).click();
  await expect(bar.getByRole('button', { name: '暂停' })).toBeVisible();
  // Starting again takes the earlier score off the screen.
  await expect(one.locator('.result-score-view')).toHaveCount(0);
  await page.waitForTimeout(800);
  await bar.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/grid');
  // An upload set off by leaving would arrive late; this second gives it time to reach the log
  // before the count.
  await page.waitForTimeout(1_000);

  const uploads = await requestLog(request, SENTENCE_EVAL);
  // Two readings were begun but one was stopped with "暂停", hence one upload.
  expect(uploads).toHaveLength(1);
  expect(uploads[0]!.fields).toEqual([['text', '我每天学习国家通用语言。']]);
  expect(uploads[0]!.files).toEqual([expect.objectContaining({ field: 'audio_file' })]);
});
