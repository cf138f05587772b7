/*
 * Follows a learner through a sentence group: listening to it played straight through, then saying
 * one sentence from its translation. The playing is judged by the highlight colour and by the
 * speech requests in the log, the reading by the record created for it and the upload that names
 * that record.
 */
import { expect, test } from './fixtures';
import { openHomeEntry, requestLog, soundReady, topPage } from './support';

const CREATE_RECORD = '/mdd/sentence_mdd/sentence_test/create_record/sentence/';
const SENTENCE_EVAL = '/mdd/sentence_mdd/sentence_test/audio_eval/sentence/';
const GREETINGS = ['你好，我是农民。', '谢谢你的帮助。', '明天见！'];

test('a learner listens to a sentence group straight through, then reads one from its translation', async ({
  signedIn: page,
  request,
}) => {
  // The two waits on playback alone may take 20 and 15 seconds.
  test.setTimeout(60_000);
  await openHomeEntry(page, '句子学习');
  const grid = topPage(page);
  await expect(grid).toHaveAttribute('data-route', '/grid');
  await expect(grid.locator('.app-bar-title')).toHaveText('句子学习');
  await grid.locator('.sentence-group-tile', { hasText: '问候' }).click();

  const group = topPage(page);
  await expect(group).toHaveAttribute('data-route', '/sentence');
  const rows = group.locator('.sentence-list-item');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('你好，我是农民。');

  // The play button runs on from the first sentence to the last, the highlight following, once the
  // first sound has come (a tap before then only says "加载中!").
  const bar = group.locator('.study-bottom-bar');
  await soundReady(bar.getByRole('button', { name: '播放' }));
  await bar.getByRole('button', { name: '播放' }).click();
  await expect(bar.getByRole('button', { name: '暂停' })).toBeVisible();
  // The third row turning this pink means the highlight has reached the last sentence. Polling is
  // needed because the colour changes only as playback moves on.
  await expect
    .poll(
      async () =>
        rows
          .nth(2)
          .locator('[dir="rtl"]')
          .evaluate((node) => getComputedStyle(node).color),
      {
        timeout: 20_000,
      },
    )
    .toBe('rgb(233, 30, 99)');
  // The button turns back to 播放 without a tap: playback ended by itself after the last sentence.
  await expect(bar.getByRole('button', { name: '播放' })).toBeVisible({ timeout: 15_000 });
  const heard = (await requestLog(request))
    .filter((entry) => entry.path === '/media/tts')
    .map((entry) => new URL(entry.url, 'http://x').searchParams.get('text'));
  // A set keeps the order of first appearance, so repeated requests for a sentence drop out while
  // the order of the three is still checked.
  expect([...new Set(heard)]).toEqual(GREETINGS);

  // The test: the translation and the instruction, then the answer once the reading is scored.
  await bar.getByRole('button', { name: '测试' }).click();
  const learn = topPage(page);
  await expect(learn).toHaveAttribute('data-route', '/sentence/learn');
  await expect(learn.getByText('请用国家通用语言说出以上句子。')).toBeVisible();
  await expect(learn.getByText('ياخشىمۇسىز، مەن دېھقان.')).toBeVisible();
  // The answer must stay hidden until the reading is scored.
  await expect(learn.getByText('正确答案:')).toHaveCount(0);

  const created = page.waitForResponse((response) => response.url().includes(CREATE_RECORD));
  await learn.getByRole('button', { name: '朗读' }).click();
  await expect(learn.getByRole('button', { name: '暂停' })).toBeVisible();
  const recordId = ((await (await created).json()) as { result: { RecordId: number } }).result.RecordId;
  await page.waitForTimeout(2_500);
  await learn.getByRole('button', { name: '暂停' }).click();

  await expect(learn.getByText('正确答案:')).toBeVisible();
  await expect(learn.locator('.result-score-view')).toBeVisible();
  await expect(learn.locator('.pinyin-text-view')).toContainText('你nǐ好hǎo');
  const log = (await requestLog(request)).filter((entry) =>
    [CREATE_RECORD, SENTENCE_EVAL].includes(entry.path),
  );
  // The record is created before the audio is sent, and the upload's only field is that record's
  // id.
  expect(log.map((entry) => entry.url)).toEqual([`${CREATE_RECORD}?practice_id=1011`, SENTENCE_EVAL]);
  expect(log[1]!.fields).toEqual([['record_id', String(recordId)]]);
  await expect(learn.getByRole('button', { name: '下一个' })).toBeEnabled();
});
