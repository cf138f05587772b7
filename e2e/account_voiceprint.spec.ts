/*
 * Records a voiceprint sample from start to finish and inspects the audio that arrives. The page
 * fetches a sentence with a record id, plays a model reading, and then lets the learner record.
 * The upload must carry the same record id, and ffprobe examines the saved file, so the test
 * depends on real encoded sound and not just on the screen.
 */
import { execFileSync } from 'node:child_process';
import ffprobe from '@ffprobe-installer/ffprobe';
import { expect, test } from './fixtures';
import { requestLog, topPage } from './support';
import { openProfile } from './account_support';

const SENTENCE = '我爱学习国家通用语言';

// The waits below can add up to about 43 seconds (10 + 20 + 3 + 10), more than Playwright's
// default of 30.
test.setTimeout(60_000);

test('the learner records a voiceprint sample after the model reading and sees it stored', async ({
  signedIn: page,
  request,
}) => {
  await openProfile(page);
  // Started before the tap and awaited after it, so a quick reply cannot slip by.
  const sampleReply = page.waitForResponse((response) => response.url().includes('/user/other/voice_text'));
  await topPage(page)
    .getByRole('button', { name: /声纹特征/ })
    .tap();
  const issued = ((await (await sampleReply).json()) as { result: { record_id: number } }).result.record_id;
  await expect(topPage(page)).toHaveAttribute('data-route', '/accountVocal');
  await expect(topPage(page).getByText('请在安静环境下朗读下面的句子。')).toBeVisible();
  const sentence = topPage(page).locator('.pinyin-text-view');
  // Each character is directly followed by its pinyin in the text content, so 我 and wǒ read as
  // "我wǒ".
  await expect(sentence).toContainText('我wǒ爱ài学xué习xí');
  await expect(sentence).toContainText('语yǔ言yán');

  // The model reading plays by itself; the learner listens to its end.
  const recorderBody = topPage(page).locator('.account-body');
  await expect(recorderBody).toHaveAttribute('data-sounding', 'true', { timeout: 10_000 });
  // Playback must have been seen as true first; waiting only for false could succeed before the
  // sound had started.
  await expect(recorderBody).toHaveAttribute('data-sounding', 'false', { timeout: 20_000 });

  const recordButton = topPage(page).locator('.vocal-record-button');
  await recordButton.tap();
  await expect(recordButton).toHaveText('暂停');
  // Three seconds of recording leave a margin over the two seconds the file must exceed at the
  // end.
  await page.waitForTimeout(3_000);
  await recordButton.tap();

  await expect(topPage(page).getByText('您已完成录音')).toBeVisible({ timeout: 10_000 });
  await expect(topPage(page).locator('.vocal-card-text')).toHaveText(SENTENCE);

  const [upload] = await requestLog(request, '/user/other/submit_voice');
  // Query and form values are text, so the numeric id is converted before comparing. The upload
  // sends it in both places.
  const recordId = String(issued);
  expect(new URL(upload!.url, 'http://x').searchParams.get('record_id')).toBe(recordId);
  expect(upload!.fields).toEqual([['record_id', recordId]]);
  expect(upload!.files).toHaveLength(1);
  const file = upload!.files![0]!;
  expect(file).toMatchObject({ field: 'file', mimetype: 'audio/mp3' });
  // Reads the real codec and length from the file's content, because the declared type alone
  // proves nothing about it. execFileSync throws if ffprobe fails, which fails the test.
  const probe = JSON.parse(
    execFileSync(
      ffprobe.path,
      ['-v', 'error', '-show_streams', '-show_format', '-of', 'json', file.savedPath],
      {
        encoding: 'utf8',
      },
    ),
  ) as { streams: { codec_name: string }[]; format: { duration: string } };
  expect(probe.streams[0]!.codec_name).toBe('mp3');
  // ffprobe reports the duration as a string, hence the conversion.
  expect(Number(probe.format.duration)).toBeGreaterThan(2);
});
