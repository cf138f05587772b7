/*
 * Walks through the free-speech page with a signed-in learner: first the records already there,
 * then a recording, its upload and the text that comes back. The number of records before and
 * after ties the two halves together, since the new recording must add one.
 */
import { expect, test } from './fixtures';
import { pushRoute, requestLog, toast, topPage } from './support';

const SPEECH = '/mdd/SpeechASR/';

test('a learner speaks freely about a question, sees what was heard, and finds it among the records', async ({
  signedIn: page,
  request,
}) => {
  test.setTimeout(60_000);
  await pushRoute(page, '/speech', 1);
  const speech = topPage(page);
  await expect(speech.locator('.app-bar-title')).toHaveText('自由表达');
  await expect(speech.getByText('请介绍一下你的家乡。')).toBeVisible();
  const bar = speech.locator('.learn-btn-new');

  await bar.getByRole('button', { name: '记录' }).click();
  const list = topPage(page);
  await expect(list.locator('.app-bar-title')).toHaveText('测试记录');
  await expect(list.locator('.speech-history-row')).toHaveCount(2);
  await list.locator('.speech-history-row').first().click();
  const detail = topPage(page);
  await expect(detail.locator('.app-bar-title')).toHaveText('测试记录详情');
  await expect(detail.getByText('录音时长：4秒')).toBeVisible();
  await expect(detail.getByText('字数: 19个')).toBeVisible();
  await detail.getByRole('button', { name: /播放/ }).click();
  await expect(toast(page)).toHaveText('找不到音频！');
  await detail.locator('.speech-detail-foot').getByRole('button', { name: '返回' }).click();
  // Two pages lie above the speech page: the button closed the detail, and going back closes the
  // list. `speech` and `bar` are locators, looked up again at each use, so they work once more
  // after the return.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/speech');

  // Listening starts before the recording does, so the reply to the upload cannot slip by unseen.
  const heard = page.waitForResponse((response) => response.url().includes(SPEECH));
  await bar.getByRole('button', { name: '朗读' }).click();
  await expect(bar.getByRole('button', { name: '暂停' })).toBeVisible();
  await page.waitForTimeout(2_000);
  await bar.getByRole('button', { name: '暂停' }).click();
  const reply = (await (await heard).json()) as { result: { text: string } };
  await expect(speech.locator('.speech-result')).toHaveText(reply.result.text);

  const [upload] = await requestLog(request, SPEECH);
  expect(upload!.fields).toEqual([['practice_id', '101']]);
  expect(upload!.files!.map((file) => file.field)).toEqual(['audio_file']);

  await bar.getByRole('button', { name: '下一个' }).click();
  await expect(speech.getByText('你每天做什么工作？')).toBeVisible();
  // A result belongs to its question: the next question shows none, and going back brings the same
  // text again.
  await expect(speech.locator('.speech-result')).toHaveCount(0);
  await bar.getByRole('button', { name: '上一个' }).click();
  await expect(speech.locator('.speech-result')).toHaveText(reply.result.text);

  await bar.getByRole('button', { name: '记录' }).click();
  // The two records seen at the start and the one just made.
  await expect(topPage(page).locator('.speech-history-row')).toHaveCount(3);
});
