/*
 * Feeds hand-written replies to the grammar readers and checks what a page would receive. A detail
 * first passes through grammarDetailOf, whose map the points and questions readers and hasLessonId
 * then share. The replies include incomplete and failed ones, which must come out as empty lists.
 */
import {
  grammarDetailOf,
  grammarExamplesOf,
  grammarLessonsOf,
  grammarPointsOf,
  grammarQuestionsOf,
  hasLessonId,
} from '@/service/grammar_readers';

/**
 * The comparison below looks at text alone, so char_pinyin can stay empty.
 */
const example = (text: string) => ({ text, char_pinyin: [] });

describe('the grammar replies', () => {
  test('the examples of every point, in point order', () => {
    const points = [
      { name: 'a', detail: [{ example: [example('1'), example('2')] }] },
      { name: 'b' },
      {
        name: 'c',
        detail: [{ parse: 'no examples' }, { example: [example('3'), example('4'), example('5')] }],
      },
    ];
    // Point a gives 1 and 2, b has no detail and adds nothing, and c's first explanation has no
    // example, so its second supplies 3 to 5.
    expect(grammarExamplesOf(points).map((e) => e.text)).toEqual(['1', '2', '3', '4', '5']);
  });

  test.each([null, undefined, {}, 'x'])('no point list (%j) gives no examples', (points) => {
    expect(grammarExamplesOf(points)).toEqual([]);
  });

  // A null reply becomes an empty map, so both lists are empty and the missing Id makes the lesson
  // not ready.
  test.each([
    [
      'a lesson detail',
      { Id: 101, Content: { result: [{ name: 'p' }], tester: [{ ask: 'q' }] } },
      1,
      1,
      true,
    ],
    ['a detail without tester', { Id: 103, Content: { result: [] } }, 0, 0, true],
    ['a failed request', null, 0, 0, false],
  ])('%s', (_case, reply, points, questions, ready) => {
    const detail = grammarDetailOf(reply);
    expect(grammarPointsOf(detail)).toHaveLength(points);
    expect(grammarQuestionsOf(detail)).toHaveLength(questions);
    expect(hasLessonId(detail)).toBe(ready);
  });

  test('the lesson list is the reply’s test_list', () => {
    expect(grammarLessonsOf({ test_list: [{ id: 101 }, 3] })).toEqual([{ id: 101 }]);
    expect(grammarLessonsOf(null)).toEqual([]);
  });
});
