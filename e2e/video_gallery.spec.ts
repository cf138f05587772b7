/*
 * Drives one signed-in learner through the video gallery in a real browser, from the tabbed list
 * to a video's page, on to a recommended video and back. Each step is checked twice where it
 * matters: on the page, through locators, and in the log of requests the server received. The
 * steps build on each other: the episode picked and the star set midway are what the reopened page
 * must show at the end, so they can't be reordered or split into separate tests as they stand.
 */
import { expect, test } from './fixtures';
import { openHomeEntry, requestLog, scriptReply, topPage } from './support';

/**
 * The type is part of the path, so one tab's requests can be counted apart from the others':
 * LIST('series') gives /paper/practice/video/getVideo_list/series/.
 */
const LIST = (type: string) => `/paper/practice/video/getVideo_list/${type}/`;
const RECORD = '/paper/practice/video/create_video_record/';
const COLLECT = '/paper/practice/video/create_video_collection/';

/** The addresses of the sample video the app fetched, in order. */
async function videoLoads(request: Parameters<typeof requestLog>[0]): Promise<string[]> {
  // The episodes share one file path and differ in the query alone, so the whole address is kept;
  // callers take the last one to learn which episode the player asked for most recently.
  return (await requestLog(request, '/media/video/sample.webm')).map((entry) => entry.url);
}

test('a learner browses the gallery, picks an episode, stars the video and goes on where she left off', async ({
  signedIn: page,
  request,
}) => {
  const gallery = await openHomeEntry(page, '使用帮助');
  await expect(gallery).toHaveAttribute('data-route', '/video');
  await expect(gallery.locator('.app-bar-title')).toHaveText('影视欣赏');
  await expect(gallery.getByRole('tab')).toHaveText(['推荐', '电影', '电视剧', '动画']);
  await expect(gallery.getByRole('tabpanel', { name: '推荐' }).getByText('美丽的家乡')).toBeVisible();

  const series = gallery.getByRole('tab', { name: '电视剧' });
  await series.click();
  const seriesPane = gallery.getByRole('tabpanel', { name: '电视剧' });
  await expect(seriesPane.getByText('村里的新生活')).toBeVisible();
  // Leaves the tab and returns to it. The log must still hold a single series request afterwards,
  // so the second visit has to show the list the first one loaded.
  await gallery.getByRole('tab', { name: '推荐' }).click();
  await series.click();
  await expect(seriesPane.getByText('村里的新生活')).toBeVisible();
  expect(await requestLog(request, LIST('series'))).toHaveLength(1);

  await seriesPane.getByRole('button', { name: '村里的新生活' }).click();
  const detail = topPage(page);
  await expect(detail).toHaveAttribute('data-route', '/video/detail');
  await expect(detail.locator('.app-bar-title')).toHaveText('详情');
  await expect(detail.getByText('剧集')).toBeVisible();
  const tiles = detail.locator('.video-episode');
  await expect(tiles).toHaveText(['1', '2', '3']);
  await expect(tiles.nth(0)).toHaveAttribute('data-current', 'true');
  await expect(detail.locator('.video-detail-name')).toHaveText('第1集');
  // Opening the page records no viewing; the first episode waits in the player.
  await expect(detail.locator('.my-video-view')).toHaveAttribute('data-state', 'ready');
  // A count of zero is true before anything happens, so it is read only after the player is ready,
  // when the page has had its time to send.
  expect(await requestLog(request, RECORD)).toHaveLength(0);
  expect((await videoLoads(request)).at(-1)).toMatch(/\?episode=1$/);

  // nth counts from 0, so nth(2) is the tile marked 3, and the address and the record below must
  // both say episode 3.
  await tiles.nth(2).click();
  await expect(tiles.nth(2)).toHaveAttribute('data-current', 'true');
  await expect(tiles.nth(2)).toHaveCSS('background-color', 'rgb(233, 30, 99)');
  await expect(tiles.nth(0)).toHaveAttribute('data-current', 'false');
  await expect(detail.locator('.video-detail-name')).toHaveText('第3集');
  await expect.poll(async () => (await videoLoads(request)).at(-1)).toMatch(/\?episode=3$/);
  // The player was already ready with episode 1 before the tap, so the request for episode 3 is
  // awaited first.
  await expect(detail.locator('.my-video-view')).toHaveAttribute('data-state', 'ready');
  // The new video waits for the learner's play.
  expect(await detail.locator('video').evaluate((video: HTMLVideoElement) => video.paused)).toBe(true);
  await expect
    .poll(async () => (await requestLog(request, RECORD)).map((entry) => entry.url))
    .toEqual(['/paper/practice/video/create_video_record/?video_id=611&video_episode=3&time_step=0']);

  // The star fills at once; a refused second tap turns back to filled.
  const star = detail.getByRole('button', { name: '收藏' });
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  // Waits for the first tap's request to arrive before the refusal is set up, so that the refusal
  // is kept for the second tap.
  await expect.poll(async () => (await requestLog(request, COLLECT)).length).toBe(1);
  // The 600 ms delay holds the emptied star on screen long enough to be seen; with an instant
  // refusal it could turn back between two looks of the assertion.
  await scriptReply(request, {
    path: COLLECT,
    method: 'POST',
    body: { errcode: 50000, message: '收藏失败', result: null, timeStamp: '0' },
    delay: 600,
  });
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  expect(await requestLog(request, COLLECT)).toHaveLength(2);

  // A recommendation takes this page's place: back leads to the gallery.
  await detail.locator('.video-grid').getByRole('button', { name: '美丽的家乡' }).click();
  const other = topPage(page);
  await expect(other).toHaveAttribute('data-route', '/video/detail');
  await expect(other.locator('.video-detail-name')).toHaveText('美丽的家乡');
  await expect(other.getByText('剧集')).toHaveCount(0);
  await other.getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/video');
  // Counted over the whole page, so a detail page left hidden under the gallery would fail here
  // too.
  await expect(page.locator('.route-page[data-route="/video/detail"]')).toHaveCount(0);

  // Reopened, the video goes on with episode 3, and the star is still filled.
  await seriesPane.getByRole('button', { name: '村里的新生活' }).click();
  const again = topPage(page);
  // No tile is tapped after reopening: the third must be current from the page's own start.
  await expect(again.locator('.video-episode').nth(2)).toHaveAttribute('data-current', 'true');
  await expect(again.locator('.video-detail-name')).toHaveText('第3集');
  await expect(again.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await videoLoads(request)).at(-1)).toMatch(/\?episode=3$/);
});
