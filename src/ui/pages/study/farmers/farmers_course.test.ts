/*
 * Exercises the plain functions behind the farmers' course, with no page rendered and no request
 * made: a lesson map goes in, and hub items, a hub mode, upload fields, a quiz body or a lesson
 * copy comes out. The hub table sends one lesson through hubItemsOf, hubModeOf and hubUploadFields
 * together, because all three branch on TestType and dialogTypeRead and have to agree on what an
 * item is. Where the order of sent fields matters, the tests compare entry lists instead of
 * objects. The sample entries are shared between cases, so a test must not write to them.
 */
import {
  farmersQuizBody,
  farmersUploadData,
  gridReferenceText,
  gridUploadFields,
  hubItemsOf,
  hubModeOf,
  hubResultOf,
  hubScoreRecordOf,
  hubUploadFields,
  lessonCopy,
  lessonUploadFields,
  pinyinLine,
} from '@/ui/pages/study/farmers/farmers_course';

const line = { text: '早上好！', sentence: '早上好！', translate: 'خەيرلىك سەھەر!', word: '早上' };
const word = { word: '你好', translate: 'ياخشىمۇسىز' };
/**
 * The outer "sentence" is a decoy. A question's text has to come from question.text, so if
 * hubUploadFields fell back to item.sentence, 不是这个 would be sent and the question rows would fail.
 */
const question = { question: { text: '你叫什么名字？' }, sentence: '不是这个' };

/**
 * Content takes the two shapes hubItemsOf has to read: a bare array for error_words, otherwise a
 * map with both "tester" and "word_list", so that a dialogue has two lists to choose from. The
 * extra fields are spread last and can therefore replace a default.
 */
function lessonOf(testType: string, extra: Record<string, unknown> = {}) {
  const content =
    testType === 'error_words'
      ? [word, { word: '小麦' }]
      : { tester: [testType === 'question' ? question : line, line], word_list: [word] };
  return { Id: 3016, Name: '课', TestType: testType, Content: content, ...extra };
}

describe('the reading hub', () => {
  // [test type, dialogTypeRead, items, test_type sent, text sent, body, play row, progress]
  test.each<[string, boolean | undefined, unknown[], string, string, string, boolean, boolean]>([
    ['text', true, [line, line], 'sentence', line.text, 'sentence', false, false],
    ['text', undefined, [line, line], 'sentence', line.text, 'sentence', true, true],
    ['dialogue', true, [line, line], 'sentence', line.text, 'sentence', false, false],
    ['dialogue', false, [word], 'word', word.word, 'wordGrid', true, true],
    ['dialogue', undefined, [word], 'word', word.word, 'wordGrid', true, true],
    ['error_words', undefined, [word, { word: '小麦' }], 'error_words', word.word, 'wordGrid', true, true],
    ['question', undefined, [question, line], 'question', '你叫什么名字？', 'question', false, true],
    ['text_listen', undefined, [line, line], 'text_listen', line.sentence, 'listen', true, true],
    ['text_read', undefined, [line, line], 'text_read', line.sentence, 'read', false, true],
    ['text_read_learn', undefined, [line, line], 'text_read_learn', line.sentence, 'sentence', true, true],
    ['words', undefined, [line, line], 'words', line.sentence, 'wordsSentence', true, false],
    ['pic_learn', undefined, [line, line], 'pic_learn', line.sentence, 'sentence', true, true],
    ['question', true, [question, line], 'question', '你叫什么名字？', 'question', false, false],
  ])('%s with dialogTypeRead %o', (type, flag, items, testType, text, body, playRow, progress) => {
    // An undefined flag leaves the key off the lesson altogether. Reading lines needs exactly
    // true, so the dialogue rows with false and with no flag expect the same result.
    const lesson = lessonOf(type, flag === undefined ? {} : { dialogTypeRead: flag });
    expect(hubItemsOf(lesson)).toEqual(items);
    // The row of a question with the flag set shows the override at the end of hubModeOf: its base
    // mode has progress true, then reading lines turns progress off while the body stays
    // "question".
    expect(hubModeOf(lesson)).toMatchObject({ body, playRow, progress });
    // The first item is sent with index 1 on purpose: test_index must come from the argument, not
    // from the item's place in the list. This lesson carries no test_index of its own, so nothing
    // overrides the 1.
    expect(hubUploadFields(lesson, items[0] as Record<string, unknown>, 1)).toEqual({
      practice_id: 3016,
      text,
      test_type: testType,
      test_index: 1,
    });
  });

  test.each<[string, Record<string, unknown>, number, number]>([
    ['a lesson opened whole sends the item index', {}, 2, 2],
    ['a group copy sends its group for every item', { test_index: 4 }, 2, 4],
    ['group 0 is a group index, not a missing one', { test_index: 0 }, 2, 0],
  ])('%s', (_case, extra, itemIndex, sent) => {
    const lesson = lessonOf('text_read', extra);
    // The group 0 row guards the use of ?? in hubUploadFields: with || the 0 would count as
    // missing and the item index 2 would be sent.
    expect(hubUploadFields(lesson, line, itemIndex).test_index).toBe(sent);
  });

  it('offers the pinyin toggle only for reading with pinyin, which starts hidden', () => {
    expect(hubModeOf(lessonOf('text_read_learn'))).toMatchObject({ pinyinToggle: true, showPinyin: false });
    expect(hubModeOf(lessonOf('text_listen'))).toMatchObject({ pinyinToggle: false, showPinyin: true });
  });

  it('keeps only the record of a heard sentence, and finds an answer\'s record under "detail"', () => {
    const record = { finalScore: 70, fullScore: 100, words: [] };
    // toBe checks identity: the record is handed on as it came, not rebuilt.
    expect(hubResultOf('text_listen', { detail: record })).toBe(record);
    const answer = { asr_text: '我叫艾力', detail: record };
    // An answer is kept whole, because asr_text sits beside "detail" and would be lost if only the
    // record were kept.
    expect(hubResultOf('question', answer)).toBe(answer);
    // The same score of 70 is reached by two paths: through "detail" for a question, and directly
    // for a text, whose kept result already is the record.
    expect(hubScoreRecordOf('question', answer).finalScore).toBe(70);
    expect(hubScoreRecordOf('text', record).finalScore).toBe(70);
    // A reply without a record still shows as an empty one.
    expect(hubScoreRecordOf('question', { asr_text: 'x' }).finalScore).toBeUndefined();
  });
});

describe('the scoring upload', () => {
  it('sends practice_id, text, test_type and test_index in that order, the file under "audio"', () => {
    const data = farmersUploadData({ practice_id: 3016, text: '你好', test_type: 'question', test_index: 0 });
    expect(data).toMatchObject({ uploadUrl: '/paper/practice/evaluation/course/audio', fileKey: 'audio' });
    expect(data.createRecordUrl).toBeFalsy();
    // toEqual ignores the key order of objects, so the params are turned into a list of pairs,
    // where a changed order fails.
    expect(Object.entries(data.params!)).toEqual([
      ['practice_id', 3016],
      ['text', '你好'],
      ['test_type', 'question'],
      ['test_index', 0],
    ]);
  });

  test.each<[string, Record<string, unknown>, number]>([
    ['a group copy', { Id: 3012, test_index: 2 }, 2],
    ['a lesson opened whole', { Id: 3012 }, 0],
  ])("the lesson pages send %s's index", (_case, lesson, index) => {
    // Without a group index these pages send 0, unlike the hub, which falls back to the index of
    // the item being read.
    expect(lessonUploadFields(lesson, 'word', '农民')).toEqual({
      practice_id: 3012,
      text: '农民',
      test_type: 'word',
      test_index: index,
    });
    // The exact list also proves that gridUploadFields adds no "text" entry of its own; a second
    // one would clash with the text the upload operation appends.
    expect(Object.entries(gridUploadFields(lesson))).toEqual([
      ['practice_id', 3012],
      ['test_type', 'read_aloud'],
      ['test_index', index],
    ]);
  });

  test.each<[string, Record<string, unknown>[], string]>([
    ['no words', [], '[]'],
    ['characters unescaped, no spaces', [{ word: '你好' }, { word: '再见' }], '["你好","再见"]'],
    ['a word without text is an empty one', [{ word: '牛' }, {}], '["牛",""]'],
  ])('the word-grid text: %s', (_case, words, text) => {
    // A missing word still takes a place in the array, so the positions in the reference text keep
    // matching the grid: [牛, nothing] gives two entries, not one.
    expect(gridReferenceText(words)).toBe(text);
  });
});

describe('the lesson quiz submit', () => {
  // Scores are percentages to two decimals: 2 of 3 is 66.67 and 1 of 3 is 33.33. Only the boolean
  // true counts as right, and an empty quiz must give 0 although 0 divided by 0 would be NaN.
  test.each<[string, unknown[], number]>([
    ['two of three right', [true, true, false], 66.67],
    ['all three right', [true, true, true], 100],
    ['"true" as text is not right', [true, 'true', false], 33.33],
    ['no items', [], 0],
  ])('%s scores %d', (_case, marks, score) => {
    const items = marks.map((isRight) => ({ isRight }));
    const body = farmersQuizBody({ Id: 3011 }, items);
    // The items go into score_detail as they are, wrong ones included, and test_index is 0 because
    // this lesson has none.
    expect(body).toEqual({
      score_detail: { content: items },
      practice_id: 3011,
      test_index: 0,
      test_type: 'sentence_practice',
      score,
    });
  });

  it("sends a group copy's index", () => {
    expect(farmersQuizBody({ Id: 3012, test_index: 2 }, []).test_index).toBe(2);
  });
});

describe('lesson copies', () => {
  it('are independent of the lesson and of each other', () => {
    const group = { title: '人物', tester: [{ word: '农民' }] };
    const lesson = { Id: 3012, TestType: 'words', Content: { tester: [group] } };
    const first = lessonCopy(lesson, group, 0);
    const second = lessonCopy(lesson, group, 0);
    // The write goes three levels down, to an entry inside the group's own "tester". A shallow
    // copy would share that entry, and the score would then turn up in the second copy, the group
    // and the lesson.
    (first.Content as { tester: Record<string, unknown>[] }).tester[0]!.result = { finalScore: 90 };
    expect(second.Content).toEqual(group);
    expect(group.tester[0]).toEqual({ word: '农民' });
    expect(lesson).toEqual({ Id: 3012, TestType: 'words', Content: { tester: [group] } });
    expect(first).toMatchObject({ Id: 3012, test_index: 0 });
  });
});

test('the pinyin line has a space before every pinyin', () => {
  // Each pair adds a space and its second element with no other separator, so 棉 and 花 give " mián
  // huā" with the leading space kept. Anything that is not an array, such as a word without
  // pinyin, gives an empty line.
  expect(
    pinyinLine([
      ['棉', 'mián'],
      ['花', 'huā'],
    ]),
  ).toBe(' mián huā');
  expect(pinyinLine(undefined)).toBe('');
});
