/*
 * Takes the learner from the overview of three questions into the hub and makes three readings: a
 * scored one, one whose upload is answered with an error, and a scored one on the second question.
 * Each readAloud returns once the upload has its reply, so the score panel and the log can be
 * checked directly afterwards. The panel must disappear after the failed reading and come back
 * after the last.
 */
import { expect, test } from './fixtures';
import { COURSE_UPLOAD, openGreetingCourse, readAloud } from './farmers_support';
import { requestLog, scriptReply, topPage } from './support';

test('a learner answers the course questions aloud and sees what was heard and the score', async ({
  signedIn: page,
  request,
}) => {
  const course = await openGreetingCourse(page);
  await course.getByText('回答问题').click();

  const overview = topPage(page);
  await expect(overview).toHaveAttribute('data-route', '/farmers/views/textRead');
  await expect(overview.locator('.app-bar-title')).toHaveText('句子朗读学习');
  await expect(overview).toContainText('第一课 问候');
  await expect(overview.locator('.farmers-read-item')).toHaveText([
    '你叫什么名字？',
    '你家有几口人？',
    '你每天做什么工作？',
  ]);
  await overview.getByRole('button', { name: '开始' }).click();

  const hub = topPage(page);
  await expect(hub).toHaveAttribute('data-route', '/farmers/views/text/learn');
  await expect(hub.locator('.app-bar-title')).toHaveText('回答问题');
  await expect(hub.locator('.my-liner-progress')).toContainText('1 / 3');
  await expect(hub).toContainText('请回答下面的问题:');
  await expect(hub).toContainText('你叫什么名字？');
  // A question has no play row.
  await expect(hub.locator('.green-round-icon-btn')).toHaveCount(0);

  await readAloud(page, hub);
  // A locator is resolved afresh at each use, so this one serves for the first score, for its
  // absence after the failure and for the second question's score.
  const result = hub.locator('.farmers-hub-result');
  await expect(result).toContainText('语音识别结果:');
  await expect(result.locator('.result-score-view')).toContainText(/成绩：\d+分/);

  const [upload] = await requestLog(request, COURSE_UPLOAD);
  expect(upload!.fields).toEqual([
    ['practice_id', '3016'],
    ['text', '你叫什么名字？'],
    ['test_type', 'question'],
    ['test_index', '0'],
  ]);
  // Exactly one file is expected, in the field audio and with the type audio/mp3; a second
  // attached file would break the comparison.
  expect(upload!.files!.map((file) => [file.field, file.mimetype])).toEqual([['audio', 'audio/mp3']]);

  // A second reading whose upload fails takes the first one's score away.
  await scriptReply(request, {
    path: COURSE_UPLOAD,
    method: 'POST',
    body: { errcode: 50000, message: '评测服务繁忙', result: null, timeStamp: '0' },
  });
  // readAloud waits for a response of whatever content, so it also returns on the scripted error,
  // and its button pattern accepts 重新录音 for a repeated reading.
  await readAloud(page, hub);
  await expect(result).toHaveCount(0);

  const bar = hub.locator('.learn-btn-new');
  await bar.getByRole('button', { name: '下一个' }).click();
  await expect(hub.locator('.my-liner-progress')).toContainText('2 / 3');
  await expect(hub).toContainText('你家有几口人？');
  await readAloud(page, hub);
  await expect(result.locator('.result-score-view')).toBeVisible();
  const uploads = await requestLog(request, COURSE_UPLOAD);
  // The newest entry is needed because earlier readings are logged too. Between the questions
  // test_index goes from 0 to 1 and the text changes, while practice_id stays 3016.
  expect(uploads.at(-1)!.fields).toEqual([
    ['practice_id', '3016'],
    ['text', '你家有几口人？'],
    ['test_type', 'question'],
    ['test_index', '1'],
  ]);
});
