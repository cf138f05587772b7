/*
 * Reads a grid of twelve syllables aloud in one recording, with the browser's fake microphone as
 * the voice, and follows it to the result table. On the way it opens an outline page and comes
 * back, then starts the test, lets the timer run for two seconds and stops. The server's log is
 * checked last: a record is created with the syllables and characters, and the recording is
 * uploaded with the same texts and a record id.
 */
import { expect, test } from './fixtures';
import { openHomeEntry, requestLog, topPage } from './support';

const CREATE_RECORD = '/mdd/sentence_mdd/sentence_test/create_record/lettertest/';
const LETTER_EVAL = '/mdd/sentence_mdd/sentence_test/audio_eval/lettertest/';
/**
 * Matched by position with CHARACTERS: twelve syllables, twelve characters, from bā with 八 to shuǐ
 * with 水. A change to one needs the same change to the other.
 */
const SYLLABLES = ['bā', 'mā', 'fó', 'dì', 'nǚ', 'lù', 'guā', 'huā', 'jiā', 'xiǎo', 'kuài', 'shuǐ'];
const CHARACTERS = '八妈佛弟女路瓜花家小快水';

test('a learner reads the pinyin test grid in one go and sees a row per syllable', async ({
  signedIn: page,
  request,
}) => {
  const list = await openHomeEntry(page, '语音学习');
  await expect(list).toHaveAttribute('data-route', '/list');
  await expect(list.locator('.app-bar-title')).toHaveText('语音学习');
  await topPage(page).getByText('语音概述').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/outline/detail');
  await page.goBack();

  const card = topPage(page).locator('.voice-card', { hasText: '拼音朗读测试' });
  await card.getByRole('button', { name: '学习 >' }).click();
  const test_ = topPage(page);
  await expect(test_).toHaveAttribute('data-route', '/voice/exam');
  // Names match by substring unless exact is set, and 开始朗读 contains 开始 as well.
  await test_.getByRole('button', { name: '开始', exact: true }).click();
  await expect(test_.getByRole('dialog')).toHaveCount(0);
  await expect(test_.locator('.look-pinyin-choose')).toHaveText(SYLLABLES);
  await expect(test_.getByRole('timer')).toHaveAccessibleName('0:2:0');

  await test_.getByRole('button', { name: '开始朗读' }).click();
  await expect(test_.getByRole('button', { name: '正在录音...' })).toBeVisible();
  // The timer counts down from 0:2:0, so 0:1:58 means about two seconds are recorded before the
  // stop.
  await expect(test_.getByRole('timer')).toHaveAccessibleName('0:1:58', { timeout: 4_000 });
  await test_.getByRole('button', { name: '正在录音...' }).click();

  const result = topPage(page);
  await expect(result.locator('.app-bar-title')).toHaveText('语音测试成绩');
  await expect(result.locator('.voice-detail-table tbody tr')).toHaveCount(12);
  await expect(result.locator('.voice-detail-table tbody tr').first()).toContainText('bā');

  const [create] = await requestLog(request, CREATE_RECORD);
  expect(create!.url).toBe(`${CREATE_RECORD}?practice_id=57`);
  expect(create!.body).toEqual({ pinyin: SYLLABLES, text: CHARACTERS });
  const [upload] = await requestLog(request, LETTER_EVAL);
  // The form repeats the pinyin field once per syllable, so the indexes are fixed: 0 to 11 are
  // syllables, 12 is the text and 13 the record id, of which only the name is checked.
  expect(upload!.fields!.map(([name]) => name)).toEqual([
    ...SYLLABLES.map(() => 'pinyin'),
    'text',
    'record_id',
  ]);
  expect(upload!.fields!.slice(0, 12).map(([, value]) => value)).toEqual(SYLLABLES);
  expect(upload!.fields![12]).toEqual(['text', CHARACTERS]);
  expect(upload!.files!.map((file) => file.field)).toEqual(['audio_file']);

  // The result took the test's place: back lands on the list.
  await page.goBack();
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('语音学习');
});
