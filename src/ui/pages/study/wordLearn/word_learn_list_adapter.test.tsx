/*
 * Shows WordLearnListAdapter in the app's list page with both list requests stubbed, then taps
 * rows and checks where each leads. openLevel opens the level with the real navigator and only
 * then replaces push with a spy, so the level is really rendered while a tap merely records its
 * target. The call counts of the list and detail spies tell whether the level loaded again.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { ApiService } from '@/service/api_service';
import { open, renderApp, signedIn, toastText } from '@/test/app_renderer';
import { WordLearnListAdapter } from '@/ui/pages/study/wordLearn/word_learn_list_adapter';

let app: ReturnType<typeof renderApp>;
let push: ReturnType<typeof vi.fn>;

/**
 * The defaults make an unlocked list row. Keys in `more` win, and an explicit undefined also
 * overwrites, which is how "enable absent" is made.
 */
const row = (title: string, more: Record<string, unknown> = {}) => ({
  id: 7,
  title,
  enable: true,
  type: 'list',
  new_time: '2026-01-15 19:20',
  score: 86,
  ...more,
});

const cardOf = (title: string) => screen.getByText(title).closest('button')!;

async function openLevel(adapter: WordLearnListAdapter, rows: unknown[]) {
  const list = vi.spyOn(ApiService, 'getWordLeanList').mockResolvedValue(rows);
  // Both requests serve the same rows in their own shapes, a bare array and one under
  // Content.tester; the adapter's isDetail decides which is asked.
  const detail = vi
    .spyOn(ApiService, 'getWordLeanDetailList')
    .mockResolvedValue({ Content: { tester: rows } });
  await open(app.navigator, '/list', adapter);
  // Waits for the first row, so `rows` must not be empty and that title must be unique on screen.
  await screen.findByText((rows[0] as { title: string }).title);
  // Every push below stands for a page opened and closed again at once.
  push = vi.fn(async () => undefined);
  app.navigator.push = push as unknown as typeof app.navigator.push;
  return { list, detail };
}

async function tap(title: string) {
  await act(async () => {
    cardOf(title).click();
    // Ten microtask turns let the awaits in the tap handler finish; the stubbed push resolves at
    // once, so no timer is needed.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  await signedIn();
  app = renderApp();
});
afterEach(() => {
  app.unmount();
  vi.restoreAllMocks();
});

describe('a row of the character tree', () => {
  test.each([
    ['enable false', { enable: false }],
    ['enable absent', { enable: undefined }],
    ['enable as the text "true"', { enable: 'true' }],
  ])('with %s is dimmed, locked and refuses a tap', async (_case, more) => {
    const { list } = await openLevel(new WordLearnListAdapter(), [row('第二级', more)]);
    const card = cardOf('第二级');
    expect(card).toHaveStyle({ opacity: '0.4' });
    expect(screen.getByRole('img', { name: '未解锁' })).toBeInTheDocument();
    expect(card).not.toHaveTextContent('%');
    await tap('第二级');
    expect(toastText()).toBe('未解锁');
    expect(push).not.toHaveBeenCalled();
    // The single call is the first load: a refused tap does not reload.
    expect(list).toHaveBeenCalledTimes(1);
  });

  test('an open row at a list level shows its figure, last study and score, and opens the next level', async () => {
    const { list } = await openLevel(new WordLearnListAdapter({ showSeparator: true }), [
      row('第一级', { id: 1, progres: 30, progress: 50 }),
      row('第三级', { id: 3 }),
    ]);
    expect(ApiService.getWordLeanList).toHaveBeenCalledWith(0);
    const card = cardOf('第一级');
    expect(card).toHaveStyle({ opacity: '1' });
    // The row carries both progres 30 and progress 50, and the figure comes from progres.
    expect(card).toHaveTextContent('30%');
    expect(card).toHaveTextContent('最后学习时间: 2026-01-15 19:20');
    expect(card).toHaveTextContent('成绩: 86');
    // Two rows give one separator, so it stands between rows and not after the last.
    expect(screen.getAllByRole('separator')).toHaveLength(1);

    await tap('第一级');
    const [path, deeper] = push.mock.calls[0]!;
    expect(path).toBe('/list');
    // The root has id 0, so its child is still a list level. The child's showSeparator is false
    // although this level was built with true.
    expect(deeper).toMatchObject({ id: 1, isDetail: false, title: '字学习', showSeparator: false });
    // Back from the deeper level, this one asks again.
    await waitFor(() => expect(list).toHaveBeenCalledTimes(2));
  });

  test('a second-level row opens the lessons of its practice', async () => {
    await openLevel(new WordLearnListAdapter({ id: 1 }), [row('第一单元', { id: 31 })]);
    await tap('第一单元');
    // The parent's id is 1, not 0, so the level below it holds lessons.
    expect(push.mock.calls[0]![1]).toMatchObject({ id: 31, isDetail: true });
  });

  test('a lesson at the detail level gets the practice id and its index, and the lessons reload', async () => {
    const rows = [
      row('第一课', { type: 'word', progress: 100 }),
      row('第二课', { type: 'word' }),
      row('易错字', { type: 'error_words', total: 2 }),
    ];
    const { detail } = await openLevel(new WordLearnListAdapter({ id: 7, isDetail: true }), rows);
    expect(ApiService.getWordLeanDetailList).toHaveBeenCalledWith(7);
    expect(screen.queryByText(/最后学习时间/)).toBeNull();
    // An error_words row shows its total, 2, with no percent sign; the anchored pattern also rules
    // out the study facts.
    expect(cardOf('易错字')).toHaveTextContent(/^易错字2$/);
    expect(cardOf('第二课')).toHaveTextContent('0%');

    await tap('易错字');
    // test_index is the zero-based place in the list, so the third row sends 2.
    expect(push).toHaveBeenCalledWith('/word_learn', expect.objectContaining({ Id: 7, test_index: 2 }));
    await waitFor(() => expect(detail).toHaveBeenCalledTimes(2));
  });

  test.each([
    ['at a list level', new WordLearnListAdapter({ id: 1 })],
    ['at the detail level', new WordLearnListAdapter({ id: 7, isDetail: true })],
  ])('a test row %s opens the group test and the list stays as it was', async (_case, adapter) => {
    const { list, detail } = await openLevel(adapter, [row('字组测试', { id: 39, type: 'test' })]);
    await tap('字组测试');
    expect(push).toHaveBeenCalledWith('/word_learn/test', 39);
    await act(async () => {
      // A real pause gives an unwanted reload time to happen. The sum of both spies stays 1, the
      // first load, whichever level is tested.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(list.mock.calls.length + detail.mock.calls.length).toBe(1);
  });

  test('its own padding and colour, whatever it was built with', () => {
    const adapter = new WordLearnListAdapter({ padding: 10, backgroundColor: '#F4F4F4' });
    expect(adapter.padding).toBe(16);
    expect(adapter.backgroundColor).toBe('#E9F3F1');
    expect(adapter.title).toBe('字学习');
  });
});
