/*
 * Opens a listening exercise from the greeting course and checks that its sentences are fetched
 * for playback without a tap on the play button, while the text stays hidden. A click recorder
 * placed in the page gives the time of the tap that opened the exercise, and the request log gives
 * the time of the sound request. Their difference shows the delay. One reading is then uploaded,
 * and moving on must fetch the second sentence.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { COURSE_UPLOAD, openGreetingCourse, readAloud } from './farmers_support';
import { requestLog, topPage } from './support';

const FIRST = '今天天气很好。';
const SECOND = '我们一起去市场吧。';

/** When each tap happened, on the page's clock (the stand-in's log keeps the same machine's). */
async function watchTaps(page: Page): Promise<void> {
  await page.evaluate(() => {
    const scope = window as unknown as { __taps: number[] };
    scope.__taps = [];
    // Listening in the capture phase on the document notes the time before handlers on the tapped
    // element run, and a handler that stops propagation there cannot hide the tap.
    document.addEventListener('click', () => scope.__taps.push(Date.now()), true);
  });
}

/**
 * Log entries are matched by their whole url, so the Chinese text has to be percent-encoded just
 * as it is in the request.
 */
const ttsOf = (text: string) => '/media/tts?text=' + encodeURIComponent(text);

test('a learner repeats heard sentences, each starting by itself', async ({ signedIn: page, request }) => {
  const course = await openGreetingCourse(page);
  await course.getByText('听句子').click();
  const groups = topPage(page);
  await expect(groups).toHaveAttribute('data-route', '/list');
  await expect(groups).toContainText('第一课 问候\n听句子');

  // Installed after the earlier taps and right before the one on 生活, so that the first recorded
  // time belongs to the tap that opens the hub.
  await watchTaps(page);
  await groups.getByText('生活').click();
  const hub = topPage(page);
  await expect(hub).toHaveAttribute('data-route', '/farmers/views/text/learn');
  await expect(hub).toContainText('请说出听到的句子:');
  await expect(hub).not.toContainText(FIRST);
  await expect(hub.locator('.my-liner-progress')).toContainText('1 / 2');
  // Either label will do, because the sound may or may not have started by itself at this point.
  await expect(hub.getByRole('button', { name: /^(播放|暂停)$/ })).toBeVisible();

  // The first sentence is asked for a moment after the page opens, with no tap.
  await expect
    .poll(async () => (await requestLog(request)).filter((e) => e.url === ttsOf(FIRST)))
    .toHaveLength(1);
  const [tap] = (await page.evaluate(() => (window as unknown as { __taps: number[] }).__taps)) as [number];
  const fetched = (await requestLog(request)).find((entry) => entry.url === ttsOf(FIRST))!;
  // With a tap at 10000, a request logged from 10190 up to 11499 passes. One sent straight from
  // the tap would fall below the lower bound.
  expect(fetched.time - tap).toBeGreaterThanOrEqual(190);
  expect(fetched.time - tap).toBeLessThan(1_500);

  await readAloud(page, hub);
  await expect(hub.locator('.farmers-hub-result .result-score-view')).toContainText(/成绩：\d+分/);
  const [upload] = await requestLog(request, COURSE_UPLOAD);
  expect(upload!.fields).toEqual([
    ['practice_id', '3018'],
    ['text', FIRST],
    ['test_type', 'text_listen'],
    ['test_index', '0'],
  ]);

  // Moving on plays the next sentence at once.
  await hub.locator('.learn-btn-new').getByRole('button', { name: '下一个' }).click();
  await expect(hub.locator('.my-liner-progress')).toContainText('2 / 2');
  await expect
    .poll(async () => (await requestLog(request)).filter((e) => e.url === ttsOf(SECOND)))
    .toHaveLength(1);
});
