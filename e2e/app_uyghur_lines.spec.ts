import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHomeEntry, pushRoute, topPage } from './support';

/**
 * Where the quoted Chinese word that opens a Uyghur line was drawn, against the Uyghur word after
 * it: a line read right to left shows its first word at the right end and the next to its left.
 */
async function quotedWordPlace(line: Locator) {
  return line.evaluate((element) => {
    const box = (text: Text, start: number, end: number) => {
      const range = document.createRange();
      range.setStart(text, start);
      range.setEnd(text, end);
      return range.getBoundingClientRect();
    };
    const text = element.firstChild as Text;
    const close = text.data.indexOf('»') + 1;
    const word = box(text, 0, close);
    const next = box(text, close + 1, text.data.indexOf(' ', close + 1));
    const line = element.getBoundingClientRect();
    // The word's own width, in a copy of the line that is not justified.
    const copy = element.cloneNode(true) as HTMLElement;
    Object.assign(copy.style, { position: 'absolute', visibility: 'hidden', textAlign: 'right' });
    element.after(copy);
    const natural = box(copy.firstChild as Text, 0, close).width;
    copy.remove();
    return {
      // Justified, the spaces between words stretch, not the word itself.
      keptTogether: word.width <= natural + 1,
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
  const placed = { keptTogether: true, onOneLine: true, nextToItsLeft: true, atTheRightEdge: true };
  expect(await quotedWordPlace(question)).toEqual(placed);

  // Narrow, where the justified explanation has few words on its first line to share the space.
  await page.setViewportSize({ width: 360, height: 640 });
  await pushRoute(page, '/grammar', 101);
  const lesson = topPage(page).locator('.grammar-content-item');
  // The point's name and its explanation, both opening on «是».
  const lines = lesson.locator('[dir="rtl"]');
  await expect(lines).toHaveText(['«是» لىق جۈملە', /^«是» كىشى ياكى/]);
  for (const line of await lines.all()) {
    expect(await quotedWordPlace(line)).toEqual(placed);
  }
});
