/*
 * Plays one word from the lesson audio, then records a reading of it and checks the score and the
 * upload. Both run on the same first card, and the log must hold exactly one upload, carrying the
 * word and one audio file.
 */
import { expect, test } from './fixtures';
import { WORD_EVAL, barButton, openPractice, readAloud } from './course_support';
import { requestLog, topPage } from './support';

test("a learner hears a word's stretch of the lesson audio and has a reading scored", async ({
  signedIn: page,
  request,
}) => {
  const words = await openPractice(page, '词语学习', '/course/words');
  await expect(words.locator('.app-bar-title')).toHaveText('词语学习');
  await words.locator('.course-bar').getByRole('button', { name: '学习' }).click();
  const learn = topPage(page);
  await expect(learn).toHaveAttribute('data-route', '/course/words/learn');

  // "你好" is the first 1.3 s of a lesson recording of six words: it pauses long before the end.
  const card = learn.locator('.views-learn-slide').first();
  await card.getByRole('button', { name: '播放' }).click();
  // The play button is visible before the click too, so the pause button has to be seen first for
  // its return to mean that playback ended.
  await expect(card.getByRole('button', { name: '暂停' })).toBeVisible();
  await expect(card.getByRole('button', { name: '播放' })).toBeVisible({ timeout: 4_000 });

  await readAloud(page, learn);
  await expect(card.locator('.office-score-view')).toContainText('得分：');
  await expect(barButton(learn, '下一个')).toBeEnabled();

  const uploads = await requestLog(request, WORD_EVAL);
  expect(uploads).toHaveLength(1);
  expect(uploads[0]!.fields).toEqual([['text', '你好']]);
  expect(uploads[0]!.files).toEqual([expect.objectContaining({ field: 'audio_file' })]);
});
