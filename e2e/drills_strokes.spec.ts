/*
 * Visits three kinds of lesson from the 笔画偏旁 grid: one that opens its exam at once, one that leads
 * to flash cards and has no test button, and one with stroke pictures and a test. After the first
 * two the test returns to the grid, so the same `tile` helper can open the next. Only the last
 * exam is finished, and the record request it makes is checked.
 */
import { expect, test } from './fixtures';
import { openHomeEntry, requestLog } from './support';
import { topPage } from './drills_support';

const CREATE_RECORD = '/mdd/word_mdd/letter_test/create_record/strokes/';

test('a learner opens the strokes test, the radical cards and a strokes lesson with its test', async ({
  signedIn: page,
  request,
}) => {
  // As the home tab's "笔画偏旁" opens it.
  await openHomeEntry(page, '笔画偏旁');
  const grid = topPage(page);
  await expect(grid.locator('.app-bar-title')).toHaveText('笔画偏旁');
  const tile = (title: string) => grid.locator('.strokes-tile', { hasText: title });

  // A test-only lesson opens its exam at once: stroke pictures to choose from.
  await tile('笔画测试').click();
  const exam = topPage(page);
  await expect(exam).toHaveAttribute('data-route', '/exam');
  await expect(exam.locator('.base-exam-page')).toHaveAttribute('data-kind', 'strokes');
  await expect(exam.locator('.exam-tip')).toContainText('请选择下列哪一个是“横”笔画');
  await expect(exam.locator('.exam-option img')).toHaveCount(3);
  // The exam is left unfinished through the browser history; five tiles show that the grid is on
  // top again before the next tap.
  await page.goBack();
  await expect(topPage(page).locator('.strokes-tile')).toHaveCount(5);

  // The radicals lesson: its door is the flash cards.
  await tile('认识偏旁').click();
  const radicals = topPage(page);
  await expect(radicals).toHaveAttribute('data-route', '/strokes');
  await expect(radicals.getByRole('button', { name: '测一测' })).toHaveCount(0);
  await radicals.getByRole('button', { name: '学一学' }).click();
  const cards = topPage(page);
  await expect(cards).toHaveAttribute('data-route', '/strokes/learn');
  // The first card holds a character with its radical and pinyin, the second more characters with
  // that radical. Both are locators, so `first` reads 林 after moving on.
  const [first, second] = [cards.locator('.strokes-card').nth(0), cards.locator('.strokes-card').nth(1)];
  await expect(first).toContainText('河');
  await expect(first).toContainText('氵');
  await expect(first).toContainText('hé');
  await expect(second).toHaveText('江 湖 海');
  await cards.getByRole('button', { name: '下一个' }).click();
  await expect(first).toContainText('林');
  await cards.getByRole('button', { name: '上一个' }).click();
  await cards.locator('.strokes-learn-buttons').getByRole('button', { name: '返回' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/strokes');
  await topPage(page).locator('.drill-bottom-bar').getByRole('button', { name: '返回' }).click();

  // A strokes lesson: its stroke pictures, then its test, stored under a new "strokes" record.
  await tile('基本笔画').click();
  const lesson = topPage(page);
  await expect(lesson.locator('.strokes-grid img')).toHaveCount(5);
  await expect(lesson.getByRole('button', { name: '听一听' })).toBeVisible();
  await lesson.getByRole('button', { name: '测一测' }).click();
  const test_ = topPage(page);
  await expect(test_).toHaveAttribute('data-route', '/exam');
  // Taps the first option of each question, right or wrong, since only finishing matters here. The
  // button reads 下一个 for questions 0 to 3 and 完成 for question 4.
  for (let question = 0; question < 5; question++) {
    await test_.locator('.exam-option').first().click();
    await test_
      .locator('.exam-bottom-bar')
      .getByRole('button', { name: question < 4 ? '下一个' : '完成', exact: true })
      .click();
  }
  await expect(topPage(page)).toHaveAttribute('data-route', '/exam/result');
  const [create] = await requestLog(request, CREATE_RECORD);
  // toBe compares the whole URL, so an extra query parameter would fail too.
  expect(create!.url).toBe(`${CREATE_RECORD}?practice_id=67`);
});
