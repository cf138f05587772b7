/*
 * Checks the level map that '/office' opens and where its levels lead. The first test goes from
 * the map to a level and its study page, plays a word's sound, records a reading and moves to the
 * next character. The second shows that argument 2 opens the same kind of level as argument 0.
 */
import { expect, test } from './fixtures';
import { barButton, readItem, topPage, WORD_THROUGH_EVAL } from './drills_support';
import { pushRoute, requestLog } from './support';

test('a learner walks the level map, studies a level and hears a word of it', async ({
  signedIn: page,
  request,
}) => {
  await pushRoute(page, '/office', 0);
  const map = topPage(page);
  await expect(map.locator('.office-item')).toHaveCount(3);
  await expect(map.locator('.office-item-row').nth(0)).toHaveAttribute('data-placement', 'center');
  await expect(map.locator('.office-item-row').nth(1)).toHaveAttribute('data-placement', 'left');
  const third = map.locator('.office-item', { hasText: '第三关' });
  await expect(third.locator('.office-star')).toHaveCount(3);
  // all() does not wait for elements, so the count of three above must hold first, or the loop
  // could run over an empty list.
  for (const star of await third.locator('.office-star').all())
    await expect(star).toHaveAttribute('data-fill', '0');
  await expect(map.locator('.office-bg')).toHaveAttribute('src', 'images/test/taglik.png');

  await map.locator('.office-item', { hasText: '第一关' }).click();
  const level = topPage(page);
  await expect(level).toHaveAttribute('data-route', '/office/detail');
  await expect(level.locator('.app-bar-title')).toHaveText('字词闯关信息');
  await expect(level.locator('.double-word-item')).toHaveCount(5);
  await level.getByRole('button', { name: '朗读' }).click();

  const study = topPage(page);
  await expect(study).toHaveAttribute('data-route', '/office/study');
  await expect(study.locator('.app-bar-title')).toHaveText('字词闯关学习');
  await expect(study.locator('.office-study-body')).toContainText('山');
  await expect(study.locator('.office-study-body')).toContainText('shān');
  const row = study.locator('.office-word-row', { hasText: '山羊' });
  // The listener is set before the click because the request may go out at once. The text is
  // percent-encoded in the URL: 山羊 becomes %E5%B1%B1%E7%BE%8A.
  const wordSound = page.waitForRequest((r) =>
    r.url().includes('/media/tts?text=' + encodeURIComponent('山羊')),
  );
  await row.locator('.office-word-sound').click();
  await wordSound;

  await readItem(page, study);
  // readItem returns right after pressing 暂停, so this wait for the score is what puts the upload
  // in the log before it is read.
  await expect(study.locator('.office-score-view')).toContainText('得分：');
  const [upload] = await requestLog(request, WORD_THROUGH_EVAL);
  expect(upload!.fields).toEqual([['text', '山']]);
  expect(upload!.files!.map((file) => file.field)).toEqual(['audio_file']);
  await expect(barButton(study, '下一个')).toBeEnabled();
  await barButton(study, '下一个').click();
  await expect(study.locator('.office-study-body')).toContainText('水');
});

test('an argument other than the terms list keeps to the word level pass', async ({ signedIn: page }) => {
  await pushRoute(page, '/office', 2);
  const map = topPage(page);
  await map.locator('.office-item', { hasText: '第二关' }).click();
  // Argument 1 leads to '/terms/detail' instead, as the terms spec shows.
  await expect(topPage(page)).toHaveAttribute('data-route', '/office/detail');
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('字词闯关信息');
});
