/*
 * Pushes the blank-filling quiz directly with a lesson item fetched beforehand, answers three
 * questions and reads the result page and the submitted score. The last answer is wrong, which
 * lets the marks, the listed right answers and the score be told apart from a full pass.
 */
import { expect, test } from './fixtures';
import { VIEWS_SUBMIT, lessonItem } from './listen_support';
import { pushRoute, requestLog, topPage } from './support';

test('a learner fills the blanks of a lesson and sees which were right', async ({
  signedIn: page,
  session,
  request,
}) => {
  const item = await lessonItem(request, session, 1109);
  // The id pushed here, 11, is what comes back as CourseId, not the 1109 used to fetch the item.
  await pushRoute(page, '/course/word_choose', { title: '第一课', data: item, id: 11 });
  const quiz = topPage(page);
  await expect(quiz).toHaveAttribute('data-route', '/course/word_choose');
  await expect(quiz.locator('.app-bar-title')).toHaveText('选词填空');
  await expect(quiz.locator('.word-choose-sentence')).toHaveText('我是 _____ ，我种棉花。');

  const next = quiz.getByRole('button', { name: '下一个' });
  await quiz.getByRole('button', { name: '农民' }).click();
  await next.click();
  await quiz.getByRole('button', { name: '天气' }).click();
  await next.click();
  // The right answer here is 学校, so two of three are right: 2 * 100 / 3 gives the 66.67 posted
  // below.
  await quiz.getByRole('button', { name: '工厂' }).click();
  await quiz.getByRole('button', { name: '完成' }).click();

  const result = topPage(page);
  await expect(result).toHaveAttribute('data-route', '/listen/result');
  await expect(result.locator('.listen-result-answer')).toHaveText(['农民', '天气', '学校']);
  await expect(result.locator('.mark-icon[data-right="true"]')).toHaveCount(2);
  const [post] = await requestLog(request, VIEWS_SUBMIT);
  expect(post!.body).toMatchObject({ CourseId: 11, TestType: 'words', Score: 66.67 });
  expect((post!.body as { Content: { scoreDetail: unknown[] } }).Content.scoreDetail).toHaveLength(3);
});
