/*
 * Takes a learner through the single finals: letter sounds, one syllable read aloud, and a test of
 * three questions whose score is submitted. Sounds are checked by the request they cause,
 * recordings by the log of uploads, and the page position by its data-index. The log runs through
 * the whole case, so the upload from learning comes before the one from the test. The second
 * question is answered wrongly, so the submitted marks contain both outcomes.
 */
import { expect, test } from './fixtures';
import { openHomeEntry, requestLog } from './support';
import { barButton, readItem, swipeLeft, topPage, WORD_THROUGH_EVAL } from './drills_support';

const SUBMIT = '/mdd/word_mdd/letter_test/submit_score_detail/41/letterpractice/';

test('a learner hears the single finals, reads a syllable and takes the finals test', async ({
  signedIn: page,
  request,
}) => {
  await openHomeEntry(page, '语音学习');
  await topPage(page).getByText('单韵母').click();
  const lesson = topPage(page);
  await expect(lesson).toHaveAttribute('data-route', '/finals');
  await expect(lesson.locator('.app-bar-title')).toHaveText('单韵母');
  const chips = lesson.locator('.drill-chip');
  await expect(chips).toHaveText(['a', 'o', 'e', 'i', 'u', 'ü']);
  await expect(chips.nth(0)).toHaveAttribute('data-selected', 'true');

  // A letter's box plays that letter's own sound and selects its chip.
  const sound = page.waitForRequest((r) => r.url().includes('/media/tts?text=' + encodeURIComponent('鹅')));
  // The wait above is registered before this click, since the request could otherwise be gone
  // before anyone listened; the sound for e is asked for by the character 鹅.
  await lesson.locator('.finals-letter-box').nth(2).click();
  await sound;
  await expect(chips.nth(2)).toHaveAttribute('data-selected', 'true');
  await expect(chips.nth(0)).toHaveAttribute('data-selected', 'false');

  // Learning: the first syllable; "下一个" waits for a reading; a swipe while recording stays put.
  await lesson.getByRole('button', { name: '学一学' }).click();
  const learn = topPage(page);
  await expect(learn).toHaveAttribute('data-route', '/finals/learn');
  const shown = learn.locator('.page-view');
  await expect(shown).toHaveAttribute('data-index', '0');
  await expect(learn.locator('.finals-top-view').first()).toContainText('mā');
  await expect(barButton(learn, '下一个')).toBeDisabled();
  await readItem(page, learn, async () => {
    await swipeLeft(page, shown);
    // The index is 0 already, so this can pass at once; the same check after the score catches a
    // page that moves late.
    await expect(shown).toHaveAttribute('data-index', '0');
  });
  await expect(learn.locator('.finals-top-view').first().locator('.office-score-view')).toContainText(
    '得分：',
  );
  await expect(shown).toHaveAttribute('data-index', '0');
  await expect(barButton(learn, '下一个')).toBeEnabled();
  const [upload] = await requestLog(request, WORD_THROUGH_EVAL);
  expect(upload!.fields).toEqual([['text', '妈']]);
  expect(upload!.files!.map((file) => file.field)).toEqual(['audio_file']);

  // Once idle, a swipe moves on to the next syllable.
  await swipeLeft(page, shown);
  await expect(shown).toHaveAttribute('data-index', '1');
  await barButton(learn, '上一个').click();
  await expect(shown).toHaveAttribute('data-index', '0');
  await barButton(learn, '返回').click();

  // The test: a sound to pick, a character to pick, a syllable to read; stored without a record.
  await expect(topPage(page)).toHaveAttribute('data-route', '/finals');
  await topPage(page).getByRole('button', { name: '测试' }).click();
  const exam = topPage(page);
  await expect(exam).toHaveAttribute('data-route', '/exam');
  const examBar = (name: string) =>
    exam.locator('.exam-bottom-bar').getByRole('button', { name, exact: true });
  await expect(exam.locator('.base-exam-page')).toHaveAttribute('data-kind', 'watch');
  await expect(exam.locator('.finals-watch-option')).toHaveCount(3);
  const optionSound = page.waitForRequest((r) =>
    r.url().includes('/media/tts?text=' + encodeURIComponent('麻')),
  );
  // Choosing an option also plays it, so the sound request is part of what this click must cause.
  await exam.locator('.exam-option').nth(1).click();
  await optionSound;
  await examBar('下一个').click();
  await exam.locator('.exam-option').nth(0).click();
  await examBar('下一个').click();
  await expect(exam.locator('.base-exam-page')).toHaveAttribute('data-kind', 'deacon');
  await examBar('朗读').click();
  await expect(examBar('暂停')).toBeVisible();
  await page.waitForTimeout(1_500);
  await examBar('暂停').click();
  await expect(exam.locator('.office-score-view')).toContainText('得分：');
  await examBar('完成').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/exam/result');

  const uploads = await requestLog(request, WORD_THROUGH_EVAL);
  // The entry at 0 is the reading from the learning page with the same text, so it is the index
  // that shows the test uploaded its own.
  expect(uploads[1]!.fields).toEqual([['text', '妈']]);
  const [submit] = await requestLog(request, SUBMIT);
  expect(submit!.method).toBe('POST');
  expect(submit!.url).toBe(`${SUBMIT}?practice_id=41`);
  const body = submit!.body as { ScoringContent: { content: { isRight: boolean }[] }; TotalScore: number };
  // The comparison stops after the two picked answers; the mark given to the reading is left open.
  expect(body.ScoringContent.content.map((question) => question.isRight).slice(0, 2)).toEqual([true, false]);
  const all = await requestLog(request);
  // The whole log is searched, so neither the learning page nor the test may have created a
  // record.
  expect(all.filter((entry) => entry.path.includes('/create_record/'))).toHaveLength(0);
});
