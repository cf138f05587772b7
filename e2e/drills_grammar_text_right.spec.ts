/*
 * Takes the test of the “有”字句 lesson with right picks only and checks the score sent, for a lesson
 * whose right option comes as text.
 */
import { expect, test } from './fixtures';
import { GRAMMAR_SUBMIT, answerQuiz, openGrammar } from './drills_support';
import { requestLog, topPage } from './support';

test('a lesson whose right option comes as text scores every right answer', async ({
  signedIn: page,
  request,
}) => {
  const grid = await openGrammar(page);
  await grid.getByRole('button', { name: /“有”字句/ }).click();
  const lesson = topPage(page);
  await expect(lesson.getByRole('button', { name: '测试' })).toBeEnabled();
  await lesson.getByRole('button', { name: '测试' }).click();
  await answerQuiz(page, topPage(page), ['有', '有']);
  const [submitted] = await requestLog(request, GRAMMAR_SUBMIT);
  // Two right picks out of two give 100, stored under practice 102.
  expect(submitted!.body).toMatchObject({ Practice_id: 102, TestType: 'grammar', Score: 100 });
});
