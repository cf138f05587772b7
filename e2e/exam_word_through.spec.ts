/*
 * Takes the office level exam from the first tap to the stored result: four tap questions, one
 * reading, the result table, then a second try. Besides the pages it checks the three requests
 * behind them, in order: the audio upload, the record creation and the score submission. The last
 * two are linked by the RecordId in the creation reply, which reappears in the submission's path.
 * The reading's score is not scripted, so the checks on it accept a right or a wrong verdict.
 */
import { expect, test } from './fixtures';
import {
  answer,
  barButton,
  openExam,
  OFFICE_LEVEL,
  readAloud,
  RIGHT_TAPS,
  WORD_THROUGH_EVAL,
} from './exam_support';
import { requestLog, tabBar, topPage } from './support';

const CREATE_RECORD = '/mdd/word_mdd/letter_test/create_record/wordthrough/';

test('a learner passes an office level exam, sees the result and takes it again', async ({
  signedIn: page,
  request,
}) => {
  const exam = await openExam(page);
  // RIGHT_TAPS holds the zero-based positions 0, 1, 2, 0. For each, answer checks that 下一个 is
  // disabled before the tap and enabled after it, then moves on.
  for (const position of RIGHT_TAPS) await answer(exam, position);

  // The last question is read aloud; its word stands alone in its box.
  await expect(exam.locator('.exam-deacon-box')).toHaveText('口');
  await expect(barButton(exam, '完成')).toBeDisabled();
  await readAloud(page, exam);
  const chips = exam.locator('.office-score-view .score-chip');
  await expect(chips).toHaveCount(3);
  await expect(chips.nth(0)).toContainText('流利度');
  await expect(chips.nth(1)).toContainText('完整度');
  await expect(chips.nth(2)).toContainText('发音');
  await expect(barButton(exam, '回放')).toBeVisible();
  await expect(barButton(exam, '完成')).toBeEnabled();

  // Waiting starts before the click, or a quick reply could be missed. The RecordId read from it
  // is needed for the path check below.
  const created = page.waitForResponse((response) => response.url().includes(CREATE_RECORD));
  await barButton(exam, '完成').click();
  const recordId = ((await (await created).json()) as { result: { RecordId: number } }).result.RecordId;
  const result = topPage(page);
  await expect(result).toHaveAttribute('data-route', '/exam/result');
  await expect(result.locator('.app-bar-title')).toHaveText('结果');
  const rows = result.locator('.exam-result-table tbody tr');
  await expect(rows).toHaveCount(5);
  await expect(rows.nth(0).locator('td').nth(0)).toHaveText('1');
  await expect(rows.nth(0).locator('td').nth(2)).toHaveText('山');
  await expect(rows.nth(0).locator('td').nth(3)).toHaveText('山');
  await expect(rows.nth(0).getByRole('img', { name: '正确' })).toBeVisible();
  await expect(rows.nth(4).getByRole('button', { name: '播放' })).toBeVisible();

  // The submission's path contains the record id, so it is matched by a fragment, the other two by
  // their full path.
  const log = (await requestLog(request)).filter(
    (entry) =>
      [WORD_THROUGH_EVAL, CREATE_RECORD].includes(entry.path) || entry.path.includes('/submit_score_detail/'),
  );
  // This also proves that there are exactly three entries, which the tuple cast below relies on.
  expect(log.map((entry) => entry.method)).toEqual(['POST', 'GET', 'POST']);
  const [upload, create, submit] = log as [(typeof log)[0], (typeof log)[0], (typeof log)[0]];
  expect(upload.fields).toEqual([['text', '口']]);
  expect(upload.files).toHaveLength(1);
  expect(upload.files![0]).toMatchObject({ field: 'audio_file', mimetype: 'audio/mp3' });
  expect(create.url).toBe(`${CREATE_RECORD}?practice_id=${OFFICE_LEVEL}`);
  expect(submit.path).toBe(`/mdd/word_mdd/letter_test/submit_score_detail/${recordId}/wordthrough/`);
  const body = submit.body as {
    ScoringContent: { scoreDetail: Record<string, unknown>[] };
    TotalScore: number;
  };
  expect(Object.keys(body)).toEqual(['ScoringContent', 'TotalScore']);
  const sent = body.ScoringContent.scoreDetail;
  expect(sent.map((question) => question.myPageType)).toEqual([
    'lookPinyinChoose',
    'word',
    'lookPictureChoose',
    'fillChoose',
    'deacon',
  ]);
  // Compares the pairs [0, true], [1, true], [2, true] and [0, true], where `selected` is the
  // position tapped.
  expect(sent.slice(0, 4).map((question) => [question.selected, question.isRight])).toEqual(
    RIGHT_TAPS.map((position) => [position, true]),
  );
  expect(sent[4]).toHaveProperty('isRight');
  expect(sent[4]).toHaveProperty('selected');
  expect(sent[4]!.file).toMatch(/test_\d+\.mp3$/);
  const rightCount = sent.filter((question) => question.isRight === true).length;
  // Each of the five questions is worth 20: with the four taps right the total is 80, or 100 if
  // the reading passes too. parseFloat turns the string from toFixed back into a number, because
  // toBe does not convert types.
  expect(body.TotalScore).toBe(Number.parseFloat(((100 / 5) * rightCount).toFixed(2)));

  // Another try: the first question again, nothing answered.
  await result.getByRole('button', { name: '重新闯关' }).click();
  const again = topPage(page);
  await expect(again).toHaveAttribute('data-route', '/exam');
  await expect(again.locator('.base-exam-page')).toHaveAttribute('data-kind', 'lookPinyinChoose');
  await expect(again.locator('.exam-option[aria-pressed="true"]')).toHaveCount(0);
  await expect(barButton(again, '下一个')).toBeDisabled();
  await expect(barButton(again, '返回')).toBeVisible();

  // "返回" on the first question leaves the exam where it was opened.
  await barButton(again, '返回').click();
  await expect(tabBar(page)).toBeVisible();
  await expect(topPage(page)).not.toHaveAttribute('data-route', '/exam');
});
