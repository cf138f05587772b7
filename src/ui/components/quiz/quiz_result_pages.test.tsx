/*
 * Runs the two quiz result pages, a list and a table, inside the whole app, with the `/about`
 * route standing where the quiz would be. `openOverQuiz` shows a page through its own `forward`
 * and hands back the promise that `forward` returned. The first two groups read the rendered rows;
 * the last runs the same leaving tests on both pages and checks what the promise resolves to and
 * which routes remain. The app is rendered anew before each test, so no route stack carries over.
 */
import { act, screen, within } from '@testing-library/react';
import type { AppNavigator } from '@/router/navigator';
import { open, renderApp } from '@/test/app_renderer';
import { ListenStudyResult } from '@/ui/pages/study/listen/listen_study_result_forward';
import { ViewsResultPage } from '@/ui/pages/study/course/views/views_result_forward';

/**
 * Picks and right answers are indexes into this list: 0 is 甲, 1 is 乙, 2 is 丙.
 */
const options = ['甲', '乙', '丙'];

let app: ReturnType<typeof renderApp>;
beforeEach(() => {
  app = renderApp();
});
afterEach(() => app.unmount());

const top = () => app.navigator.stack[app.navigator.stack.length - 1]!.path;
const paths = () => app.navigator.stack.map((entry) => entry.path);

/** A quiz page under the result page, which waits for the verdict. */
async function openOverQuiz(
  forward: (navigator: AppNavigator, items: Record<string, unknown>[]) => Promise<true | undefined>,
  items: Record<string, unknown>[],
) {
  // Gives the result page a route of its own to lie on, so a test can tell closing one page from
  // closing two.
  await open(app.navigator, '/about');
  let verdict: Promise<true | undefined> | null = null;
  // The promise is stored, not awaited: it settles only once the result page closes, so waiting
  // here would hang.
  await act(async () => {
    verdict = forward(app.navigator, items);
  });
  await screen.findByText('结果', { selector: '.app-bar-title' });
  // Wrapped, so that awaiting this helper does not wait for the verdict too.
  return { verdict: verdict! };
}

/**
 * The header is a row too, so the first one is dropped. The mark is read from the icon's label, as
 * it has no text.
 */
const rows = () =>
  screen
    .getAllByRole('row')
    .slice(1)
    .map((row) => ({
      answer: row.querySelector('.listen-result-answer')?.textContent,
      mine: row.querySelector('.listen-result-mine')?.textContent,
      mark: within(row).getByRole('img').getAttribute('aria-label'),
    }));

describe('the result list', () => {
  it('shows each question with its right answer, the pick and the verdict', async () => {
    await openOverQuiz(ListenStudyResult.forward, [
      { text: '一', option: options, right: 0, selected: 0, isRight: true },
      { name: '二', option: options, right: '2', selected: 1, isRight: false },
      { ask: '三', option: options, answer: 2, selected: 2, isRight: true },
      { type: 'answer', question: '四', text: 'x', option: options, selected: 1 },
      { text: '五', right: 1 },
    ]);
    expect(rows()).toEqual([
      { answer: '甲', mine: '甲', mark: '正确' },
      { answer: '丙', mine: '乙', mark: '错误' },
      { answer: '丙', mine: '丙', mark: '正确' },
      // Neither "right" nor "answer": the first option; no "isRight": wrong.
      { answer: '甲', mine: '乙', mark: '错误' },
      { answer: '', mine: '', mark: '错误' },
    ]);
    // The fourth item carries both `question` and `text`; `question` wins and the other is not
    // shown.
    expect(screen.getByText('四')).toBeInTheDocument();
    expect(screen.queryByText('x')).toBeNull();
  });

  it('shows only its header and buttons for no questions', async () => {
    await openOverQuiz(ListenStudyResult.forward, []);
    expect(screen.getAllByRole('row')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '重新闯关' })).toBeEnabled();
  });
});

describe('the result table', () => {
  const cells = () =>
    screen
      .getAllByRole('row')
      .slice(1)
      .map((row) =>
        [...row.querySelectorAll('td')].map(
          (cell) => cell.querySelector('svg')?.getAttribute('aria-label') ?? cell.textContent,
        ),
      );

  it('judges each row itself, by the index in "right" or else by the text in "answer"', async () => {
    // The first two items carry an `isRight` that contradicts their pick. 你好 has pick 1, which is
    // 乙 and equals the answer, so it must read 正确 although `isRight` is false. 再见 has both keys:
    // `right` 2 gives 丙 and outranks the text 甲.
    await openOverQuiz(ViewsResultPage.forward, [
      { word: '你好', option: options, answer: '乙', selected: 1, isRight: false },
      { word: '谢谢', option: options, answer: '乙', selected: 2, isRight: true },
      { title: '再见', option: options, right: 2, answer: '甲', selected: 2 },
      { word: '老师', option: options, right: '0', answer: '丙', selected: 0 },
      { word: '学生', option: options, answer: '丙' },
    ]);
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual([
      '题号',
      '题型',
      '正确答案',
      '我的答案',
      '结果',
    ]);
    expect(cells()).toEqual([
      ['1', '你好', '乙', '乙', '正确'],
      ['2', '谢谢', '乙', '丙', '错误'],
      ['3', '再见', '丙', '丙', '正确'],
      // "right" as the text of a number is that index, as in the quiz.
      ['4', '老师', '甲', '甲', '正确'],
      ['5', '学生', '丙', '', '错误'],
    ]);
  });
});

describe.each([
  ['the result list', ListenStudyResult.forward, '/listen/result'],
  ['the result table', ViewsResultPage.forward, '/course/words/result'],
])('%s', (_name, forward, path) => {
  it('hands true to the quiz after "重新闯关" and leaves the quiz open', async () => {
    const { verdict } = await openOverQuiz(forward, [{ option: options, right: 0, selected: 0 }]);
    expect(top()).toBe(path);
    act(() => screen.getByRole('button', { name: '重新闯关' }).click());
    await expect(verdict).resolves.toBe(true);
    // Only the result page has closed: one pop, against two when the learner leaves.
    expect(top()).toBe('/about');
  });

  test.each([
    ['"返回"', () => screen.getAllByRole('button', { name: '返回' }).at(-1)!.click()],
    ['the system back', () => void app.navigator.maybePop()],
  ])('closes itself and the quiz on %s', async (_how, leave) => {
    const { verdict } = await openOverQuiz(forward, [{ option: options, right: 0, selected: 0 }]);
    await act(async () => leave());
    await expect(verdict).resolves.toBeUndefined();
    // Both the result page and `/about` are gone, which leaves the root alone.
    expect(paths()).toEqual(['/']);
  });
});
