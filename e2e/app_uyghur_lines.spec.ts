import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHomeEntry, pushRoute, topPage } from './support';

/**
 * Where the quoted Chinese word that opens a Uyghur line was drawn, against the Uyghur word after
 * it: a line read right to left shows its first word at the right end and the next to its left.
 */
async function quotedWordPlace(line: Locator) {
  return line.evaluate((element) => {
    const text = element.firstChild as Text;
    const close = text.data.indexOf('»') + 1;
    const box = (start: number, end: number) => {
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, end);
      return range.getBoundingClientRect();
    };
    const word = box(0, close);
    const next = box(close + 1, text.data.indexOf(' ', close + 1));
    const line = element.getBoundingClientRect();
    return {
      onOneLine: Math.abs(word.top - next.top) < word.height / 2,
      nextToItsLeft: next.right <= word.left + 1,
      // These lines have no padding: the right edge of the box is that of the text.
      atTheRightEdge: Math.abs(line.right - word.right) <= 1,
    };
  });
}

test('a Uyghur line that opens with a Chinese word reads from the right, the word first', async ({
  signedIn: page,
}) => {
  const grid = await openHomeEntry(page, '笔画偏旁');
  await grid.locator('.strokes-tile', { hasText: '偏旁测试' }).click();
  const question = topPage(page).locator('.exam-tip [dir="rtl"]');
  await expect(question).toHaveText('«河» نىڭ رادىكالى قايسى؟');
  const placed = { onOneLine: true, nextToItsLeft: true, atTheRightEdge: true };
  expect(await quotedWordPlace(question)).toEqual(placed);

  await pushRoute(page, '/grammar', 101);
  const lesson = topPage(page).locator('.grammar-content-item');
  // The point's name and its explanation, both opening on «是».
  const lines = lesson.locator('[dir="rtl"]');
  await expect(lines).toHaveText(['«是» لىق جۈملە', /^«是» كىشى ياكى/]);
  for (const line of await lines.all()) {
    expect(await quotedWordPlace(line)).toEqual(placed);
  }
});
