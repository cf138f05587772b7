/*
 * Renders DialogItem with varied props and checks the resulting DOM: the speaker's colour, the
 * highlight, the translation's direction and the handling of a missing line. Each test goes
 * through show(), which fills in default props and returns the parts of the item to assert on.
 */
import { render } from '@testing-library/react';
import { SentenceEntity } from '@/model/sentence_entity';
import { DialogItem, type DialogItemProps } from '@/ui/pages/study/dialog/dialog_item';

/**
 * The DOM reports inline hex colours in rgb form: '#2196F3' reads back as 33, 150, 243, and
 * '#E91E63' as 233, 30, 99.
 */
const BLUE = 'rgb(33, 150, 243)';
const PINK = 'rgb(233, 30, 99)';
const BLACK = 'rgb(0, 0, 0)';

const line = SentenceEntity.fromJson({
  id: 1,
  role: '王明',
  text: '你好',
  translate: 'ياخشىمۇسىز',
  char_pinyin: [
    ['你', 'nǐ'],
    ['好', 'hǎo'],
  ],
});

/**
 * The given props are spread last, so they override the defaults.
 */
function show(props: Partial<DialogItemProps> = {}) {
  const view = render(
    <DialogItem
      line={line}
      index={0}
      highlighted={false}
      underline={false}
      showPinyin
      showTranslate
      roleColoured
      {...props}
    />,
  );
  // Searching from this render's own container keeps the results apart when one test calls show()
  // twice.
  const item = view.container.querySelector<HTMLElement>('.dialog-item')!;
  return {
    item,
    role: item.querySelector<HTMLElement>('.dialog-item-role')!,
    cells: [...item.querySelectorAll<HTMLElement>('.pinyin-text-cell')],
    translate: item.querySelector<HTMLElement>('.dialog-item-translate'),
  };
}

describe('DialogItem', () => {
  test.each([
    [0, true, BLUE],
    [1, true, PINK],
    [2, true, BLUE],
    [0, false, BLACK],
    [1, false, BLACK],
  ])('line %i with role colours %s labels its speaker in %s', (index, roleColoured, color) => {
    const { role } = show({ index, roleColoured });
    expect(role).toHaveTextContent('王明:');
    expect(role.style.color).toBe(color);
  });

  test.each([
    [true, PINK],
    [false, BLACK],
  ])('highlighted %s draws the characters in %s', (highlighted, color) => {
    const { cells } = show({ highlighted, index: 0 });
    // A cell's text is the character followed directly by its pinyin, hence '你nǐ'.
    expect(cells.map((cell) => cell.textContent)).toEqual(['你nǐ', '好hǎo']);
    expect(cells.every((cell) => cell.style.color === color)).toBe(true);
  });

  it('shows the translation right to left only when asked, and pinyin only when asked', () => {
    const shown = show();
    expect(shown.translate).toHaveTextContent('ياخشىمۇسىز');
    expect(shown.translate).toHaveAttribute('dir', 'rtl');
    const bare = show({ showTranslate: false, showPinyin: false });
    expect(bare.translate).toBeNull();
    expect(bare.cells.map((cell) => cell.textContent)).toEqual(['你', '好']);
  });

  it('underlines on request and copes with a missing line', () => {
    expect(show({ underline: true }).item).toHaveClass('dialog-item-underline');
    const empty = show({ line: null, underline: false });
    expect(empty.item).not.toHaveClass('dialog-item-underline');
    expect(empty.item).toHaveTextContent('');
  });
});
