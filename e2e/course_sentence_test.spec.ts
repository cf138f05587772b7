/*
 * Opens the sentence practice, starts its reading test and records one sentence. The right answer
 * has to stay hidden until the recording is judged, and the text sent for scoring must equal the
 * answer then shown.
 */
import { expect, test } from './fixtures';
import { SENTENCE_EVAL, charactersOf, openPractice, readAloud } from './course_support';
import { requestLog, topPage } from './support';

test('a learner says a sentence from its translation and is shown the right answer', async ({
  signedIn: page,
  request,
}) => {
  const sentences = await openPractice(page, '句子', '/course/sentence');
  await expect(sentences.locator('.app-bar-title')).toHaveText('词语学习');
  await sentences.getByRole('button', { name: '朗读测试' }).click();
  const test_ = topPage(page);
  await expect(test_).toHaveAttribute('data-route', '/course/text/learn');
  await expect(test_.getByText('请用国家通用语言说出以上句子。')).toBeVisible();
  await expect(test_.getByText('正确答案:')).toHaveCount(0);

  await readAloud(page, test_);
  await expect(test_.getByText('正确答案:')).toBeVisible();
  // The pinyin stands among the characters in the markup, so charactersOf leaves it out before the
  // comparison.
  expect(await charactersOf(test_.locator('.course-answer'))).toBe('你好，我是农民。');
  await expect(test_.locator('.result-score-view')).toBeVisible();

  const [upload] = await requestLog(request, SENTENCE_EVAL);
  expect(upload!.fields).toEqual([['text', '你好，我是农民。']]);
});
