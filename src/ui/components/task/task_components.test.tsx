/*
 * Mounts the score table, the practice results view and the hand-copy foot bar inside a freshly
 * rendered app and checks what reaches the DOM. A test hands its element to `show`, which pushes
 * it as a page, so components that call `useNavigator` find a router. Where server replies matter,
 * a spy on `ApiService.getTestItemResult` supplies them in a set order, and assertions follow the
 * view from waiting to scored.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { AppNavigator } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { ChaoXieLearnBtn } from '@/ui/components/task/chao_xie_learn_btn';
import { TestResultView } from '@/ui/components/task/test_result_view';
import { TestScoreTable } from '@/ui/components/task/test_score_table';
import { renderApp } from '@/test/app_renderer';

let navigator: AppNavigator;
let unmount: () => void;

// The parentheses are needed: a statement opening with a brace would be parsed as a block, not as
// a destructuring assignment.
beforeEach(() => {
  ({ navigator, unmount } = renderApp());
});

afterEach(() => unmount());

/**
 * The async `act` lets effects and already settled promises finish before assertions run. `void`
 * drops what `pushPage` returns, so `show` does not wait on it.
 */
async function show(element: React.ReactNode) {
  await act(async () => void navigator.pushPage(<div className="page">{element}</div>));
}

/**
 * Body rows only, so the header never counts and an empty list gives `[]`.
 */
const cells = () =>
  [...document.querySelectorAll('.test-score-table tbody tr')].map((row) =>
    [...row.querySelectorAll('td')].map((cell) => cell.textContent),
  );
/**
 * The child selector takes the line directly under the table's wrapper; null means no total line
 * was drawn.
 */
const total = () => document.querySelector('.test-score-table > .text-view')?.textContent ?? null;

describe('TestScoreTable', () => {
  // Only the total is rounded: 33.333 + 33.333 + 33.334 reads 100.00, while the cells keep their
  // three decimals.
  test.each<[string, Record<string, unknown>[], string, string[][]]>([
    [
      'sums to two decimals',
      [
        { text: 'a', score: 33.333 },
        { text: 'b', score: 33.333 },
        { text: 'c', score: 33.334 },
      ],
      '总成绩: 100.00 分',
      [
        ['a', '33.333分'],
        ['b', '33.333分'],
        ['c', '33.334分'],
      ],
    ],
    ['an empty list has the header alone', [], '总成绩: 0.00 分', []],
    [
      'a row without text shows its word; without a score it adds 0',
      [{ word: '你好', score: 72.5 }, { text: '谢谢' }],
      '总成绩: 72.50 分',
      [
        ['你好', '72.5分'],
        ['谢谢', '--'],
      ],
    ],
  ])('%s', async (_case, list, line, rows) => {
    await show(<TestScoreTable list={list} showTotal />);
    expect(total()).toBe(line);
    expect(screen.getAllByRole('columnheader').map((cell) => cell.textContent)).toEqual(['题类', '得分']);
    expect(cells()).toEqual(rows);
  });

  it('shows no total line unless asked', async () => {
    await show(<TestScoreTable list={[{ text: 'a', score: 1 }]} />);
    expect(total()).toBeNull();
  });
});

describe('TestResultView', () => {
  const tester = [{ text: '题一' }, { text: '题二' }, { text: '题三' }];

  it('asks with submit 0, waits while unscored, asks again with submit 1, then names the results', async () => {
    const replies: unknown[] = [
      { finished: false },
      { finished: true, content: { x: { text: 'r1', score: 80 }, y: { text: 'r2', score: 70 } } },
    ];
    // Each request overwrites `release` with its own resolver, and a reply leaves the queue only
    // when released. The test can thus look at the view while a request is still pending.
    let release: () => void = () => {};
    const asked = vi
      .spyOn(ApiService, 'getTestItemResult')
      .mockImplementation(() => new Promise((resolve) => (release = () => resolve(replies.shift()))));
    const onContinue = vi.fn();
    await show(<TestResultView id={41} recordId={9} tester={tester} onContinue={onContinue} />);
    expect(asked).toHaveBeenLastCalledWith(41, 9, 0);
    // No button before the first reply has been handled.
    expect(screen.queryByRole('button')).toBeNull();
    await act(async () => release());
    expect(screen.getByText('系统正在为你打分，请稍后重试！')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重新获取' }));
    // No wait is needed here: the click handler reaches the service before its first `await`. The
    // earlier request must have ended, since the view ignores a call while one is running.
    expect(asked).toHaveBeenLastCalledWith(41, 9, 1);
    await act(async () => release());
    // Three items, two results: the results take the first two items' names.
    expect(cells()).toEqual([
      ['题一', '80分'],
      ['题二', '70分'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '继续答题' }));
    expect(onContinue).toHaveBeenCalledOnce();
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('keeps the waiting look after a failed request and labels the continue button as told', async () => {
    const asked = vi
      .spyOn(ApiService, 'getTestItemResult')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ finished: true, content: { a: { score: 5 } } });
    await show(<TestResultView id={1} recordId={2} tester={[]} onContinue={() => {}} buttonText="下一项" />);
    fireEvent.click(await screen.findByRole('button', { name: '重新获取' }));
    expect(await screen.findByRole('button', { name: '下一项' })).toBeInTheDocument();
    // The third argument is `submit`: 0 from the mount effect, 1 from the retry button.
    expect(asked.mock.calls.map((call) => call[2])).toEqual([0, 1]);
  });
});

describe('ChaoXieLearnBtn', () => {
  it('reads 返回, 拍照上传, 下一题 by default; next is off without onNext; back pops the page', async () => {
    const onUpload = vi.fn();
    await show(<ChaoXieLearnBtn onUpload={onUpload} />);
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['返回', '拍照上传', '下一题']);
    expect(buttons[2]).toBeDisabled();
    fireEvent.click(buttons[1]!);
    expect(onUpload).toHaveBeenCalledOnce();
    // Read after `show`, which has itself added a page, so the click must remove exactly one.
    const depth = navigator.stack.length;
    fireEvent.click(buttons[0]!);
    expect(navigator.stack.length).toBe(depth - 1);
  });

  // No `nextColor` is passed: the button's disabled state depends on `onTap` alone.
  it('enables next as soon as it has a handler, whatever its colour', async () => {
    const onNext = vi.fn();
    await show(<ChaoXieLearnBtn onNext={onNext} nextText="完成" backText="上一题" />);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(onNext).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: '上一题' })).toBeEnabled();
  });
});
