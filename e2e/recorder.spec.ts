/*
 * Records from the browser's fake microphone, uploads the result and examines the file the server
 * received. The steps depend on each other: a practice record is created first, its id goes along
 * with the upload, and the path returned by the start names the file to send. Lengths are measured
 * with the page's own clock and compared with what ffprobe reads from the saved file, and ffmpeg
 * then checks that it is not silent.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import ffmpeg from '@ffmpeg-installer/ffmpeg';
import ffprobe from '@ffprobe-installer/ffprobe';
import type { TessalyHook } from '../src/test/e2e_hooks';
import { expect, test } from './fixtures';
import { API, authorization, openApp, requestLog } from './support';

const DIALOG_EVAL = '/mdd/sentence_mdd/sentence_test/audio_eval/dialog/';
const RECORD_SECONDS = 3;

test('a reading recorded from the microphone reaches the server as a 16 kHz MP3 of the same length', async ({
  page,
  session,
  request,
}) => {
  const scripts: string[] = [];
  // Attached before the app opens, so that no start-up script is missed. The check of the file
  // ending also catches scripts that are requested under another resource type, as workers and
  // worklets can be.
  page.on('request', (sent) => {
    if (sent.resourceType() === 'script' || sent.url().endsWith('.js')) scripts.push(sent.url());
  });
  await openApp(page);
  // The encoder is not part of start-up: nothing of it has loaded yet.
  expect(scripts.filter((url) => /mp3_worker|recorder_worklet|lamejs/.test(url))).toEqual([]);

  // The dialogue line's practice record, as the recording bar creates it before recording.
  const created = await request.post(
    `${API}/mdd/sentence_mdd/sentence_test/create_record/dialog/?practice_id=10101`,
    {
      headers: { Authorization: authorization(session) },
      data: {},
    },
  );
  const recordId = ((await created.json()) as { result: { RecordId: number } }).result.RecordId;

  const started = await page.evaluate(async () => {
    const hooks = (window as unknown as { __tessaly: TessalyHook }).__tessaly.recorder;
    const path = await hooks.start();
    // Taken once the recorder has started, so the time needed to load and start it does not count
    // as recorded.
    return { path, at: performance.now() };
  });
  expect(started.path).toMatch(/^\/DATA\/record\/test_\d+\.mp3$/);
  await page.waitForTimeout(RECORD_SECONDS * 1000);
  const stopped = await page.evaluate(async (at) => {
    const hooks = (window as unknown as { __tessaly: TessalyHook }).__tessaly.recorder;
    // The same page clock as at the start, so the two values can be subtracted. The recording runs
    // somewhat longer than the wait, because the calls into the page take time as well; hence it
    // is measured and not assumed to be 3 seconds.
    const stopAt = performance.now();
    const ok = await hooks.stop();
    const done = performance.now();
    // The second stop comes after the times are taken. With nothing left to stop, it must answer
    // false.
    return { ok, recorded: (stopAt - at) / 1000, finishing: done - stopAt, again: await hooks.stop() };
  }, started.at);
  expect(stopped.ok).toBe(true);
  expect(stopped.again).toBe(false);
  // The file is complete well before the upload, which starts 200 ms after the stop.
  expect(stopped.finishing).toBeLessThan(200);
  // Together with the empty list at start-up, this shows that the encoder is loaded on demand.
  expect(scripts.some((url) => /mp3_worker/.test(url))).toBe(true);

  const reply = (await page.evaluate(
    ([url, path, id]) =>
      (window as unknown as { __tessaly: TessalyHook }).__tessaly.recorder.upload(url, 'audio_file', path, {
        record_id: id,
      }),
    [DIALOG_EVAL, started.path!, recordId] as const,
  )) as { ScoreDetail: { finalScore: number; fullScore: number; words: { text: string }[] } };
  expect(reply.ScoreDetail.fullScore).toBe(100);
  expect(reply.ScoreDetail.words.map((word) => word.text).join('')).toBe('你好你叫什么名字');
  expect(
    await page.evaluate(() => (window as unknown as { __tessaly: TessalyHook }).__tessaly.recorder.errors),
  ).toEqual([]);

  const [logged] = await requestLog(request, DIALOG_EVAL);
  // Form fields travel as text, so the numeric id comes back as a string.
  expect(logged!.fields).toEqual([['record_id', String(recordId)]]);
  expect(logged!.files).toHaveLength(1);
  const file = logged!.files![0]!;
  expect(file).toMatchObject({ field: 'audio_file', mimetype: 'audio/mp3' });
  // Sent as "/test_….mp3"; the multipart parser keeps the base name.
  expect(file.filename).toBe(started.path!.slice(started.path!.lastIndexOf('/') + 1));

  const probe = JSON.parse(
    execFileSync(
      ffprobe.path,
      ['-v', 'error', '-show_streams', '-show_format', '-of', 'json', file.savedPath],
      {
        encoding: 'utf8',
      },
    ),
  ) as {
    streams: { codec_name: string; sample_rate: string; channels: number }[];
    format: { duration: string; bit_rate: string };
  };
  expect(probe.streams).toHaveLength(1);
  expect(probe.streams[0]).toMatchObject({ codec_name: 'mp3', sample_rate: '16000', channels: 1 });
  // The figure is in bits per second, so anything between 30 and 34 kbit/s passes.
  expect(Math.abs(Number(probe.format.bit_rate) - 32_000)).toBeLessThan(2_000);
  const duration = Number(probe.format.duration);
  // The difference is relative: for 3.0 recorded seconds the file may last from just over 2.7 to
  // just under 3.3.
  expect(Math.abs(duration - stopped.recorded) / stopped.recorded).toBeLessThan(0.1);

  // The fake microphone plays speech: the file holds sound, not silence.
  const stats = spawnSync(
    ffmpeg.path,
    ['-hide_banner', '-i', file.savedPath, '-af', 'volumedetect', '-f', 'null', '-'],
    {
      encoding: 'utf8',
    },
  ).stderr;
  // ffmpeg writes the volume report to stderr, which is why that stream is read. If the line is
  // missing, the value becomes NaN, and the comparison below fails instead of passing unnoticed.
  const mean = Number(/mean_volume: (-?[\d.]+) dB/.exec(stats)?.[1]);
  expect(mean).toBeGreaterThan(-50);
});
