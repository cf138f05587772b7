/*
 * Takes one grammar lesson from the lesson grid through reading aloud, the test, the result and a
 * second try. Steps check which page is on top, and the request log shows what the reading and the
 * quiz sent. Page variables are Playwright locators, resolved again at each use, so `lesson` and
 * `quiz` still work after other pages have come and gone.
 */
import { expect, test } from './fixtures';
import { GRAMMAR_EVAL, GRAMMAR_SUBMIT, answerQuiz, openGrammar, readAloud } from './drills_support';
import { requestLog, topPage } from './support';

test('a learner studies a grammar lesson, reads an example, takes its test and tries again', async ({
  signedIn: page,
  request,
}) => {
  test.setTimeout(60_000);
  const grid = await openGrammar(page);
  await grid.getByRole('button', { name: /“是”字句/ }).click();

  const lesson = topPage(page);
  await expect(lesson).toHaveAttribute('data-route', '/grammar');
  await expect(lesson.locator('.grammar-content-item')).toContainText('我是农民。');
  const read = lesson.getByRole('button', { name: '朗读' });
  await expect(read).toBeEnabled();
  await read.click();

  const reading = topPage(page);
  await expect(reading.locator('.app-bar-title')).toHaveText('语法朗读');
  await expect(reading.locator('.grammar-learn-count')).toHaveText('3');
  // readAloud starts waiting for the upload's response before it presses record, so the reply has
  // arrived when the log is read below.
  await readAloud(page, reading, GRAMMAR_EVAL);
  await expect(reading.locator('.result-score-view')).toBeVisible();
  const [upload] = await requestLog(request, GRAMMAR_EVAL);
  expect(upload!.fields).toEqual([['text', '我是农民。']]);
  expect(upload!.files).toEqual([expect.objectContaining({ field: 'audio_file' })]);
  await reading.locator('.learn-btn-new').getByRole('button', { name: '返回' }).click();

  await expect(topPage(page)).toHaveAttribute('data-route', '/grammar');
  await lesson.getByRole('button', { name: '测试' }).click();
  const quiz = topPage(page);
  await expect(quiz.locator('.app-bar-title')).toHaveText('语法测试');
  await expect(quiz.getByRole('button', { name: '下一个' })).toBeDisabled();
  // Right, wrong, right.
  await answerQuiz(page, quiz, ['是', '在', '是']);
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('结果');
  const [submitted] = await requestLog(request, GRAMMAR_SUBMIT);
  // Two of the three picks are right, which gives 66.67 at two decimals. toMatchObject lets the
  // body carry further fields.
  expect(submitted!.body).toMatchObject({ Practice_id: 101, TestType: 'grammar', Score: 66.67 });

  await topPage(page).getByRole('button', { name: '重新闯关' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/grammar/test');
  await expect(quiz.getByText('我（  ）学生。')).toBeVisible();
  // Another try must start blank: the option picked before is no longer pressed.
  await expect(quiz.getByRole('button', { name: '是', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(quiz.getByRole('button', { name: '下一个' })).toBeDisabled();
});
