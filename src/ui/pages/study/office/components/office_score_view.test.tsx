/*
 * Renders the score view with small maps and checks what it puts on screen: the score line, and
 * each chip's text, pass flag and icon name. The pass limit and the "--" fallback are exercised
 * through the whole view rather than by calling the chip's helpers.
 */
import { render, screen } from '@testing-library/react';
import { OfficeScoreView } from '@/ui/pages/study/office/components/office_score_view';

function chip(label: string): HTMLElement {
  // The class check is needed because the row around the chips also has a text that starts with
  // the first label, and `getByText` throws when more than one element matches.
  return screen.getByText(
    (_, element) =>
      element?.classList.contains('score-chip') === true && element.textContent!.startsWith(label),
  );
}

describe('OfficeScoreView', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['"finalScore" over "score"', { finalScore: 88, score: 50 }, '得分：88'],
    ['"score" without "finalScore"', { score: 50 }, '得分：50'],
    ['no score at all', {}, '得分：--'],
  ])('shows %s', (_name, scoreMap, line) => {
    render(<OfficeScoreView scoreMap={scoreMap} />);
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  // The limit is strict, so 60 fails and 60.5 passes. A numeric text such as '75' is compared as
  // 75, while `true` is shown as it is but does not count as a score.
  test.each<[unknown, boolean, string]>([
    [61, true, '流利度61'],
    [60, false, '流利度60'],
    [60.5, true, '流利度60.5'],
    ['75', true, '流利度75'],
    ['good', false, '流利度good'],
    [true, false, '流利度true'],
    [{ a: 1 }, false, '流利度--'],
    [null, false, '流利度--'],
    [undefined, false, '流利度--'],
  ])('a fluency of %o passes: %s', (fluency, passes, text) => {
    render(<OfficeScoreView scoreMap={{ fluency }} />);
    const fluencyChip = chip('流利度');
    expect(fluencyChip).toHaveTextContent(text);
    expect(fluencyChip).toHaveAttribute('data-passes', String(passes));
    expect(fluencyChip.querySelector('svg')).toHaveAccessibleName(passes ? '正确' : '错误');
  });

  // The middle value fails between two that pass, so chips reading each other's keys would change
  // both lists.
  it('reads the three chips from their own keys, in order', () => {
    const { container } = render(
      <OfficeScoreView scoreMap={{ fluency: 90, integrity: 40, pronunciation: 61 }} />,
    );
    const chips = [...container.querySelectorAll('.score-chip')];
    expect(chips.map((c) => c.textContent)).toEqual(['流利度90', '完整度40', '发音61']);
    expect(chips.map((c) => c.getAttribute('data-passes'))).toEqual(['true', 'false', 'true']);
  });

  it('survives no map at all', () => {
    render(<OfficeScoreView scoreMap={null} />);
    expect(screen.getByText('得分：--')).toBeInTheDocument();
  });
});
