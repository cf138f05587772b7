/*
 * Follows taps and openings through the course's lists with a fake navigator that records each
 * push in place of a real route change. Lessons go through goPage and groups through
 * openLessonGroup, and the recorded path and argument show which page was chosen and whether it
 * got the lesson itself or a copy. Book and course cards are rendered and clicked, and there the
 * toast is checked along with the navigation or the callback. The toast is read from the document,
 * so it has to be cleared between cases.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Fragment } from 'react';
import type { AppNavigator } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { goPage } from '@/ui/pages/study/farmers/farmers_detail_list_item';
import { FarmersIndexListAdapter } from '@/ui/pages/study/farmers/farmers_index_list_adapter';
import { FWordsListAdapter, openLessonGroup } from '@/ui/pages/study/farmers/f_words_list_adapter';
import { NewListItem } from '@/ui/pages/study/farmers/new_list_item';

/**
 * Resolves to undefined, as if the opened page had closed without a result. The mock is returned
 * beside the navigator so that a test can read its calls.
 */
function fakeNavigator() {
  const push = vi.fn(async (_path: string, _argument?: unknown) => undefined);
  return { navigator: { push } as unknown as AppNavigator, push };
}

/**
 * Null means that no toast is on the page, which is what the cases that open something expect.
 */
const toastText = () => document.querySelector('.app-toast')?.textContent ?? null;

// Without this a refusal message from one case would still be found by the next, and its null
// expectation would fail.
afterEach(() => document.querySelector('.app-toast')?.remove());

/**
 * Builds a new object on each call, so a comparison with group('家人') is against an untouched value
 * and would reveal a write to the original.
 */
const group = (title: string) => ({ title, uy_title: 'گۇرۇپپا', tester: [{ word: '农民' }] });
const lessonOf = (testType: string): JsonMap => ({
  Id: 3012,
  Name: '词语',
  TestType: testType,
  Content: { tester: [group('人物'), group('家人')] },
});

describe('lesson dispatch', () => {
  test.each<[string, string, 'title alone' | 'two lines']>([
    ['text', '/farmers/views/text', 'title alone'],
    ['question', '/farmers/views/textRead', 'two lines'],
    ['error_words', '/farmers/views/error_words', 'two lines'],
  ])('a "%s" lesson opens %s with the lesson itself', (testType, path, heading) => {
    const { navigator, push } = fakeNavigator();
    const lesson = lessonOf(testType);
    goPage(navigator, lesson, '第一课 问候');
    const [pushedPath, argument] = push.mock.calls[0]! as [string, { data: JsonMap; title: string }];
    expect(pushedPath).toBe(path);
    // Identity matters here: what the page writes on the lesson is then seen by the list that
    // opened it. Group openings are the opposite and hand over copies.
    expect(argument.data).toBe(lesson);
    expect(argument.title).toBe(heading === 'title alone' ? '第一课 问候' : '第一课 问候\n词语');
  });

  test.each(['words', 'dialogue', 'pic_learn', 'text_listen', 'something_new'])(
    'a "%s" lesson opens its groups on the list page, without a request',
    async (testType) => {
      const { navigator, push } = fakeNavigator();
      const lesson = lessonOf(testType);
      goPage(navigator, lesson, '第一课 问候');
      const [path, adapter] = push.mock.calls[0]! as [string, FWordsListAdapter];
      expect(path).toBe('/list');
      expect(adapter).toBeInstanceOf(FWordsListAdapter);
      // The adapter holds the lesson itself; copying is left to the moment a group is opened.
      expect(adapter.lesson).toBe(lesson);
      expect(await adapter.getData()).toEqual([group('人物'), group('家人')]);
      // A lesson without Content gives an empty list instead of an error.
      expect(await new FWordsListAdapter({ TestType: testType }, '').getData()).toEqual([]);
    },
  );
});

describe('group dispatch', () => {
  // The last column tells how the copy travels: "copy" means the pushed argument is the lesson map
  // itself, "titled copy" means it is wrapped as data beside a title.
  test.each<[string, string, 'copy' | 'titled copy']>([
    ['pic_learn', '/farmers/views/words/pic_learn', 'copy'],
    ['read_aloud', '/farmers/views/words/read', 'copy'],
    ['text_read_learn', '/farmers/views/textRead', 'titled copy'],
    ['text_read', '/farmers/views/textRead', 'titled copy'],
    ['text_listen', '/farmers/views/text/learn', 'copy'],
    ['words', '/farmers/views/words', 'titled copy'],
    ['dialogue', '/farmers/views/words', 'titled copy'],
  ])('a "%s" group opens %s with a fresh copy', (testType, path, shape) => {
    const { navigator, push } = fakeNavigator();
    const lesson = lessonOf(testType);
    const second = (lesson.Content as { tester: JsonMap[] }).tester[1]!;
    // The same group is opened twice from the same lesson, so that the two pushed copies can be
    // compared after one of them has been written to.
    openLessonGroup(navigator, lesson, '第一课 问候', 1, second);
    openLessonGroup(navigator, lesson, '第一课 问候', 1, second);
    const copies = push.mock.calls.map(([pushedPath, argument]) => {
      expect(pushedPath).toBe(path);
      if (shape === 'copy') return argument as JsonMap;
      expect((argument as { title: string }).title).toBe('第一课 问候\n词语');
      return (argument as { data: JsonMap }).data;
    });
    const [first, again] = copies as [JsonMap, JsonMap];
    // Content is now the single group rather than the map holding both, and test_index is its
    // position, 1 for the second group.
    expect(first).toMatchObject({ Id: 3012, TestType: testType, test_index: 1, Content: second });
    // What one practice writes is seen neither by the next opening nor by the lesson.
    (first.Content as { tester: JsonMap[] }).tester[0]!.result = { finalScore: 90 };
    expect(again.Content).toEqual(group('家人'));
    expect(second).toEqual(group('家人'));
    // The index belongs on the copy alone. Left on the lesson, it would make a later whole opening
    // send group 1 as its test_index.
    expect(lesson.test_index).toBeUndefined();
  });
});

describe('book cards', () => {
  // Cards are built through the adapter's own itemBuilder, since the lock depends on the index it
  // is given. The cards function queries the document anew on each call.
  function renderBooks(books: JsonMap[]) {
    const { navigator, push } = fakeNavigator();
    const adapter = new FarmersIndexListAdapter();
    render(
      <div>
        {books.map((book, index) => (
          <Fragment key={index}>{adapter.itemBuilder({ navigator }, index, book)}</Fragment>
        ))}
      </div>,
    );
    return { push, cards: () => [...document.querySelectorAll<HTMLElement>('.farmers-book-card')] };
  }
  const book = (id: unknown) => ({ id, name: `书${String(id)}`, img: '', progress: '30%', users: 12 });

  // The lock goes by position, not by id: index 1 has it whichever book stands there, and a lone
  // book has none.
  test.each<[string, unknown[], number[]]>([
    ['one book', [1], []],
    ['book 2 second', [1, 2], [1]],
    ['book 5 second', [1, 5], [1]],
    ['book 2 third', [1, 5, 2], [1]],
  ])('%s: the lock covers only the second card', (_case, ids, locked) => {
    const { cards } = renderBooks(ids.map(book));
    const withLock = cards().flatMap((card, index) =>
      card.querySelector('[data-testid="book-lock"]') ? [index] : [],
    );
    expect(withLock).toEqual(locked);
  });

  // Opening goes by id instead: only the number 2 is refused, at whatever position. Book 5 opens
  // although it carries the lock, and so does the text "2", because the id is compared without
  // conversion.
  test.each<[string, unknown[], number, boolean]>([
    ['book 2 at the second card', [1, 2], 1, false],
    ['book 2 at the third card', [1, 5, 2], 2, false],
    ['book 5 under the lock', [1, 5], 1, true],
    ['the first book', [1, 2], 0, true],
    ['a book whose id is the text "2"', [1, '2'], 1, true],
  ])('%s', (_case, ids, tapped, opens) => {
    const { push, cards } = renderBooks(ids.map(book));
    fireEvent.click(cards()[tapped]!);
    // The whole call list is compared, so an opening must push exactly once and with the path
    // alone; the book is not passed on.
    expect(push.mock.calls).toEqual(opens ? [['/farmers/list']] : []);
    expect(toastText()).toBe(opens ? null : '暂未解锁');
  });

  it('shows the name, progress and learners as sent', () => {
    renderBooks([book(1)]);
    expect(screen.getByText('书1')).toBeInTheDocument();
    expect(screen.getByText('学习进度：30%')).toBeInTheDocument();
    expect(screen.getByText('学习人数：12')).toBeInTheDocument();
  });
});

describe('course cards', () => {
  // Only the boolean true opens a course; a missing flag and the text "true" both count as locked.
  test.each<[string, unknown, boolean]>([
    ['enable true', true, true],
    ['enable false', false, false],
    ['no enable', undefined, false],
    ['enable "true"', 'true', false],
  ])('%s', (_case, enable, open) => {
    const onTap = vi.fn();
    const course = {
      id: 301,
      name: '第一课 问候',
      subtitle: { title: 'سالام' },
      ...(enable === undefined ? {} : { enable }),
    };
    render(<NewListItem data={course} onTap={onTap} />);
    const card = document.querySelector<HTMLElement>('.farmers-course-card')!;
    expect(card.style.opacity).toBe(open ? '1' : '0.4');
    // The padlock is found by its accessible name, the aria-label set in FarmersLockIcon, so a
    // change to that label breaks this check.
    expect(screen.queryByRole('img', { name: '未解锁' }) !== null).toBe(!open);
    fireEvent.click(card);
    // A locked course keeps the tap to itself and shows a toast in place of calling onTap, unlike
    // a closed lesson card, which still opens.
    expect(onTap).toHaveBeenCalledTimes(open ? 1 : 0);
    expect(toastText()).toBe(open ? null : '未解锁');
  });
});
