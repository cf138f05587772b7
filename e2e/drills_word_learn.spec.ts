/*
 * Goes down the character tree to a lesson, reads its first character, returns, and reads one of
 * the error words. Cards are found by title within the page on top, and the request log shows that
 * both readings use the same address with different test_type values. A locked branch and the
 * progress reload on return are checked on the way.
 */
import { expect, test } from './fixtures';
import { WORD_LEARN_DETAIL, WORD_LEARN_EVAL, card, openWordLearn, readAloud } from './drills_support';
import { requestLog, toast, topPage } from './support';

test('a learner walks the character tree down to a lesson, reads its first word and an error word', async ({
  signedIn: page,
  request,
}) => {
  test.setTimeout(60_000);
  const root = await openWordLearn(page);
  const first = card(root, '第一级 常用字');
  await expect(first).toContainText('40%');
  await expect(first).toContainText('最后学习时间: 2026-01-15 19:20');
  await expect(first).toContainText('成绩: 86');

  const locked = card(root, '第二级 生活用字');
  await expect(locked).toHaveCSS('opacity', '0.4');
  // A locked card still takes the tap: it answers with a toast, and the tree stays at its two
  // cards.
  await locked.click();
  await expect(toast(page)).toHaveText('未解锁');
  await expect(topPage(page).locator('.word-learn-card')).toHaveCount(2);

  await first.click();
  const units = topPage(page);
  await expect(units.locator('.word-learn-card')).toHaveCount(3);
  await expect(card(units, '第一单元')).toContainText('60%');
  await card(units, '第一单元').click();

  const lessons = topPage(page);
  await expect(lessons.locator('.word-learn-card')).toHaveCount(3);
  await expect(lessons).not.toContainText('最后学习时间: ');
  // The error words card shows a count, here 2, in place of a percentage.
  await expect(card(lessons, '易错字')).toContainText('2');
  await expect(card(lessons, '易错字')).not.toContainText('%');
  await card(lessons, '第二课 山 水 火').click();

  const lesson = topPage(page);
  await expect(lesson).toHaveAttribute('data-route', '/word_learn');
  await expect(lesson.locator('.my-liner-progress')).toContainText('1 / 6');
  await expect(lesson.locator('.pinyin-text-view')).toContainText('山');
  // Moving on stays locked until the character has been read; the same button is enabled after
  // readAloud below.
  await expect(lesson.getByRole('button', { name: '下一个' })).toBeDisabled();

  await readAloud(page, lesson, WORD_LEARN_EVAL);
  await expect(lesson.locator('.result-score-view')).toBeVisible();
  await expect(lesson.getByRole('button', { name: '下一个' })).toBeEnabled();
  const [reading] = await requestLog(request, WORD_LEARN_EVAL);
  expect(reading!.fields).toEqual([
    ['practice_id', '31'],
    ['text', '山'],
    ['test_type', 'word'],
    ['test_index', '1'],
  ]);
  expect(reading!.files).toEqual([expect.objectContaining({ field: 'audio' })]);

  // Back at the lessons, their progress is asked for again.
  await lesson.locator('.learn-btn-new').getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).locator('.word-learn-card')).toHaveCount(3);
  // The lessons page asked once when it opened and asks again on return, which makes two. Polling
  // is needed because the cards can be visible before the second request is logged.
  await expect.poll(async () => (await requestLog(request, WORD_LEARN_DETAIL)).length).toBe(2);

  await card(topPage(page), '易错字').click();
  const errors = topPage(page);
  await expect(errors).toHaveAttribute('data-route', '/word_learn');
  await expect(errors.locator('.my-liner-progress')).toContainText('1 / 4');
  await readAloud(page, errors, WORD_LEARN_EVAL);
  const readings = await requestLog(request, WORD_LEARN_EVAL);
  // The log still holds the lesson's reading at index 0, so the error word is at index 1.
  expect(readings).toHaveLength(2);
  expect(readings[1]!.fields).toEqual([
    ['practice_id', '31'],
    ['text', '手'],
    ['test_type', 'err_learn'],
    ['test_index', '2'],
  ]);
});
