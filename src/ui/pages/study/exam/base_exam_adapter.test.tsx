/*
 * Checks what the exam adapters share: turning a question's type text into a kind, building the
 * score record, the default reading text and option body, and the submit sequence. The base class
 * leaves marking to its subclasses, so a small test subclass supplies it as a spy. Submitting is
 * then followed from end to end: create a record, mark the answers, send them under the new record
 * id. Replies are queued in that order, and each failing step must leave the later ones undone.
 */
import { render, screen } from '@testing-library/react';
import type { JsonMap, ScoreRecordBody } from '@/service/api_service';
import { answering, failReply, okReply, signedIn, toastText } from '@/test/app_renderer';
import type { RecordedRequest } from '@/test/fake_server';
import {
  BaseExamAdapter,
  kindOf,
  pageTypes,
  scoreRecord,
  type BaseExamAdapterOptions,
} from '@/ui/pages/study/exam/base_exam_adapter';

vi.mock('@/utils/loading', () => ({
  Loading: { show: vi.fn(), success: vi.fn(), error: vi.fn(), dismiss: vi.fn() },
}));

/** Right when the chosen option is the one under "right". */
class TestExamAdapter extends BaseExamAdapter {
  /**
   * Being an instance field, the spy is new for each adapter, so call counts do not leak between
   * tests.
   */
  readonly getRecordParam = vi.fn((list: JsonMap[]): ScoreRecordBody => {
    for (const question of list) {
      // An unanswered question has selected null; indexing the array with null finds no element
      // and gives undefined, which differs from "right", so it is marked false. The array check
      // covers questions without options.
      question.isRight =
        Array.isArray(question.option) && question.option[question.selected as number] === question.right;
    }
    return scoreRecord(list);
  });
}

/**
 * The options are spread last, so a test can override any default, even with an explicit
 * undefined.
 */
const adapter = (options: Partial<BaseExamAdapterOptions> = {}) =>
  new TestExamAdapter({ list: [], id: 201, type: 'wordthrough', pageTypeKey: 'pageType', ...options });

/**
 * A function rather than a shared constant, because marking writes isRight into the questions and
 * each test needs unmarked ones. Marked, they give one right of two, a total of 50.
 */
const answered = (): JsonMap[] => [
  { pageType: 'fill_choose', option: ['山', '水'], right: '山', selected: 0 },
  { pageType: 'deacon', option: ['口'], right: '口', selected: null },
];

describe('question kinds', () => {
  // Several type texts share one kind, for example "image" and "look_picture_choose", so the table
  // cannot be turned round to get the text back from a kind.
  test.each([
    ['fill_choose', 'fillChoose'],
    ['selected', 'fillChoose'],
    ['look_wei_choose_han', 'fillChoose'],
    ['watch', 'watch'],
    ['deacon', 'deacon'],
    ['word', 'word'],
    ['hear_han_choose', 'word'],
    ['hear_wei_choose', 'word'],
    ['look_pinyin_choose', 'lookPinyinChoose'],
    ['look_picture_choose', 'lookPictureChoose'],
    ['image', 'lookPictureChoose'],
    ['chines', 'chines'],
    ['strokes', 'strokes'],
  ])('"%s" is %s', (text, kind) => {
    expect(kindOf({ type: text }, 'type')).toBe(kind);
  });

  // A new entry in the map fails here until this count is changed, a reminder to extend the table
  // above as well.
  it('has exactly those 13 entries', () => {
    expect(Object.keys(pageTypes)).toHaveLength(13);
  });

  // Plain objects inherit "constructor" and "__proto__", so a bare property lookup would return
  // something for them. The array case matters for a similar reason: used as a key, ['deacon']
  // turns into the text "deacon", so the value must really be a string.
  test.each<[string, JsonMap]>([
    ['an unknown text', { pageType: 'essay' }],
    ['no type text', {}],
    ['a type text under another key', { type: 'deacon' }],
    ['a name only objects inherit', { pageType: 'constructor' }],
    ['another inherited name', { pageType: '__proto__' }],
    ['a text that is not text', { pageType: ['deacon'] }],
  ])('%s has no kind', (_name, question) => {
    expect(kindOf(question, 'pageType')).toBeNull();
  });
});

describe('score record', () => {
  // Marks the first questions right and the rest wrong: marked(1, 3) gives true, false, false.
  const marked = (right: number, total: number): JsonMap[] =>
    Array.from({ length: total }, (_, i) => ({ isRight: i < right }));

  // An empty list must total 0, although 0 divided by 0 is NaN. Other totals are percentages
  // rounded to two decimals: 1 of 7 is 14.2857…, so 14.29.
  test.each([
    [0, 0, 0],
    [1, 3, 33.33],
    [2, 3, 66.67],
    [3, 3, 100],
    [1, 7, 14.29],
  ])('%i right of %i totals %d', (right, total, expected) => {
    expect(scoreRecord(marked(right, total)).TotalScore).toBe(expected);
  });

  it('carries the whole answered list under its key, before the total', () => {
    const list = [{ isRight: true, file: '/DATA/record/a.mp3', myPageType: 'deacon' }];
    const record = scoreRecord(list, 'content');
    // The order of the keys is compared separately because toEqual ignores it.
    expect(Object.keys(record)).toEqual(['ScoringContent', 'TotalScore']);
    expect(record.ScoringContent).toEqual({ content: list });
    // Without a second argument the list goes under "scoreDetail".
    expect(scoreRecord([]).ScoringContent).toEqual({ scoreDetail: [] });
  });
});

describe('BaseExamAdapter defaults', () => {
  // A missing option list and an empty one both give null, while the number 7 becomes the text
  // "7".
  test.each<[string, JsonMap, string | null]>([
    ['the first option', { option: ['口', '山'] }, '口'],
    ['a number option as text', { option: [7] }, '7'],
    ['no options', {}, null],
    ['an empty option list', { option: [] }, null],
  ])('the reading text is %s', (_name, question, text) => {
    expect(adapter().getRecordText(question)).toBe(text);
  });

  it('keeps its settings; no upload path is null', () => {
    // The undefined replaces nothing useful in the defaults, but it must come out as null, the one
    // value that stands for no upload path.
    const exam = adapter({ uploadAudioUrl: undefined });
    expect([exam.adapterKind, exam.id, exam.type, exam.pageTypeKey, exam.uploadAudioUrl]).toEqual([
      'exam',
      201,
      'wordthrough',
      'pageType',
      null,
    ]);
  });

  it('draws an option as its text, large and centred, in the colour given', () => {
    render(<>{adapter().itemBodyText(null, '山', '#2196F3')}</>);
    const body = screen.getByText('山');
    expect(body).toHaveStyle({ fontSize: '34px', textAlign: 'center', color: '#2196F3' });
  });
});

describe('submitScoreDetail', () => {
  let server: ReturnType<typeof answering>;
  let replies: ((request: RecordedRequest) => ReturnType<typeof okReply>)[];

  beforeEach(async () => {
    await signedIn();
    replies = [];
    // The queue is looked up when a request arrives, so replies pushed after this line still
    // count; they are used in the order they were pushed.
    server = answering((request) => replies.shift()!(request));
  });
  afterEach(() => server.restore());

  const urls = () => server.requests.map((request) => `${request.method} ${request.url}`);
  // A recorded body may be JSON text or already an object; both are brought to an object for
  // comparing.
  const body = (request: RecordedRequest) =>
    typeof request.data === 'string' ? JSON.parse(request.data) : request.data;

  test.each(['wordthrough', 'wordthrough2', 'strokes'])(
    'creates a "%s" record, then submits the marked answers under it',
    async (type) => {
      // The order matters: the first reply answers create_record, and its RecordId 41 must appear
      // in the path of the second request.
      replies.push(
        () => okReply({ RecordId: 41 }),
        () => okReply({ record_id: 41 }),
      );
      const exam = adapter({ type, id: 211 });
      const list = answered();
      expect(await exam.submitScoreDetail(list)).toBe(true);
      expect(urls()).toEqual([
        `GET /mdd/word_mdd/letter_test/create_record/${type}/?practice_id=211`,
        `POST /mdd/word_mdd/letter_test/submit_score_detail/41/${type}/`,
      ]);
      // The list has been marked by now, so this comparison also requires the isRight values to
      // have been sent.
      expect(body(server.requests[1]!)).toEqual({
        ScoringContent: { scoreDetail: list },
        TotalScore: 50,
      });
      expect(list.map((question) => question.isRight)).toEqual([true, false]);
    },
  );

  // The record is created before anything is marked, so a failure at that step leaves the
  // learner's answers as they were.
  it('stops at a failed create-record request: nothing marked, nothing sent', async () => {
    replies.push(() => failReply('服务器繁忙'));
    const exam = adapter();
    const list = answered();
    expect(await exam.submitScoreDetail(list)).toBe(false);
    expect(exam.getRecordParam).not.toHaveBeenCalled();
    expect(urls()).toHaveLength(1);
    // Looks for the key itself, since an isRight of false would already mean that marking had run.
    expect(list.some((question) => 'isRight' in question)).toBe(false);
  });

  // The request itself succeeds here, so the missing id is the only sign of trouble, and the
  // learner must be told by a toast.
  it('says so when the record comes back without an id', async () => {
    replies.push(() => okReply({ kind: 'wordthrough' }));
    expect(await adapter().submitScoreDetail(answered())).toBe(false);
    expect(urls()).toHaveLength(1);
    expect(toastText()).toBe('创建练习记录失败，请重试');
  });

  it('answers false when the submit fails', async () => {
    // The id arrives as the text "42" this time; it must be accepted and used in the submit path
    // just like a number.
    replies.push(
      () => okReply({ RecordId: '42' }),
      () => failReply('提交失败'),
    );
    expect(await adapter().submitScoreDetail(answered())).toBe(false);
    expect(urls()[1]).toBe('POST /mdd/word_mdd/letter_test/submit_score_detail/42/wordthrough/');
  });
});
