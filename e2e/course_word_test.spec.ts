/*
 * Takes a word test whose questions come from the fetched lesson item, so the right answers and
 * the expected score follow the data instead of being fixed here. One question is answered
 * wrongly, the result table and the posted score are compared with that, and a restart must bring
 * back the first question with nothing chosen.
 */
import { expect, test } from './fixtures';
import { VIEWS_SUBMIT, lessonItem } from './listen_support';
import { pushRoute, requestLog, topPage } from './support';

interface WordTest {
  Id: number;
  word_test: { word: string; option: string[]; answer: string }[];
}

test("a learner takes a lesson's word test and reads the result table", async ({
  signedIn: page,
  session,
  request,
}) => {
  const item = (await lessonItem(request, session, 1101)) as WordTest;
  await pushRoute(page, '/course/words/test', item);
  const quiz = topPage(page);
  await expect(quiz).toHaveAttribute('data-route', '/course/words/test');
  await expect(quiz.locator('.app-bar-title')).toHaveText('语法测试');

  // Every question right but the last, which takes the first wrong option.
  const questions = item.word_test;
  for (const [index, question] of questions.entries()) {
    await expect(quiz.locator('.views-test-word')).toHaveText(question.word);
    const last = index === questions.length - 1;
    // find gives undefined if no option differs from the answer, and the assertion hides that from
    // the compiler, so the last question needs at least one wrong option.
    const pick = last ? question.option.find((option) => option !== question.answer)! : question.answer;
    await quiz.getByRole('button', { name: pick, exact: true }).click();
    await quiz.getByRole('button', { name: last ? '完成' : '下一个' }).click();
  }

  const result = topPage(page);
  await expect(result).toHaveAttribute('data-route', '/course/words/result');
  await expect(result.getByRole('columnheader')).toHaveText(['题号', '题型', '正确答案', '我的答案', '结果']);
  await expect(result.locator('.mark-icon[data-right="true"]')).toHaveCount(questions.length - 1);
  const [post] = await requestLog(request, VIEWS_SUBMIT);
  // With four questions, 3 * 100 / 4 becomes '75.00' and Number makes it 75, the form a posted
  // number has.
  const n = questions.length;
  expect(post!.body).toMatchObject({
    CourseId: 1101,
    TestType: 'words',
    Score: Number((((n - 1) * 100) / n).toFixed(2)),
  });

  await result.getByRole('button', { name: '重新闯关' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/course/words/test');
  await expect(quiz.locator('.views-test-word')).toHaveText(questions[0]!.word);
  await expect(quiz.getByRole('button', { name: '下一个' })).toBeDisabled();
});
