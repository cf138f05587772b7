/*
 * Checks both steps of a listening practice: the entries of the practice list, then the detail
 * with its submission id and questions.
 */
import { listeningDetailOf, practiceEntriesOf } from '@/service/listen_readers';

describe('listening replies', () => {
  test.each<[string, unknown, unknown]>([
    ['a failed request', null, []],
    ['no list', { other: [] }, []],
    [
      'entries with and without an id',
      { test_list: [{ id: 111, name: '听对话', subtitle: 'x' }, { name: '无编号' }, 'odd', { id: '7' }] },
      [
        { id: 111, name: '听对话', subtitle: 'x' },
        { id: '7', name: '', subtitle: '' },
      ],
    ],
  ])('reads the practice list of %s', (_name, reply, expected) => {
    // The named entry without an id is dropped, as is the stray text. The id "7" stays text, and
    // its missing name and subtitle become empty strings.
    expect(practiceEntriesOf(reply)).toEqual(expected);
  });

  // A missing Content still gives a detail with its id; a reply that is not a map gives null.
  test.each<[string, unknown, unknown]>([
    ['a failed request', null, null],
    ['a list', [1], null],
    ['a detail', { Id: 111, Content: [{ url: 'a' }, 3] }, { id: 111, questions: [{ url: 'a' }] }],
    ['a detail without questions', { Id: 114 }, { id: 114, questions: [] }],
  ])('reads the detail of %s', (_name, reply, expected) => {
    expect(listeningDetailOf(reply)).toEqual(expected);
  });
});
