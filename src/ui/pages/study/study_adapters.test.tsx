/*
 * Checks four study adapters without mounting a list page: rows come from calling getData and
 * itemBuilder directly, with ApiService spied on and the navigator reduced to a push mock. A click
 * on a rendered row is judged by the path and argument that reach push. That mock is shared by the
 * whole file, so its calls are cleared before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { AppNavigator } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import type { AdapterContext } from '@/ui/base/listPage/base_list_adapter';
import { DaySentenceListAdapter } from '@/ui/pages/study/daySentence/day_sentence_list_adapter';
import { IdeasListAdapter } from '@/ui/pages/study/ideas/ideas_list_adapter';
import { PicListAdapter } from '@/ui/pages/study/pic/pic_list_adapter';
import { SentenceGridAdapter } from '@/ui/pages/study/sentence/sentence_grid_adapter';

const push = vi.fn(async () => undefined);
/**
 * The cast hides that push is the one method present; a row calling another navigator method would
 * fail at run time.
 */
const context = { navigator: { push } as unknown as AppNavigator } satisfies AdapterContext;

beforeEach(() => push.mockClear());

describe('the study modules in the generic list and grid', () => {
  test.each([
    ['sentence groups', () => new SentenceGridAdapter(), 'getSentenceList', 'practice_list'],
    ['new ideas', () => new IdeasListAdapter(), 'getNewIdesList', 'practice_list'],
    ['picture words', () => new PicListAdapter(), 'getPicList', 'practice_list'],
    ['earlier day sentences', () => new DaySentenceListAdapter(), 'getDaySentenceList', 'sentence_list'],
  ] as const)('%s: rows from the reply, none from a failed request', async (_case, make, operation, key) => {
    // Of the two entries, the string 'x' is no map and must be dropped, which leaves one row.
    const spy = vi.spyOn(ApiService, operation).mockResolvedValueOnce({ [key]: [{ id: 1 }, 'x'] });
    expect(await make().getData()).toEqual([{ id: 1 }]);
    // A second adapter is made for the failed request, so rows held by the first could not mask a
    // wrong result.
    spy.mockResolvedValueOnce(null);
    expect(await make().getData()).toEqual([]);
  });

  test('a day sentence row opens the reading page on the whole list, at that row', async () => {
    const list = [
      { Id: 1, Content: { content: '一' } },
      { Id: 2, Content: { content: '二', translate: 'ئىككى' } },
    ];
    vi.spyOn(ApiService, 'getDaySentenceList').mockResolvedValue({ sentence_list: list });
    const adapter = new DaySentenceListAdapter();
    const rows = await adapter.getData();
    render(<>{adapter.itemBuilder(context, 1, rows[1]!)}</>);
    expect(screen.getByText('ئىككى')).toHaveAttribute('dir', 'rtl');
    fireEvent.click(screen.getByText('二'));
    // The argument carries both sentences, not just the clicked one; currentIndex 1 is the index
    // handed to itemBuilder.
    expect(push).toHaveBeenCalledWith('/daySentence/learn', { data: list, currentIndex: 1 });
    expect([adapter.title, adapter.showSeparator]).toEqual(['句子学习', true]);
  });

  test('the picture list keeps its dark red and shows the latest test time only when there is one', () => {
    const adapter = new PicListAdapter({ backgroundColor: '#F4F4F4', showSeparator: true });
    expect(adapter.backgroundColor).toBe('#A60E1F');
    // Two calls put two cards into one document, so the text is read from the container of the
    // call itself.
    const card = (history: unknown) =>
      render(<>{adapter.itemBuilder(context, 0, { id: 81, title: '水果', history })}</>).container;
    expect(card({ total_word: 3, finished: 2, avg: 86.5, new_time: '2026-01-14' }).textContent).toContain(
      '平均分: 86.5最新测试时间: 2026-01-14',
    );
    // An empty new_time removes its label as well, while missing numbers leave their labels with
    // nothing after them.
    expect(card({ new_time: '' }).textContent).toBe('水果词数: 已完成: 平均分: ');
    fireEvent.click(screen.getAllByText('水果')[0]!);
    expect(push).toHaveBeenCalledWith('/pic/detail', 81);
  });

  test('a new-ideas row opens its text by id', () => {
    render(<>{new IdeasListAdapter().itemBuilder(context, 0, { id: 3, title: '学习语言' })}</>);
    fireEvent.click(screen.getByText('学习语言'));
    expect(push).toHaveBeenCalledWith('/ideas', 3);
  });
});
