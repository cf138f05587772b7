import { expect, test } from './fixtures';
import { requestLog, scriptReply, topPage } from './support';
import {
  LEVEL_RESULT,
  LEVEL_UPLOAD,
  expectTotalWithin,
  openTestFamily,
  recordOne,
  startPractice,
  uploadPhoto,
} from './test_support';

test('a learner runs a level-3 paper practice by practice and sees the server score each one', async ({
  signedIn: page,
  request,
}) => {
  test.setTimeout(120_000);
  await openTestFamily(page);
  await topPage(page).getByText('三级模拟测试').click();
  await topPage(page).getByText('三级模拟测试（一）').click();
  const run = topPage(page);
  await expect(run).toHaveAttribute('data-route', '/testExam');

  // Reading aloud: four words, each its own recording.
  await startPractice(page, '朗读词语（每个词5分）');
  const [create] = await requestLog(request, '/paper/practice/evaluation/create_test_record');
  expect(create!.url).toContain('practice_id=421');
  for (let item = 0; item < 4; item++) {
    await recordOne(page);
    await run.getByRole('button', { name: item < 3 ? '下一个' : '下一题' }).click();
  }
  await expect(run.getByText('本题答题情况')).toBeVisible();
  await expect(run.locator('.test-score-table tbody tr')).toHaveCount(4);
  // Four words of 5 points each.
  await expectTotalWithin(page, 20);
  await run.getByRole('button', { name: '继续答题' }).click();

  // Retelling: one sentence, with its recording to play.
  await startPractice(page, '听后复述（每句30分）');
  await recordOne(page);
  // The server has not scored it yet: the learner asks again.
  await scriptReply(request, {
    path: LEVEL_RESULT,
    body: { errcode: 20000, message: 'ok', result: { finished: false }, timeStamp: '0' },
  });
  await run.getByRole('button', { name: '下一题' }).click();
  await expect(run.getByText('系统正在为你打分，请稍后重试！')).toBeVisible();
  await run.getByRole('button', { name: '重新获取' }).click();
  await expect(run.getByRole('button', { name: '继续答题' })).toBeVisible();
  const asked = await requestLog(request, LEVEL_RESULT);
  expect(asked.map((entry) => new URL(entry.url, 'http://x').searchParams.get('submit'))).toEqual([
    '0',
    '0',
    '1',
  ]);
  await run.getByRole('button', { name: '继续答题' }).click();

  // Literacy: the whole grid in one take.
  await startPractice(page, '认读汉字（每个字5分）');
  await expect(run.locator('.test-body-grid-cell')).toHaveCount(4);
  // One take for the grid: the bar's left button leaves the page (the app bar has the other).
  await expect(run.getByRole('button', { name: '返回' })).toHaveCount(2);
  await recordOne(page);
  await run.getByRole('button', { name: '下一题' }).click();
  await run.getByRole('button', { name: '继续答题' }).click();

  // Transcribing: a photo of the copied words.
  await startPractice(page, '抄写词语（每个词15分）');
  await expect(run.getByRole('button', { name: '下一题' })).toBeDisabled();
  await uploadPhoto(page);
  await expect(run.getByText('语音识别结果:')).toBeVisible();
  const next = run.getByRole('button', { name: '下一题' });
  await expect(next).toBeEnabled();
  await expect(next).toHaveCSS('background-color', 'rgb(33, 150, 243)');
  await next.click();
  await run.getByRole('button', { name: '完成答题' }).click();
  const papers = topPage(page);
  await expect(papers.getByText('三级模拟测试（一）')).toBeVisible();

  // The finished test counts on the paper when the list is opened again, and is among the records.
  await papers.locator('.test-bottom-bar').getByRole('button', { name: '返回' }).click();
  await topPage(page).getByText('三级模拟测试').click();
  const card = topPage(page).locator('.test-paper-card', { hasText: '三级模拟测试（一）' });
  await expect(card).toContainText('测试次数：1');
  await expect(card).toContainText('已完成：1');
  const latest = Number(/最新成绩：([\d.]+)/.exec((await card.textContent()) ?? '')![1]);
  expect(latest).toBeGreaterThan(0);
  expect(latest).toBeLessThanOrEqual(100);
  await topPage(page).getByRole('button', { name: '测试记录' }).click();
  const records = topPage(page);
  await expect(records.locator('.app-bar-title')).toHaveText('测试记录');
  const record = records.locator('.test-record-card', { hasText: '三级模拟测试（一）' });
  await expect(record).toContainText(`${latest}分`);
  await record.click();
  const detail = topPage(page);
  await expect(detail.locator('.app-bar-title')).toHaveText('测试记录详情');
  await expect(detail.locator('.test-history-part')).toHaveCount(4);
  await expect(detail.getByText(String(latest), { exact: true })).toBeVisible();
  await detail.locator('.app-bar-back').click();

  // One record for the run; every upload names its practice, the record and the item.
  expect(await requestLog(request, '/paper/practice/evaluation/create_test_record')).toHaveLength(1);
  const uploads = await requestLog(request, LEVEL_UPLOAD);
  const queries = uploads.map((entry) => Object.fromEntries(new URL(entry.url, 'http://x').searchParams));
  const recordId = queries[0]!.pid;
  expect(recordId).toMatch(/^\d+$/);
  expect(queries).toEqual([
    ...[0, 1, 2, 3].map((i) => ({ practice_id: '4211', pid: recordId, text_index: String(i) })),
    { practice_id: '4212', pid: recordId, text_index: '0' },
    { practice_id: '4213', pid: recordId, text_index: '0' },
    { practice_id: '4214', pid: recordId, text_index: '0' },
  ]);
  for (const entry of uploads) expect(entry.files!.map((file) => file.field)).toEqual(['file']);
  expect(uploads.at(-1)!.files![0]!.mimetype).toBe('image/jpeg');
});
