/*
 * Runs the task list adapters inside the rendered app: a test pushes an adapter to "/list", clicks
 * what it draws, and reads the navigator's top entry for the path and argument that followed. The
 * chain goes from task types to the tasks of one type, from there to that type's records, then to
 * a record's attempts and an attempt's rows. ApiService is spied on at each step, so the spies
 * must be in place before the list is opened or the card clicked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { AppNavigator } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { renderApp } from '@/test/app_renderer';
import {
  TakHistoryDetailListAdapter,
  TaskHistoryListAdapter,
} from '@/ui/pages/study/task/task_history_list_adapter';
import { TaskListAdapter, TaskListWordsAdapter } from '@/ui/pages/study/task/task_list_adapter';

let navigator: AppNavigator;
let unmount: () => void;

// Puts the list page module into the module cache up front, so a later dynamic import of it does
// not cost the first test its loading time.
beforeAll(() => import('@/ui/base/listPage/list_page'));

beforeEach(() => {
  ({ navigator, unmount } = renderApp());
});

afterEach(() => unmount());

const top = () => navigator.stack.at(-1)!;
/**
 * Pages lower in the stack can still be in the document, so queries are limited to the last list
 * page; otherwise equal button names on two pages would clash.
 */
const topPage = () => within([...document.querySelectorAll<HTMLElement>('.list-page')].at(-1)!);

async function openList(
  adapter: TaskListAdapter | TaskListWordsAdapter | TaskHistoryListAdapter | TakHistoryDetailListAdapter,
) {
  // The promise of push is dropped on purpose, so act does not wait on it. The empty act after it
  // lets the replies of the mocked requests settle and the rows render.
  await act(async () => void navigator.push('/list', adapter));
  await act(async () => {});
}

describe('task lists', () => {
  it('lists the types the app runs, in server order, a missing count as 0; a type opens its tasks', async () => {
    // One mock serves both levels: called without a type it lists the types, called with one, as
    // the opened card's list does, it answers with no tasks.
    vi.spyOn(ApiService, 'getTaskList').mockImplementation(async (type) =>
      type
        ? []
        : [
            { type: 'words', title: '词语朗读', count: 2 },
            { type: 'listen', title: '听力' },
            { type: 'video', title: '视频' },
            { type: 'writing', title: '输入' },
            { type: 'pinyin', title: '拼音朗读' },
          ],
    );
    await openList(new TaskListAdapter());
    const cards = [...document.querySelectorAll('.task-type-card')];
    // Five types come in and two remain: listen, video and writing are left out, and pinyin, which
    // has no count, reads 0.
    expect(cards.map((card) => card.textContent)).toEqual(['词语朗读2', '拼音朗读0']);
    expect(cards[1]!.querySelector('img')).toHaveAttribute('src', 'images/task/pinyin.png');
    fireEvent.click(cards[0]!);
    await act(async () => {});
    const adapter = top().argument as TaskListWordsAdapter;
    expect([adapter.testType, adapter.title, adapter.showSeparator]).toEqual(['words', '测试列表', false]);
  });

  it('shows a task card with its rows; the card and "开始测试" both open the task, a finished one too', async () => {
    vi.spyOn(ApiService, 'getTaskList').mockResolvedValue([
      {
        id: 702,
        title: '常用词语',
        unit_name: '培训班',
        start: '01-01',
        end: '12-31',
        can_submit: 2,
        submit: 2,
        is_finished: true,
      },
    ]);
    await openList(new TaskListWordsAdapter('words'));
    const card = document.querySelector('.task-list-item')!;
    expect(card.textContent).toBe(
      '常用词语：培训班开始时间：01-01结束时间：12-31可提交次数：2提交次数：2提交状态：已提交开始测试',
    );
    fireEvent.click(screen.getByRole('button', { name: '开始测试' }));
    expect([top().path, top().argument]).toEqual(['/task/detail', 702]);
    // The button lies inside the card, so its click could bubble and run the card's handler too.
    // One entry on the stack shows that a tap opens the task once.
    expect(navigator.stack.filter((entry) => entry.path === '/task/detail')).toHaveLength(1);
  });

  it('goes back and to the records of its type from its foot bar', async () => {
    vi.spyOn(ApiService, 'getTaskList').mockResolvedValue(null);
    vi.spyOn(ApiService, 'getTaskHistoryList').mockResolvedValue([]);
    await openList(new TaskListWordsAdapter('w_trans'));
    // A null reply must end as an empty list, with the foot bar still usable for the steps below.
    expect(document.querySelectorAll('.task-list-item')).toHaveLength(0);
    fireEvent.click(topPage().getByRole('button', { name: '测试记录' }));
    await act(async () => {});
    const adapter = top().argument as TaskHistoryListAdapter;
    expect([adapter.testType, adapter.title]).toEqual(['w_trans', '测试记录']);
    navigator.pop();
    await act(async () => {});
    // Depth is taken after the records page has been popped, so the drop by one belongs to the
    // "返回" click alone. The last button of that name in the page is the one clicked.
    const depth = navigator.stack.length;
    fireEvent.click(topPage().getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(navigator.stack).toHaveLength(depth - 1);
  });
});

describe('task history', () => {
  const record = {
    id: 8001,
    unit_name: '培训班',
    leve: 1,
    create_time: 'c',
    update_time: 'u',
    submit: 2,
    score: 88.5,
  };

  test.each([
    ['words', true],
    ['exam_task', false],
  ])('a %s record opens its attempts: %s', async (type, opens) => {
    vi.spyOn(ApiService, 'getTaskHistoryList').mockResolvedValue([record]);
    vi.spyOn(ApiService, 'getTaskHistoryDetailList').mockResolvedValue([]);
    await openList(new TaskHistoryListAdapter(type));
    const card = document.querySelector('.task-list-item')!;
    expect(card.textContent).toBe('组织单位:培训班级别：1测试时间：c提交时间：u提交次数：2成绩分数：88.5');
    // Comparing depths proves the negative case as well: for "exam_task" the click leaves the
    // stack as it was, for "words" it adds one entry.
    const depth = navigator.stack.length;
    fireEvent.click(card);
    await act(async () => {});
    expect(navigator.stack.length).toBe(opens ? depth + 1 : depth);
    if (opens) expect((top().argument as TakHistoryDetailListAdapter).recordId).toBe(8001);
  });

  it("opens an attempt's rows; a failed request opens nothing", async () => {
    vi.spyOn(ApiService, 'getTaskHistoryDetailList').mockResolvedValue([{ id: 80011, score: 90, time: 't' }]);
    // The first click gets null and the second gets rows, so one test covers the failure and the
    // retry on the same card.
    const rows = vi
      .spyOn(ApiService, 'getTaskHistoryDetail')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ words: [{ word: '你好', score: 92 }] });
    await openList(new TakHistoryDetailListAdapter(8001));
    const card = document.querySelector('.task-attempt-card')!;
    expect(card.textContent).toBe('测试记录：90t');
    const depth = navigator.stack.length;
    fireEvent.click(card);
    await act(async () => {});
    expect(navigator.stack.length).toBe(depth);
    fireEvent.click(card);
    await act(async () => {});
    // Both clicks ask with the attempt's id 80011, not with the record id 8001 the adapter was
    // made with.
    expect(rows.mock.calls).toEqual([[80011], [80011]]);
    // The page receives the array found under "words", not the reply around it.
    expect([top().path, top().argument]).toEqual(['/task/history/detail', [{ word: '你好', score: 92 }]]);
  });
});
