/*
 * Checks that a picture word must be read three times before the learner may go on. Each reading
 * goes through `readOnce`, which returns only after the upload's reply has come and the pause
 * button is gone, so the counter can be checked right after it. The request log then confirms what
 * was uploaded.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHomeEntry, requestLog, scriptReply, toast, topPage } from './support';

const PIC_EVAL = '/mdd/word_mdd/pic_learn_eval';

/** One reading of the word on screen, up to its reply. */
async function readOnce(page: Page, screen: Locator): Promise<void> {
  const replied = page.waitForResponse((response) => response.url().includes(PIC_EVAL));
  // The button may be labelled 朗读 or 重新录音, so the pattern accepts both.
  await screen.getByRole('button', { name: /^(朗读|重新录音)$/ }).click();
  await expect(screen.getByRole('button', { name: '暂停' })).toBeVisible();
  await page.waitForTimeout(1_500);
  await screen.getByRole('button', { name: '暂停' }).click();
  await replied;
  await expect(screen.getByRole('button', { name: '暂停' })).toHaveCount(0);
}

test('a learner reads a picture word the required number of times before the next one', async ({
  signedIn: page,
  request,
}) => {
  test.setTimeout(60_000);
  await openHomeEntry(page, '看图学词');
  const list = topPage(page);
  await expect(list.locator('.app-bar-title')).toHaveText('看图学词');
  const fruit = list.locator('.pic-practice-card', { hasText: '水果' });
  await expect(fruit).toContainText('词数: 3');
  await expect(fruit).toContainText('平均分: 86.5');
  await expect(fruit).toContainText('最新测试时间: 2026-01-14 18:30');
  await expect(list.locator('.pic-practice-card', { hasText: '牲畜' })).not.toContainText('最新测试时间');
  await fruit.click();

  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-route', '/pic/detail');
  const counter = screen.locator('.pic-word-counter');
  await expect(counter).toContainText('0/3');
  await expect(screen.locator('.pic-word-text')).toContainText('苹píng果guǒ');

  await screen.getByRole('button', { name: '下一个' }).click();
  // With 0 of 3 readings done, the message asks for three more and the word stays.
  await expect(toast(page)).toHaveText('学习次数未满，请再朗读3遍');

  // A failed upload is no reading.
  await scriptReply(request, {
    path: PIC_EVAL,
    method: 'POST',
    body: { errcode: 50000, message: '评测服务繁忙', result: null, timeStamp: '0' },
  });
  await readOnce(page, screen);
  await expect(counter).toContainText('0/3');

  await readOnce(page, screen);
  await expect(counter).toContainText('1/3');
  await readOnce(page, screen);
  await expect(counter).toContainText('2/3');
  // At 2/3 replay is still missing; it appears with the third counted reading.
  await expect(screen.getByRole('button', { name: '回放' })).toHaveCount(0);
  await readOnce(page, screen);
  await expect(counter).toContainText('3/3');
  await expect(screen.getByRole('button', { name: '回放' })).toBeVisible();
  await expect(screen.locator('.result-score-view')).toBeVisible();

  const uploads = (await requestLog(request)).filter((entry) => entry.path === PIC_EVAL);
  // One failed upload and three counted ones. All four are for the same word, `text_index=0`,
  // because the page has not moved on.
  expect(uploads).toHaveLength(4);
  for (const upload of uploads) {
    expect(upload.url).toBe(`${PIC_EVAL}?practice_id=81&text_index=0`);
    expect(upload.fields).toEqual([['practice_id', '81']]);
  }

  await screen.getByRole('button', { name: '下一个' }).click();
  await expect(screen.locator('.pic-word-text')).toContainText('葡pú萄tao');
  // The count belongs to the word, so the next one starts again from zero.
  await expect(counter).toContainText('0/3');
});
