/*
 * Follows the terms variant of the office map, opened with argument 1: the level page, a reading
 * of its first word, then its test. The level list and the new record use 'wordthrough2' paths,
 * while the recording goes to the same WORD_THROUGH_EVAL path as in the word levels.
 */
import { expect, test } from './fixtures';
import { readItem, topPage, WORD_THROUGH_EVAL } from './drills_support';
import { pushRoute, requestLog } from './support';

const CREATE_RECORD = '/mdd/word_mdd/letter_test/create_record/wordthrough2/';

test('a learner opens a terms level, reads its first word and takes its test', async ({
  signedIn: page,
  request,
}) => {
  await pushRoute(page, '/office', 1);
  const map = topPage(page);
  await expect(map.locator('.office-bg')).toHaveAttribute('src', 'images/test/tream_bg.png');
  await expect(map.locator('.office-item')).toHaveCount(2);
  // Called without a path, requestLog is not narrowed to one address, so the list request is
  // searched for by its path.
  expect(
    (await requestLog(request)).some((e) => e.path === '/paper/practice/letter/getList/wordthrough2/'),
  ).toBe(true);

  await map.locator('.office-item', { hasText: '第一关' }).click();
  const level = topPage(page);
  await expect(level).toHaveAttribute('data-route', '/terms/detail');
  await expect(level.locator('.app-bar-title')).toHaveText('词语学习');
  // One writing cell per character: a two-character word such as 农民, uploaded below, takes two.
  await expect(level.locator('.double-word-item').first().locator('.writing-cell')).toHaveCount(2);

  await level.getByRole('button', { name: '朗读' }).click();
  const learn = topPage(page);
  await expect(learn).toHaveAttribute('data-route', '/terms/learn');
  await expect(learn.locator('.terms-learn-body').first()).toContainText('农');
  await readItem(page, learn);
  // readItem does not wait for the reply. This wait for the score does, and the log is read only
  // after it.
  await expect(learn.locator('.terms-learn-body').first().locator('.office-score-view')).toContainText(
    '得分：',
  );
  const [upload] = await requestLog(request, WORD_THROUGH_EVAL);
  expect(upload!.fields).toEqual([['text', '农民']]);
  await page.goBack();

  await expect(topPage(page)).toHaveAttribute('data-route', '/terms/detail');
  await topPage(page).getByRole('button', { name: '测试' }).click();
  const exam = topPage(page);
  await expect(exam).toHaveAttribute('data-route', '/exam');
  // Questions 0 and 1 move on with 下一个 and question 2 ends with 完成; the first option is tapped
  // whether right or not.
  for (let question = 0; question < 3; question++) {
    await exam.locator('.exam-option').first().click();
    await exam
      .locator('.exam-bottom-bar')
      .getByRole('button', { name: question < 2 ? '下一个' : '完成', exact: true })
      .click();
  }
  await expect(topPage(page)).toHaveAttribute('data-route', '/exam/result');
  const [create] = await requestLog(request, CREATE_RECORD);
  expect(create!.url).toBe(`${CREATE_RECORD}?practice_id=211`);
});
