/*
 * Takes a learner through a two-question video quiz, from its card in the list to the result page,
 * through a second attempt and out again. The first answer is right and the second wrong, so the
 * submitted score and the result page's two columns have both cases to show. The bar's buttons
 * change their labels with the question, and the test reads its position in the quiz from them.
 * The server's log then proves what was sent, and how often.
 */
import { expect, test } from './fixtures';
import { openHomeEntry, requestLog, scriptReply, topPage } from './support';

const SUBMIT = '/mdd/word_mdd/video_learn/submit';

test('a learner watches a quiz video, answers, sees the result and tries again', async ({
  signedIn: page,
  request,
}) => {
  const list = await openHomeEntry(page, '视听理解');
  await expect(list).toHaveAttribute('data-route', '/list');
  await expect(list.locator('.app-bar-title')).toHaveText('视频学习');
  await expect(list.locator('.app-bar-title')).toHaveCSS('color', 'rgb(255, 255, 255)');
  // A pattern rather than the full name, because the card's text also carries the test count and
  // the average.
  const card = list.getByRole('button', { name: /在市场/ });
  await expect(card).toContainText('测试次数：2');
  await expect(card).toContainText('平均分：75');
  await card.click();

  const quiz = topPage(page);
  await expect(quiz).toHaveAttribute('data-route', '/video/learn');
  await expect(quiz.locator('.app-bar-title')).toHaveText('视频学习');
  // The sentence in characters, each over its pinyin.
  await expect(quiz.locator('.pinyin-text-view')).toHaveText('他tā们men在zài哪nǎ里lǐ？');
  const bar = quiz.locator('.choice-quiz-bar');
  await expect(bar.getByRole('button', { name: '返回' })).toBeVisible();
  const next = bar.getByRole('button', { name: '下一个' });
  await expect(next).toBeDisabled();
  // The video starts by itself and plays on across the questions.
  await expect(quiz.locator('.my-video-view')).toHaveAttribute('data-state', 'ready');
  const video = quiz.locator('video');
  // Polled, since playback begins some time after the player reports itself ready.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);

  await quiz.getByRole('button', { name: '在市场' }).click();
  await expect(next).toBeEnabled();
  await expect(next).toHaveCSS('background-color', 'rgb(80, 184, 117)');
  await next.click();
  await expect(bar.getByRole('button', { name: '上一个' })).toBeVisible();
  // On the last question the bar offers 完成 in place of 下一个, and it too stays disabled until an
  // option is chosen.
  const finish = bar.getByRole('button', { name: '完成' });
  await expect(finish).toBeDisabled();
  await quiz.getByRole('button', { name: '西瓜' }).click();
  // Holds for a video still playing and for one that has run to its end; one reloaded for the
  // second question and waiting at 0 would fail.
  expect(await video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 || !v.paused)).toBe(true);

  // A slow answer: the second "完成" while it is on its way sends nothing.
  await scriptReply(request, {
    path: SUBMIT,
    method: 'POST',
    body: { errcode: 20000, message: 'success', result: { record_id: 1 }, timeStamp: '0' },
    delay: 800,
  });
  // The 800 ms reply keeps the first submission under way while the second click lands; the log
  // must then hold one post.
  await finish.click();
  await finish.click();

  const result = topPage(page);
  await expect(result).toHaveAttribute('data-route', '/listen/result');
  const posts = await requestLog(request, SUBMIT);
  expect(posts).toHaveLength(1);
  // One right answer out of two gives 50. Answers are positions from 0: in the second question 苹果
  // is 1 and the chosen 西瓜 is 0, hence isRight false. toMatchObject lets the body carry further
  // fields.
  expect(posts[0]!.body).toMatchObject({
    practice_id: 91,
    total_score: 50,
    score_detail: {
      content: [
        { text: '他们在哪里？', answer: 0, selected: 0, isRight: true },
        { text: '他买了什么？', answer: 1, selected: 0, isRight: false },
      ],
    },
  });
  await expect(result.locator('.listen-result-answer')).toHaveText(['在市场', '苹果']);
  await expect(result.locator('.listen-result-mine')).toHaveText(['在市场', '西瓜']);

  await result.getByRole('button', { name: '重新闯关' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/video/learn');
  await expect(bar.getByRole('button', { name: '返回' })).toBeVisible();
  // Locators look the page up anew at each use, so those made for the first attempt serve the
  // second, which must start with nothing chosen.
  await expect(quiz.getByRole('button', { name: '在市场' })).toHaveAttribute('aria-pressed', 'false');
  await expect(next).toBeDisabled();

  // "返回" on the first question leaves the quiz, and its video with it.
  await bar.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/list');
  await expect(page.locator('video')).toHaveCount(0);
});
