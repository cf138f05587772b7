/*
 * Renders the score view from raw JSON passed through the record's own parser, so parsing and
 * display are tested together. The cases go from a full record to ones that are empty or partly
 * unreadable, which must still render with dashes or wrong marks in the gaps.
 */
import { render, screen, within } from '@testing-library/react';
import { $ResultDetailEntityFromJson } from '@/model/result_detail_entity';
import { ResultScoreView } from '@/ui/components/result/result_score_view';

/**
 * Includes the header row, so a table without words has length 1 and the first word is at index 1.
 */
function rows(): HTMLElement[] {
  return within(screen.getByRole('table')).getAllByRole('row');
}

describe('ResultScoreView', () => {
  it('shows the scores, the deductions in their columns and each word with its marks', () => {
    // The deductions are given in another order than the columns show them, so the test proves
    // that values are matched by key and not by position.
    const entity = $ResultDetailEntityFromJson({
      extraDeduction: { integrity: 90, fluency: 80, pronunciation: 70 },
      finalScore: 85,
      fullScore: 100,
      words: [{ errorDetail: { initial: true, final: 'true', tone: 1 }, score: 90, text: 'nǐ', type: 1 }],
    });
    const { container } = render(<ResultScoreView entity={entity} />);
    expect(screen.getByText('成绩：85分')).toBeInTheDocument();
    expect(screen.getByText('满分：100分')).toBeInTheDocument();
    const columns = [...container.querySelectorAll('.extra-deduction-column')].map((c) => c.textContent);
    expect(columns).toEqual(['语音流畅程度80', '语音标准程度90', '语法规范程度70']);
    const [header, word] = rows();
    expect(header).toHaveTextContent('拼音得分详情');
    const cells = within(word!)
      .getAllByRole('cell')
      .map((cell) => cell.textContent);
    // The mark cells yield only their labels, since the icons are drawn without text.
    expect(cells).toEqual(['nǐ', '90', '韵母', '声母', '声调']);
    // Only the boolean true is right: "true" and 1 are wrong.
    const marks = within(word!)
      .getAllByRole('img')
      .map((icon) => icon.getAttribute('aria-label'));
    // Marks follow the column order 韵母, 声母, 声调, not the order in the JSON: `initial` is the true
    // one and lands in the middle.
    expect(marks).toEqual(['错误', '正确', '错误']);
  });

  test.each([
    ['an empty record', {}],
    ['a record whose words cannot all be read', { finalScore: 70, words: [{ text: 'a' }, 5] }],
    ['a record with half-read words', { words: [{ text: 'a' }, {}] }],
    ['a record with empty parts', { counting: {}, extraDeduction: {}, words: [] }],
  ])('shows what it has of %s without failing', (_name, json) => {
    render(<ResultScoreView entity={$ResultDetailEntityFromJson(json)} />);
    expect(screen.getByText(/^成绩：/)).toBeInTheDocument();
    expect(rows().length).toBeGreaterThanOrEqual(1);
  });

  it('shows "--" for what the record lacks and only the header without words', () => {
    render(<ResultScoreView entity={$ResultDetailEntityFromJson({ fullScore: 100, words: [{}, 'x'] })} />);
    expect(screen.getByText('成绩：--')).toBeInTheDocument();
    expect(screen.getByText('满分：100分')).toBeInTheDocument();
    // Only the three deductions match, because the text must equal "--" as a whole; "成绩：--" does
    // not count.
    expect(screen.getAllByText('--')).toHaveLength(3);
    // Neither the empty object nor the bare string becomes a row.
    expect(rows()).toHaveLength(1);
  });

  it('shows a word it read only in part with its marks wrong', () => {
    render(<ResultScoreView entity={$ResultDetailEntityFromJson({ words: [{ text: '好' }] })} />);
    const word = rows()[1]!;
    expect(
      within(word)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    ).toEqual(['好', '--', '韵母', '声母', '声调']);
    // Without an `errorDetail` the three marks are undefined, and whatever is not true counts as
    // wrong.
    expect(within(word).getAllByRole('img', { name: '错误' })).toHaveLength(3);
  });
});
