/*
 * Renders the writing-grid components and checks their geometry through inline styles and through
 * the number of elements in each dashed line. The word item gets most of the cases, since its
 * width, separators and pinyin row all follow from the length of its lists. The single cell and
 * the pinyin option box are checked for their size, dashes and text.
 */
import { render, screen } from '@testing-library/react';
import { LookPinyinChoose } from '@/ui/pages/study/exam/components/look_pinyin_choose';
import { Checkerboard } from '@/ui/pages/study/office/components/checkerboard';
import { DoubleWordItem } from '@/ui/pages/study/office/components/double_word_item';

function box(container: HTMLElement): HTMLElement {
  return container.querySelector('.double-word-item-box') as HTMLElement;
}

describe('DoubleWordItem', () => {
  // The box is one cell plus 1 px per character: three characters give 60 * 3 + 3 = 183 px, with a
  // separator before every character but the first. The text '你好' is not split into two cells,
  // because a value that is not a list counts as empty.
  test.each<[string, unknown, number, string]>([
    ['no "charList"', undefined, 0, '0px'],
    ['an empty "charList"', [], 0, '0px'],
    ['a "charList" that is not a list', '你好', 0, '0px'],
    ['one character', ['你'], 0, '61px'],
    ['two characters', ['你', '好'], 1, '122px'],
    ['three characters', ['你', '们', '好'], 2, '183px'],
  ])('with %s has %i separators and a box %s wide', (_name, charList, separators, width) => {
    const { container } = render(
      <DoubleWordItem item={{ charList }} cellSize={60} fontSize={26} wSize={14} />,
    );
    expect(screen.queryAllByTestId('cell-separator')).toHaveLength(separators);
    expect(box(container).style.width).toBe(width);
    expect(box(container).style.height).toBe('60px');
  });

  // The row takes its width from the characters, 60 * 2 + 2 = 122 px, whatever the number of
  // pinyin. A list of another length is therefore shown in full instead of being cut or padded.
  test.each([
    ['fewer', ['nǐ']],
    ['more', ['nǐ', 'hǎo', 'ma']],
  ])('shares the box width equally among %s pinyin than characters', (_name, pinyinList) => {
    const { container } = render(
      <DoubleWordItem item={{ charList: ['你', '好'], pinyinList }} cellSize={60} fontSize={26} wSize={14} />,
    );
    const row = container.querySelector('.double-word-item-pinyin') as HTMLElement;
    expect(row.style.width).toBe('122px');
    // The expected size repeats the component's own division, so both sides round alike.
    expect(row.style.fontSize).toBe(`${26 / 1.3}px`);
    expect([...row.children].map((cell) => cell.textContent)).toEqual(pinyinList);
  });

  // The count is a quarter of the cell size, rounded down: 60 / 4 = 15, and 30 / 4 = 7.5 becomes
  // 7.
  test.each([
    [60, 15],
    [30, 7],
  ])('draws %i-wide cells with %i dashes per line', (cellSize, dashes) => {
    const { container } = render(
      <DoubleWordItem item={{ charList: ['你'] }} cellSize={cellSize} fontSize={20} wSize={14} />,
    );
    // Separators are dashed lines too but sit outside the cells, so this selector picks just the
    // two lines of the cross.
    const lines = container.querySelectorAll('.writing-cell .kov-dashed-line');
    expect(lines).toHaveLength(2);
    lines.forEach((line) => expect(line.children).toHaveLength(dashes));
  });

  // The font size and the "w" size differ here, so using the wrong one would fail. The second
  // render passes an item without the "w" key to the mounted component, and the line has to
  // disappear.
  it('shows "w" under the word only when present, in its size', () => {
    const { rerender } = render(
      <DoubleWordItem
        item={{ charList: ['你'], w: '你' + 'ئىسىم' }}
        cellSize={60}
        fontSize={26}
        wSize={20}
      />,
    );
    expect(screen.getByText('你ئىسىم')).toHaveStyle({ fontSize: '20px' });
    rerender(<DoubleWordItem item={{ charList: ['你'] }} cellSize={60} fontSize={26} wSize={20} />);
    expect(screen.queryByText('你ئىسىم')).toBeNull();
  });

  // Numbers in either list become texts instead of breaking the render. The null entry is there to
  // show that it does no harm; its own text is not asserted.
  it('shows characters that are not texts by their text form', () => {
    render(
      <DoubleWordItem
        item={{ charList: [1, null], pinyinList: [2] }}
        cellSize={60}
        fontSize={26}
        wSize={14}
      />,
    );
    expect(screen.getByText('1')).toBeInTheDocument();
    expect(screen.getByText('2')).toBeInTheDocument();
  });
});

describe('Checkerboard', () => {
  it('holds the character on a 17-dash cross in a pink dotted box', () => {
    const { container } = render(<Checkerboard text="好" size={70} fontSize={40} />);
    const cell = container.querySelector('.dotted-border-pink') as HTMLElement;
    expect(cell.style.width).toBe('70px');
    expect(screen.getByText('好')).toHaveStyle({ fontSize: '40px' });
    container.querySelectorAll('.kov-dashed-line').forEach((line) => expect(line.children).toHaveLength(17));
  });
});

describe('LookPinyinChoose', () => {
  // A finite width becomes pixels; an infinite or absent one fills the parent instead, as
  // "Infinitypx" would not be valid CSS.
  test.each([
    [140, '140px'],
    [Infinity, '100%'],
    [undefined, '100%'],
  ])('is %s wide as %s', (width, css) => {
    const { container } = render(<LookPinyinChoose text="mā" textSize={24} width={width} height={46} />);
    expect((container.firstChild as HTMLElement).style.width).toBe(css);
  });

  it('rules the box with three dashed lines of ten dashes, with a shadow unless decorated', () => {
    const { container, rerender } = render(
      <LookPinyinChoose text="mā" textSize={36} width={140} height={46} />,
    );
    const lines = container.querySelectorAll('.kov-dashed-line');
    expect(lines).toHaveLength(3);
    lines.forEach((line) => expect(line.children).toHaveLength(10));
    expect((container.firstChild as HTMLElement).style.boxShadow).not.toBe('');
    // Rendering again with a decoration has to remove the shadow that the first render put on the
    // same root element.
    rerender(
      <LookPinyinChoose
        text="mā"
        textSize={36}
        width={140}
        height={46}
        decoration={{ border: '1px solid #ccc' }}
      />,
    );
    expect((container.firstChild as HTMLElement).style.boxShadow).toBe('');
    expect(screen.getByText('mā')).toHaveStyle({ fontSize: '36px' });
  });
});
