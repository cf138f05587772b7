/*
 * Plays two dialogues in role-play mode, once in the role chosen by default and once in the other.
 * Lines alternate between a synthesised partner and the learner: the foot bar disappears during
 * the partner's turn, and recording starts by itself when that turn ends. The request log shows
 * which lines had a record created and how many recordings were uploaded. The second case also
 * leaves the tab in the middle of a recording, which must discard the audio while its record
 * remains.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHomeEntry, requestLog, topPage } from './support';

const CREATE_RECORD = '/mdd/sentence_mdd/sentence_test/create_record/dialog/';
const DIALOG_EVAL = '/mdd/sentence_mdd/sentence_test/audio_eval/dialog/';
/** A partner line is synthesised speech of a few seconds; its end starts the learner's turn. */
const PARTNER_TURN = { timeout: 20_000 };

/**
 * Answers the panel of the dialogue tab, not the screen, so that locators built on it stay out of
 * the sentence tab.
 */
async function openRolePlay(page: Page, group: string, dialogue: string) {
  await openHomeEntry(page, '青壮年劳动力学会话');
  await topPage(page).getByRole('button', { name: group }).click();
  await topPage(page).getByRole('button', { name: dialogue }).click();
  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-route', '/dialog');
  await screen.getByRole('tab', { name: '对话' }).click();
  return screen.getByRole('tabpanel', { name: '对话' });
}

/**
 * Takes the line id from the query, in the order of the log: a URL ending in ?practice_id=13101
 * gives '13101'. The parameter has to be the last one, or what follows would stay attached.
 */
const createdFor = async (request: Parameters<typeof requestLog>[0]) =>
  (await requestLog(request, CREATE_RECORD)).map((entry) => entry.url.split('practice_id=')[1]);
const uploadCount = async (request: Parameters<typeof requestLog>[0]) =>
  (await requestLog(request, DIALOG_EVAL)).length;

test('blue role: the learner reads lines 1, 3 and 5 while the partner speaks the others', async ({
  signedIn: page,
  request,
}) => {
  // Two partner turns of up to 20 s each, besides the learner's own, would not fit Playwright's
  // default limit of 30 s.
  test.setTimeout(120_000);
  const rolePlay = await openRolePlay(page, '找工作', '面试');
  const foot = rolePlay.locator('.dialog-role-foot');
  const current = rolePlay.locator('.dialog-item[data-highlighted]');

  await foot.getByRole('button', { name: '朗读' }).click();
  await expect(foot.getByRole('button', { name: '暂停' })).toBeVisible();
  // The request that creates the record may land after the bar has changed, so the log is polled.
  await expect.poll(() => createdFor(request)).toEqual(['13101']);
  await page.waitForTimeout(1_500);
  await foot.getByRole('button', { name: '暂停' }).click();
  await expect(foot).toContainText('成绩：');

  for (const learner of ['13103', '13105']) {
    await foot.getByRole('button', { name: '下一个' }).click();
    await expect(foot).toHaveCount(0);
    // The partner's line is the one shown as current while it plays.
    await expect(current).toContainText('艾力');
    await expect(foot.getByRole('button', { name: '暂停' })).toBeVisible(PARTNER_TURN);
    // Until the new record arrives the last entry is still the previous line's, for example 13101
    // while 13103 is awaited.
    await expect.poll(async () => (await createdFor(request)).at(-1)).toBe(learner);
    await page.waitForTimeout(1_500);
    await foot.getByRole('button', { name: '暂停' }).click();
    await expect(foot).toContainText('成绩：');
  }
  // Only the learner's lines had records.
  expect(await createdFor(request)).toEqual(['13101', '13103', '13105']);
  await expect(foot.getByRole('button')).toHaveText(['重新开始', '重新录音', '完成']);

  await foot.getByRole('button', { name: '完成' }).click();
  const result = topPage(page);
  await expect(result.locator('.app-bar-title')).toHaveText('评测结果');
  await expect(result.locator('.dialog-result-item')).toHaveCount(3);
  // The learner's lines are all the manager's, each with its score.
  for (const row of await result.locator('.dialog-result-item').all()) {
    await expect(row).toContainText('经理');
    await expect(row).toContainText(/成绩：\d+分满分：100分/);
  }

  // Back finds the role play as it was left.
  await page.goBack();
  await expect(topPage(page)).toHaveAttribute('data-route', '/dialog');
  await expect(foot.getByRole('button')).toHaveText(['重新开始', '重新录音', '完成']);
});

test('red role: the partner opens; a tab switch mid-recording sends nothing', async ({
  signedIn: page,
  request,
}) => {
  test.setTimeout(120_000);
  const rolePlay = await openRolePlay(page, '在工地', '第一天上班');
  const foot = rolePlay.locator('.dialog-role-foot');
  await rolePlay.getByRole('button', { name: '红色角色' }).click();

  await foot.getByRole('button', { name: '朗读' }).click();
  await expect(foot).toHaveCount(0);
  await expect(foot.getByRole('button', { name: '暂停' })).toBeVisible(PARTNER_TURN);
  await expect.poll(() => createdFor(request)).toEqual(['11102']);

  // Away to "句子" and back while line 2 records: the recording ends and nothing is uploaded.
  const screen = topPage(page);
  await screen.getByRole('tab', { name: '句子' }).click();
  // The stay away, and the half second after the return, give a stray upload time to reach the log
  // before the count of zero is read.
  await page.waitForTimeout(800);
  await screen.getByRole('tab', { name: '对话' }).click();
  await expect(foot.getByRole('button', { name: '朗读' })).toBeVisible();
  await page.waitForTimeout(500);
  expect(await uploadCount(request)).toBe(0);

  await foot.getByRole('button', { name: '朗读' }).click();
  await expect(foot.getByRole('button', { name: '暂停' })).toBeVisible();
  await page.waitForTimeout(1_500);
  await foot.getByRole('button', { name: '暂停' }).click();
  await expect(foot).toContainText('成绩：');

  await foot.getByRole('button', { name: '下一个' }).click();
  await expect(foot).toHaveCount(0);
  await expect(foot.getByRole('button', { name: '暂停' })).toBeVisible(PARTNER_TURN);
  await page.waitForTimeout(1_500);
  await foot.getByRole('button', { name: '暂停' }).click();
  await expect(foot).toContainText('成绩：');
  expect(await createdFor(request)).toEqual(['11102', '11102', '11104']);
  expect(await uploadCount(request)).toBe(2);

  await foot.getByRole('button', { name: '完成' }).click();
  const rows = topPage(page).locator('.dialog-result-item');
  // Three records but two rows: the abandoned one adds nothing to the result.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('是');
  await expect(rows.nth(0)).toContainText('艾力');
  await expect(rows.nth(1)).toContainText('记');
});
