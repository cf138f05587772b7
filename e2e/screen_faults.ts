/**
 * Everything a screen shows wrong on a phone of this width, as lines for the report. Run in the
 * page; it reads the laid-out boxes and text runs, as a learner sees them:
 * - a box or text that reaches past the screen's right edge, unless it lies in a strip meant to
 *   scroll sideways (overflow-x auto or scroll, and either clipping up and down or a single row
 *   that does not overflow downwards) or out of view (inert, as the pages of a pager beside the
 *   shown one are, or wholly beyond the side of a box that clips it, as a carousel's next slide);
 * - a Chinese button label broken inside a word (more lines than it has words), or one that does
 *   not fit its button;
 * - a button squeezed to its label (no room left beside it);
 * - a text clamped to a number of lines that shows fewer, or one cut through a line by the box
 *   that clips it;
 * - blanks written in a text that the layout collapses into one.
 */
export function layoutFaults(): string[] {
  const screenWidth = document.documentElement.clientWidth;
  const han = /\p{Script=Han}/u;
  const faults: string[] = [];
  const describe = (element: Element) => {
    const classes = (element.getAttribute('class') ?? '').trim().split(/\s+/).filter(Boolean);
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 30);
    return `<${element.tagName.toLowerCase()}${classes.map((c) => '.' + c).join('')}>${text ? ` 「${text}」` : ''}`;
  };
  const shown = (element: Element) => {
    // Pages out of view (under the top page, or beside the shown one in a pager) are inert.
    if (element.closest('[inert]')) return false;
    const style = getComputedStyle(element);
    return style.display !== 'none' && style.visibility !== 'hidden';
  };
  /** A box that scrolls across only: it clips up and down, or it is one row that does not overflow downwards. */
  const isSidewaysStrip = (box: Element) => {
    const style = getComputedStyle(box);
    if (!['auto', 'scroll'].includes(style.overflowX)) return false;
    if (['hidden', 'clip'].includes(style.overflowY)) return true;
    return (
      ['flex', 'inline-flex'].includes(style.display) &&
      style.flexDirection.startsWith('row') &&
      style.flexWrap === 'nowrap' &&
      box.scrollHeight <= box.clientHeight + 1
    );
  };
  /** Wholly beyond the right side of a box that clips it: out of view, as a carousel's next slide. */
  const clippedAway = (element: Element, rect: DOMRect) => {
    for (let box = element.parentElement; box; box = box.parentElement) {
      if (!['hidden', 'clip'].includes(getComputedStyle(box).overflowX)) continue;
      if (rect.left >= box.getBoundingClientRect().right - 0.5) return true;
    }
    return false;
  };
  const inSidewaysStrip = (element: Element) => {
    for (let box = element.parentElement; box; box = box.parentElement) if (isSidewaysStrip(box)) return true;
    return false;
  };
  const textRuns = (root: Node) => {
    const runs: Text[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node as Text;
      const parent = text.parentElement;
      if (text.data.trim() === '' || !parent || ['SCRIPT', 'STYLE'].includes(parent.tagName)) continue;
      if (parent.closest('svg') || !shown(parent)) continue;
      runs.push(text);
    }
    return runs;
  };
  const rectsOf = (text: Text) => {
    const range = document.createRange();
    range.selectNodeContents(text);
    return [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
  };
  /** The lines the rectangles of one text run stand on: their count and the distance between them. */
  const linesOf = (rects: DOMRect[]) => {
    if (rects.length === 0) return { count: 0, pitch: 0 };
    const tops = rects.map((rect) => rect.top).sort((a, b) => a - b);
    const starts: number[] = [];
    for (const top of tops)
      if (starts.length === 0 || top - starts.at(-1)! > rects[0]!.height / 2) starts.push(top);
    return { count: starts.length, pitch: starts.length > 1 ? starts[1]! - starts[0]! : rects[0]!.height };
  };

  // Past the right edge: the outermost box that does, and any text run that does.
  const past = new Set<Element>();
  for (const element of document.body.querySelectorAll('*')) {
    if (element instanceof SVGElement && element.ownerSVGElement) continue;
    const rect = element.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0 || rect.right <= screenWidth + 0.5) continue;
    if (!shown(element) || inSidewaysStrip(element) || clippedAway(element, rect)) continue;
    past.add(element);
    if (!element.parentElement || !past.has(element.parentElement))
      faults.push(
        `${describe(element)} reaches x=${Math.round(rect.right)}, past the screen's ${screenWidth}`,
      );
  }
  const runs = textRuns(document.body);
  for (const run of runs) {
    const parent = run.parentElement!;
    if (past.has(parent) || inSidewaysStrip(parent)) continue;
    const beyond = rectsOf(run).filter((rect) => rect.right > screenWidth + 0.5);
    if (beyond.length === 0 || beyond.every((rect) => clippedAway(parent, rect))) continue;
    const right = Math.max(...beyond.map((rect) => rect.right));
    faults.push(
      `the text 「${run.data.trim().slice(0, 30)}」 runs to x=${Math.round(right)}, past ${screenWidth}`,
    );
  }

  // A Chinese button label (a button's one text; a card with several texts has no label) lies
  // inside its button, and a button sized for a line or two keeps it on as many lines as it has
  // words. A tile tall enough for three lines may wrap a long caption, within its box.
  for (const button of document.body.querySelectorAll('button, [role="button"], a[href]')) {
    const box = button.getBoundingClientRect();
    if (box.width === 0 || !shown(button)) continue;
    const labels = textRuns(button);
    if (labels.length !== 1 || !han.test(labels[0]!.data)) continue;
    const run = labels[0]!;
    const rects = rectsOf(run);
    if (rects.length === 0) continue;
    const label = run.data.trim();
    const lines = linesOf(rects);
    const words = label.split(/\s+/).length;
    if (lines.count > words && box.height < 3 * lines.pitch)
      faults.push(`the label 「${label}」 of ${describe(button)} breaks over ${lines.count} lines`);
    const outside = rects.some(
      (r) =>
        r.left < box.left - 0.5 ||
        r.right > box.right + 0.5 ||
        r.top < box.top - 0.5 ||
        r.bottom > box.bottom + 0.5,
    );
    if (outside)
      faults.push(
        `the label 「${label}」 does not fit its button (${Math.round(box.width)}×${Math.round(box.height)})`,
      );
  }

  // A button drawn as a box leaves its label room: one squeezed to its label has none.
  for (const button of document.body.querySelectorAll('button')) {
    const runs = textRuns(button);
    if (runs.length !== 1 || !shown(button)) continue;
    const style = getComputedStyle(button);
    const drawn =
      !/rgba\(.*, 0\)$|transparent/.test(style.backgroundColor) || style.backgroundImage !== 'none';
    if (!drawn) continue;
    const rects = rectsOf(runs[0]!);
    if (rects.length === 0) continue;
    const label = Math.max(...rects.map((r) => r.right)) - Math.min(...rects.map((r) => r.left));
    const room = button.clientWidth - label;
    if (room < 4)
      faults.push(`${describe(button)} is squeezed to its label (${Math.round(button.clientWidth)} px wide)`);
  }

  // A text that its box clips: a box clamped to a number of lines shows them all, one that is
  // not cuts no line through. (A line box taller than its glyphs may overhang an edge by a few
  // pixels of blank descent: a cut leaves a third of the glyphs or more on each side.)
  for (const element of document.body.querySelectorAll('*')) {
    if (element.scrollHeight <= element.clientHeight + 1 || !shown(element)) continue;
    const style = getComputedStyle(element);
    if (!['hidden', 'clip'].includes(style.overflowY)) continue;
    const rects = textRuns(element).flatMap(rectsOf);
    if (rects.length === 0) continue;
    const bottom = element.getBoundingClientRect().top + element.clientTop + element.clientHeight;
    const clamp = parseInt(style.getPropertyValue('-webkit-line-clamp'), 10);
    if (clamp > 0) {
      const shownLines = linesOf(rects.filter((rect) => (rect.top + rect.bottom) / 2 < bottom)).count;
      if (shownLines < clamp)
        faults.push(`${describe(element)} is clamped to ${clamp} lines but shows ${shownLines}`);
      continue;
    }
    if (rects.some((rect) => rect.top < bottom - rect.height / 3 && rect.bottom > bottom + rect.height / 3))
      faults.push(`the text of ${describe(element)} is cut through a line at y=${Math.round(bottom)}`);
  }

  // Written blanks: kept where they were written.
  for (const run of runs) {
    if (!/ {2,}/.test(run.data.trim()) && !/^ {2,}\S/.test(run.data)) continue;
    const whiteSpace = getComputedStyle(run.parentElement!).whiteSpace;
    if (['normal', 'nowrap', 'pre-line'].includes(whiteSpace))
      faults.push(`the blanks of 「${run.data.slice(0, 30)}」 collapse (white-space: ${whiteSpace})`);
  }
  return faults;
}
