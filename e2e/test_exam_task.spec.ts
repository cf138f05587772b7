/*
 * Runs an exam task of four practices on one page, from word reading to a photo of copied words,
 * then opens its report and starts the task again. Each practice follows the same path: close its
 * dialog, record or photograph its items, move on to the score table, continue. The uploads of the
 * whole run are compared at the end, when the log holds them in the order they were made. The
 * second start relies on the first run having been finished and its report closed.
 */
import { expect, test } from './fixtures';
import { requestLog, topPage } from './support';
import {
  EXAM_TASK_EVAL,
  expectTotalWithin,
  openTestFamily,
  recordOne,
  startPractice,
  uploadPhoto,
} from './test_support';

test('a learner runs an exam task, reads its report, and a second run starts afresh', async ({
  signedIn: page,
  request,
}) => {
  // Seven recordings of a second and a half each, with their uploads and scoring, need more time
  // than a short test.
  test.setTimeout(150_000);
  await openTestFamily(page);
  await topPage(page).getByText('评估任务').click();
  const tasks = topPage(page);
  await expect(tasks.locator('.app-bar-title')).toHaveText('评估任务');
  const card = tasks.locator('.task-list-item', { hasText: '第一次能力评估：乡村国家通用语言培训班' });
  await expect(card.getByText('未提交')).toBeVisible();
  await card.getByRole('button', { name: '开始测试' }).click();

  const run = topPage(page);
  await expect(run).toHaveAttribute('data-route', '/testTaskExam');
  // The instructions come by themselves.
  await startPractice(page, '朗读词语（每个词5分）');
  const [create] = await requestLog(request, '/paper/exam_task/create_record');
  expect(create!.body).toEqual({ task_id: 501 });

  for (let item = 0; item < 4; item++) {
    await recordOne(page);
    await expect(run.getByText('语音识别结果:')).toBeVisible();
    // The button's caption changes on the last item, where it leaves the practice for its score
    // table: items 0 to 2 use "下一个", item 3 uses "下一题".
    await run.getByRole('button', { name: item < 3 ? '下一个' : '下一题' }).click();
  }
  await expect(run.locator('.test-score-table tbody tr')).toHaveCount(4);
  // Four words of 5 points each.
  await expectTotalWithin(page, 20);
  await run.getByRole('button', { name: '继续答题' }).click();

  await startPractice(page, '听后复述（每句15分）');
  for (let item = 0; item < 2; item++) {
    await recordOne(page);
    await run.getByRole('button', { name: item < 1 ? '下一个' : '下一题' }).click();
  }
  await run.getByRole('button', { name: '继续答题' }).click();

  await startPractice(page, '认读汉字（每个字5分）');
  await recordOne(page);
  await run.getByRole('button', { name: '下一题' }).click();
  // The characters are read in one take, which makes one item and therefore one row.
  await expect(run.locator('.test-score-table tbody tr')).toHaveCount(1);
  await run.getByRole('button', { name: '继续答题' }).click();

  await startPractice(page, '抄写词语（每个词15分）');
  await uploadPhoto(page);
  await expect(run.getByText('语音识别结果:')).toBeVisible();
  await run.getByRole('button', { name: '下一题' }).click();
  await run.getByRole('button', { name: '完成答题' }).click();

  const report = topPage(page);
  await expect(report.locator('.app-bar-title')).toHaveText('成绩报告');
  await expect(report.locator('.test-report-block')).toHaveCount(4);

  const uploads = await requestLog(request, EXAM_TASK_EVAL);
  // Fields are name and value pairs, so this is the value of the first field of the first upload.
  // The comparison below then requires the same id in all eight uploads.
  const recordId = uploads[0]!.fields![0]![1];
  // The text field is left out, and the other three must keep their order. The pair [1, 0], for
  // example, stands for the first item of the second practice and becomes practice_index "1" and
  // test_index "0".
  expect(uploads.map((entry) => entry.fields!.filter(([name]) => name !== 'text'))).toEqual(
    [
      [0, 0],
      [0, 1],
      [0, 2],
      [0, 3],
      [1, 0],
      [1, 1],
      [2, 0],
      [3, 0],
    ].map(([p, t]) => [
      ['record_id', recordId],
      ['practice_index', String(p)],
      ['test_index', String(t)],
    ]),
  );
  expect(uploads.at(-1)!.files!.map(({ field, mimetype }) => [field, mimetype])).toEqual([
    ['file', 'image/jpeg'],
  ]);

  await report.locator('.test-report-bar').getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).locator('.app-bar-title')).toHaveText('评估任务');

  // The same task again: no second detail request, and none of the first run's recordings.
  const detailsBefore = (await requestLog(request, '/paper/task/detail')).length;
  await topPage(page).getByRole('button', { name: '开始测试' }).first().click();
  await startPractice(page, '朗读词语（每个词5分）');
  // Compared after the first practice has opened, by which time a detail request for this start
  // would have been logged.
  expect(await requestLog(request, '/paper/task/detail')).toHaveLength(detailsBefore);
  // The button needs a recording of the current word, so a take kept from the first run would have
  // enabled it.
  await expect(topPage(page).getByRole('button', { name: '下一个' })).toBeDisabled();
});
