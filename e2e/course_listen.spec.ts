/*
 * Takes a listening quiz from its opening to the posted score. The lesson item is fetched first
 * and handed to the route as its data, then the sounds are awaited before the questions are
 * answered.
 */
import { expect, test } from './fixtures';
import { LISTEN_SUBMIT, PASSAGE_1, QUESTION_1, firsts, lessonItem, listeningLog } from './listen_support';
import { pushRoute, requestLog, topPage } from './support';

test("a learner takes a lesson's listening quiz", async ({ signedIn: page, session, request }) => {
  const item = await lessonItem(request, session, 1108);
  await pushRoute(page, '/course/listen', { title: '第一课', data: item, id: 11 });
  const quiz = topPage(page);
  await expect(quiz).toHaveAttribute('data-route', '/course/listen');
  await expect(quiz.locator('.app-bar-title')).toHaveText('听力测试');
  await expect(quiz.getByRole('progressbar')).toHaveCount(0);
  // The log is read afresh on each try until it holds the passage and then the question, in that
  // order.
  await expect
    .poll(async () => firsts(await listeningLog(request)), { timeout: 15_000 })
    .toEqual([PASSAGE_1, QUESTION_1]);

  await quiz.getByRole('button', { name: '在工厂' }).click();
  await quiz.getByRole('button', { name: '下一个' }).click();
  await quiz.getByRole('button', { name: '苹果' }).click();
  await quiz.getByRole('button', { name: '完成' }).click();

  await expect(topPage(page)).toHaveAttribute('data-route', '/listen/result');
  const [post] = await requestLog(request, LISTEN_SUBMIT);
  // Practice_id is the 1108 of the item fetched above, and both answers being right gives 100.
  // Other fields of the body are not compared.
  expect(post!.body).toMatchObject({ Practice_id: 1108, TestType: 'listening', Score: 100 });
});
