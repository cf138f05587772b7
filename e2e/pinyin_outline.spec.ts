import { expect, test } from './fixtures';
import { pushRoute, topPage } from './support';

test('a learner reads the sounds overview under its video and leaves it', async ({ signedIn: page }) => {
  // The voice module's list opens its entry 12 here.
  await pushRoute(page, '/outline/detail', 12);
  const outline = topPage(page);
  await expect(outline).toHaveAttribute('data-route', '/outline/detail');
  await expect(outline.locator('.app-bar-title')).toHaveText('语音概述');
  await expect(outline.locator('.outline-detail-text')).toHaveText(
    '汉语拼音由声母、韵母和声调三部分组成。每个音节都有声调，声调不同，意思也不同。',
  );
  // The video is made ready but waits for the learner's play.
  await expect(outline.locator('.my-video-view')).toHaveAttribute('data-state', 'ready');
  expect(await outline.locator('video').evaluate((video: HTMLVideoElement) => video.paused)).toBe(true);

  await outline.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await expect(page.locator('video')).toHaveCount(0);
});
