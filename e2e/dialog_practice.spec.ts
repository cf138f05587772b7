/*
 * Records one dialogue line through the recording bar and follows it to the server and back: a
 * record is created, the audio is uploaded under it and the returned score is shown. The first
 * case also times the upload against the learner's tap and compares the length of the saved file
 * with the time between the taps. The second repeats the recording with touch taps and requires
 * that no click events arise. Both rely on the request log, which also gives the arrival time and
 * the saved file's path.
 */
import { execFileSync } from 'node:child_process';
import ffprobe from '@ffprobe-installer/ffprobe';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type LoggedRequest, pushRoute, requestLog, topPage } from './support';

const CREATE_RECORD = '/mdd/sentence_mdd/sentence_test/create_record/dialog/';
const DIALOG_EVAL = '/mdd/sentence_mdd/sentence_test/audio_eval/dialog/';
/** "认识新朋友" of the sample dialogues; its first line is 10101. */
const DIALOGUE_ID = 101;
const FIRST_LINE_ID = 10101;
const RECORD_MS = 3_000;

/** The stand-in logs when each request arrived (its clock, milliseconds). */

/** The moments of the learner's taps, on the page's clock (the same machine's as the server's). */
async function watchTaps(page: Page): Promise<void> {
  // The array lives on the page's window, so a reload would lose it; it has to be set up before
  // the first tap of interest.
  await page.evaluate(() => {
    const scope = window as unknown as { __taps: number[] };
    scope.__taps = [];
    // Listening in the capture phase notes the click before the button's own handler runs, and a
    // handler that stops propagation there can't hide it.
    document.addEventListener('click', () => scope.__taps.push(Date.now()), true);
  });
}

const taps = (page: Page) => page.evaluate(() => (window as unknown as { __taps: number[] }).__taps);

test('a learner reads a dialogue line aloud and sees its score', async ({ signedIn: page, request }) => {
  await pushRoute(page, '/dialog', DIALOGUE_ID);

  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-route', '/dialog');
  await expect(screen.locator('.app-bar-title')).toHaveText('对话详情');
  await expect(screen.getByRole('tab', { name: '句子' })).toHaveAttribute('aria-selected', 'true');
  const sentence = screen.locator('.sentence-view');
  await expect(sentence).toContainText('你nǐ好hǎo');
  await expect(sentence).toContainText('ياخشىمۇسىز');

  const bar = screen.locator('.learn-btn-new');
  await expect(bar.getByRole('button')).toHaveText(['返回', '朗读', '下一个']);
  await expect(bar.getByRole('button', { name: '下一个' })).toBeDisabled();

  await watchTaps(page);
  // Both waits are registered before the tap, because a response that arrived earlier than its
  // wait would be missed.
  const created = page.waitForResponse((response) => response.url().includes(CREATE_RECORD));
  const evaluated = page.waitForResponse((response) => response.url().includes(DIALOG_EVAL));
  await bar.getByRole('button', { name: '朗读' }).click();
  await expect(bar.getByRole('button', { name: '暂停' })).toBeVisible();
  await page.waitForTimeout(RECORD_MS);
  await bar.getByRole('button', { name: '暂停' }).click();

  const recordId = ((await (await created).json()) as { result: { RecordId: number } }).result.RecordId;
  const reply = (await (await evaluated).json()) as {
    errcode: number;
    result: { ScoreDetail: { finalScore: number; fullScore: number } };
  };
  expect(reply.errcode).toBe(20000);
  const { finalScore, fullScore } = reply.result.ScoreDetail;
  const scoreView = screen.locator('.result-score-view');
  await expect(scoreView).toContainText(`成绩：${finalScore}分`);
  await expect(scoreView).toContainText(`满分：${fullScore}分`);
  await expect(bar.getByRole('button')).toHaveText(['返回', '回放', '重新录音', '下一个']);
  await expect(bar.getByRole('button', { name: '下一个' })).toBeEnabled();

  // The record is created first, for the line shown; the recording follows under that record.
  const log = (await requestLog(request)).filter((entry) =>
    [CREATE_RECORD, DIALOG_EVAL].includes(entry.path),
  ) as LoggedRequest[];
  expect(log.map((entry) => [entry.method, entry.path])).toEqual([
    ['POST', CREATE_RECORD],
    ['POST', DIALOG_EVAL],
  ]);
  const [create, upload] = log as [LoggedRequest, LoggedRequest];
  expect(create.url).toBe(`${CREATE_RECORD}?practice_id=${FIRST_LINE_ID}`);
  expect(create.body).toEqual({});
  expect(upload.fields).toEqual([['record_id', String(recordId)]]);
  expect(upload.files).toHaveLength(1);
  const file = upload.files![0]!;
  expect(file).toMatchObject({ field: 'audio_file', mimetype: 'audio/mp3' });
  expect(file.filename).toMatch(/^test_\d+\.mp3$/);

  // Just two clicks follow watchTaps up to here, start and stop, so the order of the array tells
  // them apart.
  const [startTap, stopTap] = (await taps(page)) as [number, number];
  // The stop waits 200 ms for the encoder, and then the upload goes at once.
  const uploadDelay = upload.time - stopTap;
  // The bounds leave 10 ms below the wait and 50 ms above it: a stop at 5000 and an arrival at
  // 5210 give 210, which passes.
  expect(uploadDelay).toBeGreaterThanOrEqual(190);
  expect(uploadDelay).toBeLessThan(250);

  // ffprobe opens the saved upload from disk, so the test must run where the server's files can be
  // reached.
  const probe = JSON.parse(
    execFileSync(
      ffprobe.path,
      ['-v', 'error', '-show_streams', '-show_format', '-of', 'json', file.savedPath],
      {
        encoding: 'utf8',
      },
    ),
  ) as { streams: { codec_name: string }[]; format: { duration: string } };
  expect(probe.streams.map((stream) => stream.codec_name)).toEqual(['mp3']);
  const recorded = (stopTap - startTap) / 1000;
  const duration = Number(probe.format.duration);
  // With taps 3.1 s apart, a file of 2.9 s is off by 0.2 / 3.1, about 6 percent, and passes; 2.7 s
  // would be about 13 percent off and fail.
  expect(
    Math.abs(duration - recorded) / recorded,
    `file ${duration} s, taps ${recorded} s apart`,
  ).toBeLessThan(0.1);
});

test('a finger taps the bar as it lifts: one recording, one upload, no click made of the taps', async ({
  signedIn: page,
  request,
}) => {
  await pushRoute(page, '/dialog', DIALOGUE_ID);
  const screen = topPage(page);
  const bar = screen.locator('.learn-btn-new');
  await expect(bar.getByRole('button')).toHaveText(['返回', '朗读', '下一个']);
  await page.evaluate(() => {
    const scope = window as unknown as { __clicks: number };
    scope.__clicks = 0;
    document.addEventListener('click', () => (scope.__clicks += 1), true);
  });

  await bar.getByRole('button', { name: '朗读' }).tap();
  await expect(bar.getByRole('button', { name: '暂停' })).toBeVisible();
  await page.waitForTimeout(RECORD_MS);
  await bar.getByRole('button', { name: '暂停' }).tap();
  await expect(screen.locator('.result-score-view')).toContainText('成绩：');
  await expect(bar.getByRole('button')).toHaveText(['返回', '回放', '重新录音', '下一个']);

  // A browser normally makes a click after a tap, so zero means the page acted on the touch and
  // cancelled that click; acting on both could toggle the bar twice.
  expect(await page.evaluate(() => (window as unknown as { __clicks: number }).__clicks)).toBe(0);
  const log = (await requestLog(request)).filter((entry) =>
    [CREATE_RECORD, DIALOG_EVAL].includes(entry.path),
  );
  expect(log.map((entry) => entry.path)).toEqual([CREATE_RECORD, DIALOG_EVAL]);
});
