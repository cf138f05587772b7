/*
 * Tests the generic list page with a sample adapter in place of a real module. Each test first
 * scripts the reply for the task types, then opens the page from inside the browser and compares
 * rows with requests. The pull-to-refresh gesture is sent as raw touch events, and a delayed reply
 * separates the moment the indicator goes from the moment the rows change.
 */
import type { Locator, Page } from '@playwright/test';
import type { TessalyHook } from '../src/test/e2e_hooks';
import { expect, test } from './fixtures';
import { requestLog, scriptReply, topPage } from './support';

const envelope = (result: unknown) => ({ errcode: 20000, message: 'success', result, timeStamp: '0' });
/**
 * The types are numbered by position: two titles give t0 and t1, and a longer list starting with
 * the same titles keeps those types.
 */
const tasks = (...titles: string[]) => titles.map((title, index) => ({ test_type: `t${index}`, title }));

/** Opens "/list" over the e2e build's sample adapter, which loads the server's task types. */
async function openSampleList(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const tessaly = (window as unknown as { __tessaly: TessalyHook }).__tessaly;
    // The adapter is built in the page and handed over there. The result of push is not awaited,
    // so callers have to wait for the list themselves.
    void tessaly.push('/list', await tessaly.sampleListAdapter());
  });
}

/** A finger dragged down the list from near its top. */
async function pullDown(page: Page, target: Locator, distance = 240): Promise<void> {
  // The box is null for an element that is not visible, so the list must be on screen before this
  // is called.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  // Playwright's touchscreen only taps, so the drag goes through the DevTools protocol, which ties
  // this helper to Chromium.
  const client = await page.context().newCDPSession(page);
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve even moves: with the default distance of 240 the finger advances 20 pixels a step, from
  // y + 20 to y + 240.
  for (let step = 1; step <= 12; step++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 12 }],
    });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

test('a module list shows its rows and pulling it down loads them again', async ({
  signedIn: page,
  request,
}) => {
  await scriptReply(request, { path: '/paper/task/', body: envelope(tasks('朗读任务', '书写任务')) });
  await openSampleList(page);

  const list = topPage(page);
  await expect(list).toHaveAttribute('data-route', '/list');
  await expect(list.locator('.app-bar-title')).toHaveText('任务');
  await expect(list.getByText('任务类型')).toBeVisible();
  const rows = list.locator('.sample-task-row');
  await expect(rows).toHaveText(['朗读任务', '书写任务']);
  // Separators stand only between rows: one for two rows, and two once the third row has come.
  await expect(list.getByRole('separator')).toHaveCount(1);

  // The next reply is slow: the indicator must still go at once, and the rows change when it lands.
  await scriptReply(request, {
    path: '/paper/task/',
    body: envelope(tasks('朗读任务', '书写任务', '听力任务')),
    delay: 2500,
  });
  await pullDown(page, list.locator('.list-page-scroll'));
  await expect.poll(async () => (await requestLog(request, '/paper/task/')).length).toBe(2);
  const head = list.locator('.adm-pull-to-refresh-head');
  // This limit is shorter than the 2500 ms delay of the reply, so an indicator that waited for the
  // data would fail here.
  await expect(head).toHaveCSS('height', '0px', { timeout: 1500 });
  // Still the two old rows, so the refresh has not emptied the list while its reply is on the way.
  await expect(rows).toHaveCount(2);
  await expect(rows).toHaveText(['朗读任务', '书写任务', '听力任务'], { timeout: 5000 });
  await expect(list.getByRole('separator')).toHaveCount(2);

  // Back returns to the main page.
  await list.getByRole('button', { name: '返回' }).tap();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
});

test('a list whose request fails shows no rows but keeps its title', async ({ signedIn: page, request }) => {
  await scriptReply(request, { path: '/paper/task/', status: 500, body: 'down' });
  await openSampleList(page);
  const list = topPage(page);
  await expect(list.getByText('任务类型')).toBeVisible();
  // Without waiting for the request, the check for no rows could pass before anything had been
  // asked.
  await expect.poll(async () => (await requestLog(request, '/paper/task/')).length).toBe(1);
  await expect(list.locator('.sample-task-row')).toHaveCount(0);
});
