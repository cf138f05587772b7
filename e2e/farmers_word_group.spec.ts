/*
 * Runs through a whole word group: listening to the list, reading a word and its example sentence,
 * and taking a three-question quiz. The word list stays underneath while the learning pages are
 * opened, so the test has to go back twice before it can start the quiz from it. Readings are
 * checked through the course audio uploads, the quiz through its own submit request. The quiz is
 * answered with one deliberate mistake so that the score and the per-question details can be told
 * apart.
 */
import { expect, test } from './fixtures';
import { COURSE_UPLOAD, openGreetingCourse, readAloud } from './farmers_support';
import { requestLog, soundReady, topPage } from './support';

const SUBMIT = '/paper/practice/evaluation/course/submit';

test('a learner hears a word group, reads its words and sentences, and takes its quiz', async ({
  signedIn: page,
  request,
}) => {
  const course = await openGreetingCourse(page);
  // Without exact, getByText would also match longer labels that contain 词语, and Playwright
  // refuses to click when several elements match.
  await course.getByText('词语', { exact: true }).click();
  const groups = topPage(page);
  await expect(groups).toHaveAttribute('data-route', '/list');
  await groups.getByText('人物').click();

  const words = topPage(page);
  await expect(words).toHaveAttribute('data-route', '/farmers/views/words');
  await expect(words).toContainText('第一课 问候\n词语');
  const rows = words.locator('.farmers-word-row');
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('农民');
  await expect(rows.first()).toContainText(' nóng mín');
  await expect(rows.first()).toHaveAttribute('aria-current', 'true');

  // One word per tap: once the first word has sounded, the mark moves on to the next, whose sound
  // waits for the next tap.
  const play = words.getByRole('button', { name: '播放' });
  await soundReady(play);
  await play.click();
  await expect(words.getByRole('button', { name: '暂停' })).toBeVisible();
  // The mark moves only after the word has sounded, so the wait is given 15 seconds to cover
  // loading and playing.
  await expect(rows.nth(1)).toHaveAttribute('aria-current', 'true', { timeout: 15_000 });
  await expect(rows.nth(1)).toContainText('朋友');
  await soundReady(play);
  // With the mark on the second word and no pause button left, the second word has not started by
  // itself. The next tap plays it and sends the mark on to the third.
  await expect(words.getByRole('button', { name: '暂停' })).toHaveCount(0);
  await play.click();
  await expect(rows.nth(2)).toHaveAttribute('aria-current', 'true', { timeout: 15_000 });

  await words.getByRole('button', { name: '学习' }).click();
  const learn = topPage(page);
  await expect(learn).toHaveAttribute('data-route', '/farmers/views/words/learn');
  await expect(learn.locator('.writing-cell-text')).toHaveText(['农', '民']);
  const bar = learn.locator('.learn-btn-new');
  // Here the way forward is closed until the word has been read; the same button is checked again
  // after the score appears.
  await expect(bar.getByRole('button', { name: '下一个' })).toBeDisabled();
  await readAloud(page, learn);
  await expect(learn.locator('.farmers-hub-result .result-score-view')).toContainText(/成绩：\d+分/);
  await expect(bar.getByRole('button', { name: '下一个' })).toBeEnabled();
  const [upload] = await requestLog(request, COURSE_UPLOAD);
  expect(upload!.fields).toEqual([
    ['practice_id', '3012'],
    ['text', '农民'],
    ['test_type', 'word'],
    ['test_index', '0'],
  ]);
  expect(upload!.files!.map((file) => [file.field, file.mimetype])).toEqual([['audio', 'audio/mp3']]);

  // The word's example sentence is read on the reading hub.
  await learn.getByRole('button', { name: '朗读句子' }).click();
  const hub = topPage(page);
  await expect(hub).toHaveAttribute('data-route', '/farmers/views/text/learn');
  await expect(hub).toContainText('请朗读下面的句子:');
  await readAloud(page, hub);
  const uploads = await requestLog(request, COURSE_UPLOAD);
  // The sentence shares practice_id and test_index with its word and differs in text and in
  // test_type, which is words and not word.
  expect(uploads.at(-1)!.fields).toEqual([
    ['practice_id', '3012'],
    ['text', '你好，我是农民。'],
    ['test_type', 'words'],
    ['test_index', '0'],
  ]);
  await hub.locator('.app-bar-back').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/farmers/views/words/learn');
  await topPage(page).locator('.app-bar-back').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/farmers/views/words');

  await words.getByRole('button', { name: '测试' }).click();
  const quiz = topPage(page);
  await expect(quiz).toHaveAttribute('data-route', '/farmers/views/text/study');
  await expect(quiz.locator('.my-liner-progress')).toContainText('1 / 3');
  // The last question's button reads 完成 in place of 下一个, so both labels are accepted. As a
  // function it looks the button up anew at each call.
  const next = () => quiz.locator('.choice-quiz-bar').getByRole('button', { name: /^(下一个|完成)$/ });
  // No answer is chosen yet, so the learner cannot move on.
  await expect(next()).toBeDisabled();
  await quiz.getByText('十只羊').click();
  await next().click();
  await quiz.getByText('西瓜').click();
  await next().click();
  await expect(quiz).toContainText('我是 ______ ，我种棉花。');
  await quiz.getByText('医生').click();
  await expect(next()).toHaveText('完成');
  await next().click();

  const result = topPage(page);
  await expect(result.locator('.app-bar-title')).toHaveText('结果');
  // The log is read once without polling, so this relies on the submit request having been logged
  // by the time the result title shows.
  const [submit] = await requestLog(request, SUBMIT);
  const body = submit!.body as Record<string, unknown>;
  // Two of three answers are right: 2 / 3 × 100 = 66.67 after rounding to two decimals.
  // toMatchObject lets the body hold further fields, such as the score_detail read below.
  expect(body).toMatchObject({
    practice_id: 3012,
    test_index: 0,
    test_type: 'sentence_practice',
    score: 66.67,
  });
  const content = (body.score_detail as { content: Record<string, unknown>[] }).content;
  // The selected values count from 0. 十只羊 is option 0 and right, 西瓜 option 1 and right, 医生 option
  // 1 and wrong.
  expect(content.map((item) => [item.selected, item.isRight])).toEqual([
    [0, true],
    [1, true],
    [1, false],
  ]);

  await result.getByRole('button', { name: '重新闯关' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/farmers/views/text/study');
  await expect(quiz.locator('.my-liner-progress')).toContainText('1 / 3');
  // A fresh attempt starts at question one with the earlier choice cleared, which the disabled
  // button shows.
  await expect(next()).toBeDisabled();
});
