/*
 * Finishes an exam whose read-aloud question gets a fixed score of 60. The four tap questions are
 * answered right and the reading comes last; the result must mark it wrong without blocking the
 * way out.
 */
import { expect, test } from './fixtures';
import { answer, barButton, openExam, readAloud, RIGHT_TAPS, WORD_THROUGH_EVAL } from './exam_support';
import { scriptReply, tabBar, topPage } from './support';

/**
 * Browsers report computed colours in rgb() form, so the value toHaveCSS compares is written that
 * way.
 */
const BLUE = 'rgb(33, 150, 243)';

test('a reading scored 60 fails, yet the exam can be finished and left from its result', async ({
  signedIn: page,
  request,
}) => {
  // Must be set before the recording is uploaded, so that the score shown and the verdict in the
  // result are known.
  await scriptReply(request, {
    path: WORD_THROUGH_EVAL,
    body: {
      errcode: 20000,
      message: 'success',
      result: { score_detail: { score: 60, finalScore: 60, fluency: 70, integrity: 60, pronunciation: 55 } },
      timeStamp: '0',
    },
  });
  const exam = await openExam(page);
  for (const position of RIGHT_TAPS) await answer(exam, position);
  await readAloud(page, exam);
  await expect(exam.locator('.office-score-view')).toContainText('得分：60');

  // Enabled by the score, but not blue: nothing was chosen.
  const finish = barButton(exam, '完成');
  await expect(finish).toBeEnabled();
  await expect(finish).not.toHaveCSS('background-color', BLUE);
  await expect(barButton(exam, '上一个')).toHaveCSS('background-color', BLUE);

  await finish.click();
  const result = topPage(page);
  await expect(result).toHaveAttribute('data-route', '/exam/result');
  // Rows count from 0, so 4 is the fifth question, the reading after four taps.
  const reading = result.locator('.exam-result-table tbody tr').nth(4);
  await expect(reading.locator('td').nth(2)).toHaveText('口');
  await expect(reading.getByRole('img', { name: '错误' })).toBeVisible();

  // "返回" closes the result and the exam together.
  await result.locator('.exam-result-buttons').getByRole('button', { name: '返回' }).click();
  await expect(tabBar(page)).toBeVisible();
  // A count of 0 means the pages have left the DOM, not merely been covered.
  await expect(page.locator('.route-page[data-route="/exam"]')).toHaveCount(0);
  await expect(page.locator('.route-page[data-route="/exam/result"]')).toHaveCount(0);
});
