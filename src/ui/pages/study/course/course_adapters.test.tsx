/*
 * Checks the course adapters without rendering a page. ApiService methods are spied on to give
 * chosen replies, and a fake navigator notes each push in an array, so a test loads an adapter,
 * taps an item and compares path and argument. The grid must be loaded before a tap, because the
 * heading it passes on comes from the reply.
 */
import { ApiService } from '@/service/api_service';
import type { AppNavigator } from '@/router/navigator';
import type { AdapterContext } from '@/ui/base/listPage/base_list_adapter';
import { CourseDetailGridAdapter } from '@/ui/pages/study/course/course_detail_grid_adapter';
import { CourseContentListAdapter, CourseListAdapter } from '@/ui/pages/study/course/course_list_adapter';

let pushes: { path: string; argument: unknown }[];
let context: AdapterContext;

beforeEach(() => {
  pushes = [];
  // Holds push alone, hence the cast; an adapter calling any other navigator method would throw.
  // Resolving to undefined is like a page closed without a result.
  const navigator = {
    push: async (path: string, argument?: unknown) => {
      pushes.push({ path, argument });
      return undefined;
    },
  } as unknown as AppNavigator;
  context = { navigator };
});

// The spies sit on the shared ApiService object, so they are undone after each test to keep
// replies from leaking into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Leaving out the reply gives the default lesson; a failed load has to be set as null by a later
 * spy. The id 11 comes back in the arguments of "word_choose" and "listen".
 */
async function loadedGrid(reply: unknown = { Name: '第一课', SubTitle: '问候', Content: [] }) {
  vi.spyOn(ApiService, 'getCourseDetail').mockResolvedValue(reply);
  const adapter = new CourseDetailGridAdapter({ id: 11 });
  const items = await adapter.getData();
  return { adapter, items };
}

describe('the course grid dispatch', () => {
  // Name and SubTitle of the default reply, joined by two spaces.
  const header = '第一课  问候';
  // Each row holds a PracticeType, the path it opens and a function building the expected argument
  // from the tapped item. "text" and "song" pass the bare item, the three kinds sharing
  // "/course/pickExam" are told apart by type, and "sentence_learning" takes the fixed page title
  // instead of the course heading.
  test.each([
    ['words', '/course/words', (item: unknown) => ({ title: header, data: item })],
    ['text', '/course/text', (item: unknown) => item],
    ['sentence', '/course/sentence', (item: unknown) => ({ title: header, data: item })],
    ['pic_speek', '/course/pickExam', (item: unknown) => ({ title: header, data: item, type: 'pic_speek' })],
    [
      'pic_chooise',
      '/course/pickExam',
      (item: unknown) => ({ title: header, data: item, type: 'pic_chooise' }),
    ],
    ['write', '/course/pickExam', (item: unknown) => ({ title: header, data: item, type: 'write' })],
    ['onesentence', '/course/oneSentence', (item: unknown) => ({ title: header, data: item })],
    ['song', '/course/song', (item: unknown) => item],
    ['pic_learning', '/course/pic', (item: unknown) => ({ title: header, data: item })],
    ['word_choose', '/course/word_choose', (item: unknown) => ({ title: header, data: item, id: 11 })],
    ['listen', '/course/listen', (item: unknown) => ({ title: header, data: item, id: 11 })],
    [
      'sentence_learning',
      '/course/sentence_learning',
      (item: unknown) => ({ title: '课程详情', data: item }),
    ],
  ])('"%s" opens %s', async (type, path, argument) => {
    const { adapter } = await loadedGrid();
    const item = { Id: 1, Name: 'x', PracticeType: type };
    await adapter.itemClick(context, item);
    expect(pushes).toEqual([{ path, argument: argument(item) }]);
    // The page gets the grid's own item, so its "forward" hands on exactly what was tapped.
    expect((pushes[0]!.argument as { data?: unknown }).data ?? pushes[0]!.argument).toBe(item);
  });

  // "toString" is found on plain objects through their prototype, so a bare lookup in a table of
  // kinds would return a function for it; such a name must count as unknown.
  test.each([
    ['untyped', {}],
    ['unknown', { PracticeType: 'video' }],
    ['an inherited name', { PracticeType: 'toString' }],
  ])('an %s item opens nothing', async (_case, kind) => {
    const { adapter } = await loadedGrid();
    await adapter.itemClick(context, { Id: 1, ...kind });
    expect(pushes).toEqual([]);
  });

  it('shows every kind but the hidden ones, in order, under the course heading', async () => {
    const { adapter, items } = await loadedGrid({
      Name: '第一课',
      SubTitle: '问候',
      Content: [
        { Id: 1, PracticeType: 'words' },
        { Id: 2, PracticeType: 'exam' },
        { Id: 3 },
        { Id: 4, PracticeType: 'writing_test' },
        { Id: 5, PracticeType: 'writing' },
        { Id: 6, PracticeType: 'listen' },
      ],
    });
    // Items 2, 4 and 5 are the hidden kinds "exam", "writing_test" and "writing". Item 3 has no
    // type and is still shown, though a tap on such an item opens nothing.
    expect(items.map((item) => item.Id)).toEqual([1, 3, 6]);
    expect(adapter.header).toBe('第一课  问候');
    expect(adapter.title).toBe('课程详情');
  });

  it('keeps the heading it has when a later load fails', async () => {
    const { adapter } = await loadedGrid();
    // Replaces the reply for the same adapter: the list turns empty, while the heading from the
    // first load stays.
    vi.spyOn(ApiService, 'getCourseDetail').mockResolvedValue(null);
    expect(await adapter.getData()).toEqual([]);
    expect(adapter.header).toBe('第一课  问候');
  });
});

describe('the textbook and course lists', () => {
  it('lists the textbooks, none for a reply without "book_list"', async () => {
    const adapter = new CourseListAdapter();
    expect([adapter.title, adapter.padding, adapter.backgroundColor, adapter.showSeparator]).toEqual([
      '课程学习',
      10,
      '#F4F4F4',
      false,
    ]);
    vi.spyOn(ApiService, 'getCourseList').mockResolvedValue({ book_list: [{ id: 1 }] });
    expect(await adapter.getData()).toEqual([{ id: 1 }]);
    // An object without the list is treated as no textbooks rather than as an error.
    vi.spyOn(ApiService, 'getCourseList').mockResolvedValue({});
    expect(await adapter.getData()).toEqual([]);
  });

  it("heads a textbook's courses with its name and keeps it over a failed reload", async () => {
    const adapter = new CourseContentListAdapter({ id: 1 });
    // The spy is kept in a variable to check the id it was called with and to change its reply for
    // the second load.
    const request = vi
      .spyOn(ApiService, 'getCourseContent')
      .mockResolvedValue({ book: '第一册', course_list: [{ id: 11 }] });
    expect(await adapter.getData()).toEqual([{ id: 11 }]);
    expect(request).toHaveBeenCalledWith(1);
    expect(adapter.header).toBe('第一册');
    request.mockResolvedValue(null);
    // The items and the heading part ways on failure: the list is emptied, but "第一册" is not
    // overwritten.
    expect(await adapter.getData()).toEqual([]);
    expect(adapter.header).toBe('第一册');
  });
});
