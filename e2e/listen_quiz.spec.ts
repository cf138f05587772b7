/*
 * Plays a whole listening quiz twice, from the list to the result page and back to the list. It
 * checks the order in which sounds are fetched, when the buttons unlock, what is posted and what
 * the result page makes of it. Each round gets a different one of the two questions wrong, so both
 * score 50.
 */
import { expect, test } from './fixtures';
import {
  DETAIL,
  LISTEN_SUBMIT,
  PASSAGE_1,
  QUESTION_1,
  firsts,
  listeningLog,
  openListenList,
} from './listen_support';
import { requestLog, scriptReply, topPage } from './support';

test('a learner takes a listening quiz, sees the result, tries again and leaves', async ({
  signedIn: page,
  request,
}) => {
  const list = await openListenList(page);
  await expect(list).toHaveAttribute('data-route', '/list');
  await expect(list.locator('.app-bar-title')).toHaveText('听力学习');
  await list.getByRole('button', { name: /听对话/ }).click();

  const quiz = topPage(page);
  await expect(quiz).toHaveAttribute('data-route', '/listen');
  await expect(quiz.locator('.app-bar-title')).toHaveText('听力测试');
  await expect(quiz.getByText('听录音选择正确的录音内容')).toBeVisible();
  // The passage plays first, and the question follows it by itself.
  await expect
    .poll(async () => firsts(await listeningLog(request)), { timeout: 15_000 })
    .toEqual([DETAIL(111), PASSAGE_1, QUESTION_1]);

  const next = quiz.getByRole('button', { name: '下一个' });
  // There is no going on without an answer; picking an option is what enables the button.
  await expect(next).toBeDisabled();
  await quiz.getByRole('button', { name: '在工厂' }).click();
  await expect(next).toBeEnabled();
  await next.click();
  await expect(quiz.getByRole('button', { name: '上一个' })).toBeVisible();
  await quiz.getByRole('button', { name: '葡萄' }).click();

  // A slow reply: the second tap on "完成" while it is on its way must send nothing.
  await scriptReply(request, {
    path: LISTEN_SUBMIT,
    method: 'POST',
    body: { errcode: 20000, message: 'success', result: { record_id: 1, score: 50 }, timeStamp: '0' },
    delay: 800,
  });
  const finish = quiz.getByRole('button', { name: '完成' });
  await finish.click();
  // Sent while the reply to the first tap is held back for 800 ms; the log below must still hold a
  // single post.
  await finish.click();

  const result = topPage(page);
  await expect(result).toHaveAttribute('data-route', '/listen/result');
  await expect(result.locator('.app-bar-title')).toHaveText('结果');
  const posts = await requestLog(request, LISTEN_SUBMIT);
  expect(posts).toHaveLength(1);
  // Options are counted from 0. "在工厂" is option 0 and right, while "葡萄" is option 0 where 1 is
  // right, so one of two gives a score of 50. Fields not named here are ignored by the match.
  expect(posts[0]!.body).toMatchObject({
    Practice_id: 111,
    TestType: 'listening',
    Score: 50,
    Content: {
      scoreDetail: [
        { option: ['在工厂', '在学校', '在医院'], right: 0, selected: 0, isRight: true },
        { option: ['葡萄', '苹果', '西瓜'], right: 1, selected: 0, isRight: false },
      ],
    },
  });
  // The first column holds the right options and the second the learner's picks, so they differ
  // only in the question that was missed.
  await expect(result.locator('.listen-result-answer')).toHaveText(['在工厂', '苹果']);
  await expect(result.locator('.listen-result-mine')).toHaveText(['在工厂', '葡萄']);
  await expect(result.locator('.mark-icon').nth(0)).toHaveAttribute('data-right', 'true');
  await expect(result.locator('.mark-icon').nth(1)).toHaveAttribute('data-right', 'false');

  await result.getByRole('button', { name: '重新闯关' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/listen');
  await expect(quiz.locator('.choice-quiz-bar').getByRole('button', { name: '返回' })).toBeVisible();
  // The earlier pick must be gone, and with it the way to the next question.
  await expect(quiz.getByRole('button', { name: '在工厂' })).toHaveAttribute('aria-pressed', 'false');
  // The locators from the first round serve again, because they are looked up anew in the quiz now
  // on top.
  await expect(next).toBeDisabled();

  // The other way round this time: the first answer is wrong and the second right.
  await quiz.getByRole('button', { name: '在学校' }).click();
  await next.click();
  await quiz.getByRole('button', { name: '苹果' }).click();
  await finish.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/listen/result');
  const second = await requestLog(request, LISTEN_SUBMIT);
  // The log still holds the first round's post, so the new one is at index 1.
  expect(second).toHaveLength(2);
  expect(second[1]!.body).toMatchObject({ Practice_id: 111, Score: 50 });

  // Limited to the result's own buttons, so that no other "返回" on the page can match.
  await topPage(page).locator('.quiz-result-buttons').getByRole('button', { name: '返回' }).click();
  // Leaving the result leads straight to the list, not back into the quiz.
  await expect(topPage(page)).toHaveAttribute('data-route', '/list');
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('听力学习');
});
