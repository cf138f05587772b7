import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openApp, openHomeEntry, requestLog, scriptReply, topPage } from './support';

const TODAY = '/paper/practice/sentence/get_day_sentence/';
const CREATE_RECORD = '/mdd/sentence_mdd/sentence_test/create_record/day_sentence/';
const DAY_EVAL = '/mdd/sentence_mdd/sentence_test/audio_eval/day_sentence/';
const RECORD_MS = 2_500;

interface DaySentence {
  Id: number;
  Content: { content: string };
}

/** Reads aloud on the current screen: tap, speak for a while, tap again; answers the record id. */
async function readAloud(page: Page, start: string): Promise<number> {
  const created = page.waitForResponse((response) => response.url().includes(CREATE_RECORD));
  const scored = page.waitForResponse((response) => response.url().includes(DAY_EVAL));
  const screen = topPage(page);
  await screen.getByRole('button', { name: start }).click();
  await expect(screen.getByRole('button', { name: '暂停' })).toBeVisible();
  const recordId = ((await (await created).json()) as { result: { RecordId: number } }).result.RecordId;
  await page.waitForTimeout(RECORD_MS);
  await screen.getByRole('button', { name: '暂停' }).click();
  expect(((await (await scored).json()) as { errcode: number }).errcode).toBe(20000);
  return recordId;
}

test('a learner reads the sentence of the day, then an earlier one from the list', async ({
  page,
  session: _session,
  request,
}) => {
  // A configuration without banners: the home tab keeps its fixed banner, which opens this page.
  // Scripted before the app opens (signed in), since the tab asks for it as soon as it is shown.
  await scriptReply(request, {
    path: '/config/home',
    method: 'GET',
    body: {
      errcode: 20000,
      message: 'success',
      result: { notice: '欢迎学习国家通用语言！' },
      timeStamp: '0',
    },
  });
  const configured = page.waitForResponse((response) => response.url().includes('/config/home'));
  await openApp(page);
  await configured;
  expect(await requestLog(request, '/config/home')).toHaveLength(1);
  await expect(page.getByRole('button', { name: /横幅/ })).toHaveCount(0);

  const loaded = page.waitForResponse((response) => response.url().includes(TODAY));
  await openHomeEntry(page, '每日一句');
  const today = ((await (await loaded).json()) as { result: DaySentence }).result;

  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-route', '/daySentence');
  await expect(screen.locator('.app-bar-title')).toHaveText('每日一句');
  const sentence = screen.locator('.sentence-view');
  await expect(sentence).toContainText([...today.Content.content][0]!);
  const bar = screen.locator('.day-sentence-bar');
  await expect(bar.getByRole('button')).toHaveText(['列表', '朗读', '返回']);

  // While recording the list is off and there is nothing to replay yet.
  const created = page.waitForResponse((response) => response.url().includes(CREATE_RECORD));
  await bar.getByRole('button', { name: '朗读' }).click();
  await expect(bar.getByRole('button')).toHaveText(['列表', '暂停', '返回']);
  await expect(bar.getByRole('button', { name: '列表' })).toBeDisabled();
  const recordId = ((await (await created).json()) as { result: { RecordId: number } }).result.RecordId;
  await page.waitForTimeout(RECORD_MS);
  await bar.getByRole('button', { name: '暂停' }).click();

  await expect(screen.locator('.result-score-view')).toBeVisible();
  await expect(bar.getByRole('button')).toHaveText(['列表', '回放', '重新录音', '返回']);

  // The record is created for today's sentence first; the upload carries its text and that record.
  const log = (await requestLog(request)).filter((entry) => [CREATE_RECORD, DAY_EVAL].includes(entry.path));
  expect(log.map((entry) => entry.url)).toEqual([`${CREATE_RECORD}?practice_id=${today.Id}`, DAY_EVAL]);
  expect(log[1]!.fields).toEqual([
    ['text', today.Content.content],
    ['record_id', String(recordId)],
  ]);
  expect(log[1]!.files?.map((file) => [file.field, file.mimetype])).toEqual([['audio_file', 'audio/mp3']]);

  await bar.getByRole('button', { name: '回放' }).click();
  await expect(bar.getByRole('button', { name: '回放' })).toBeVisible();

  // The list of earlier sentences; its third row opens the reading page on that sentence.
  await bar.getByRole('button', { name: '列表' }).click();
  const list = topPage(page);
  await expect(list).toHaveAttribute('data-route', '/list');
  await expect(list.locator('.app-bar-title')).toHaveText('句子学习');
  const rows = list.locator('.sentence-list-item');
  await expect(rows).toHaveCount(5);
  await rows.nth(2).click();

  const learn = topPage(page);
  await expect(learn).toHaveAttribute('data-route', '/daySentence/learn');
  await expect(learn.locator('.app-bar-title')).toHaveText('每日一句');
  await expect(learn.locator('.sentence-view')).toContainText('民mín族zú团tuán结jié');
  await learn.getByRole('button', { name: '上一个' }).click();
  await expect(learn.locator('.sentence-view')).toContainText('劳láo动dòng');

  const before = (await requestLog(request)).length;
  const second = await readAloud(page, '朗读');
  await expect(learn.locator('.result-score-view')).toBeVisible();
  const reading = (await requestLog(request))
    .slice(before)
    .filter((entry) => [CREATE_RECORD, DAY_EVAL].includes(entry.path));
  expect(reading.map((entry) => entry.url)).toEqual([`${CREATE_RECORD}?practice_id=2002`, DAY_EVAL]);
  expect(reading[1]!.fields).toEqual([['record_id', String(second)]]);

  // The score lived on the reading page's own copy: the list shows none.
  await learn.locator('.app-bar-back').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/list');
  await expect(topPage(page).locator('.result-score-view')).toHaveCount(0);
  await expect(topPage(page).locator('.sentence-list-item')).toHaveCount(5);
});
