/*
 * Tests the page on forming syllables: its text, its video and the reading of its syllables aloud.
 * The sound has to be ready before silence is checked and "播放" is tapped, and the reading has to
 * run before "学一学" can be seen to stop it.
 */
import { expect, test } from './fixtures';
import { pushRoute, requestLog, soundReady, topPage } from './support';

test('a learner sees how syllables are formed, hears them and goes on to learn them', async ({
  signedIn: page,
  request,
}) => {
  // The voice module's list opens its entry 38 here.
  await pushRoute(page, '/become', 38);
  const become = topPage(page);
  await expect(become).toHaveAttribute('data-route', '/become');
  await expect(become.locator('.app-bar-title')).toHaveText('两拼音节');
  await expect(become.locator('.look-pinyin-choose')).toHaveText(['b ā', 'm ā', 'f ó', 'd ì', 'n ǚ', 'l ù']);
  await expect(become.locator('.my-video-view')).toHaveAttribute('data-state', 'ready');
  expect(await become.locator('video').evaluate((video: HTMLVideoElement) => video.paused)).toBe(true);

  // Nothing plays by itself once its sound is there; "播放" reads the lesson's syllables.
  await soundReady(become.getByRole('button', { name: '播放' }));
  await expect(become.getByRole('button', { name: '暂停' })).toHaveCount(0);
  await become.getByRole('button', { name: '播放' }).click();
  await expect(become.getByRole('button', { name: '暂停' })).toBeVisible();
  const reading = await requestLog(request, '/media/tts');
  // The log holds the URL without a host, so a dummy base is needed to parse it. The text has one
  // character for each of the six syllables shown.
  expect(new URL(reading[0]!.url, 'http://x').searchParams.get('text')).toBe('八，妈，佛，弟，女，路');

  // "学一学" stops the reading and opens the syllable practice.
  await become.getByRole('button', { name: '学一学' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/finals/learn');
  // The page beneath may have a "返回" of its own in the document; the last one belongs to the page
  // on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/become');
  // "播放" instead of "暂停" shows that the reading did not resume on return.
  await expect(become.getByRole('button', { name: '播放' })).toBeVisible();
});
