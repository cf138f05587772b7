/*
 * Checks the finals, strokes and word-through exam adapters against what each must supply: its
 * type, kind key and upload path, the text a reading is scored on, the marking, the submit
 * requests and the look of an option. Three small factories build adapters with fixed ids, so a
 * test passes in only the questions it needs. Marking tests call getRecordParam directly and read
 * isRight back from the same question objects, because marking writes into them. Submit tests sign
 * in, queue their replies in request order and then compare the recorded methods and URLs.
 */
import { render, screen } from '@testing-library/react';
import { createWebAudioPlayer } from '@/platform/audio_player';
import type { JsonMap } from '@/service/api_service';
import { answering, failReply, okReply, signedIn } from '@/test/app_renderer';
import { FakeAudioElement } from '@/test/fake_audio_element';
import type { RecordedRequest } from '@/test/fake_server';
import { PageViewType, type BaseExamAdapter } from '@/ui/pages/study/exam/base_exam_adapter';
import { FinalsExam } from '@/ui/pages/study/finals/finals_exam';
import { WordThroughExamAdapter } from '@/ui/pages/study/office/word_through_exam_adapter';
import { StrokesExamAdapter } from '@/ui/pages/study/strokes/strokes_exam_adapter';

// Vitest hoists this call above the imports, so the adapters already receive the stubbed Loading
// when their modules load.
vi.mock('@/utils/loading', () => ({
  Loading: { show: vi.fn(), success: vi.fn(), error: vi.fn(), dismiss: vi.fn() },
}));

/**
 * Finals get this path through their options. The word-through factory passes no path, so the same
 * value expected for "wordthrough" below has to come from the adapter itself.
 */
const EVAL = '/mdd/word_mdd/letter_test/audio_eval/wordthrough/';
/**
 * The two lists run in parallel: a syllable's position picks the character to read, so "má" at
 * position 1 leads to "麻".
 */
const content = { pinyin_formation: ['mā', 'má', 'mǎ'], word_list: ['妈', '麻', '马'] };

const finals = (list: JsonMap[] = []) =>
  new FinalsExam({
    content,
    list,
    id: 41,
    type: 'letterpractice',
    pageTypeKey: 'type',
    uploadAudioUrl: EVAL,
  });
/**
 * The key that holds a question's kind depends on the type: "test_type" for wordthrough2,
 * "pageType" for the other.
 */
const wordThrough = (type: string, list: JsonMap[] = []) =>
  new WordThroughExamAdapter({
    list,
    id: 211,
    type,
    pageTypeKey: type === 'wordthrough2' ? 'test_type' : 'pageType',
  });
const strokes = (list: JsonMap[] = []) => new StrokesExamAdapter({ list, id: 67 });

describe('what each exam reads and where its readings go', () => {
  test.each<[string, BaseExamAdapter, string, string, string | null]>([
    ['finals', finals(), 'letterpractice', 'type', EVAL],
    ['strokes', strokes(), 'strokes', 'type', null],
    ['office', wordThrough('wordthrough'), 'wordthrough', 'pageType', EVAL],
    ['terms', wordThrough('wordthrough2'), 'wordthrough2', 'test_type', ''],
  ])('%s: type %s, kinds under %s, readings to %j', (_name, exam, type, key, url) => {
    expect([exam.type, exam.pageTypeKey, exam.uploadAudioUrl]).toEqual([type, key, url]);
  });

  // Only "má" is found in pinyin_formation (position 1, so word_list[1]). A syllable outside the
  // table or a missing "right" must give null, not the option's own text.
  test.each([
    ['a syllable of the table', { type: 'deacon', option: ['má'], right: 'má' }, '麻'],
    ['a "right" that is no syllable', { type: 'deacon', option: ['bā'], right: 'bā' }, null],
    ['no "right"', { type: 'deacon', option: ['mā'] }, null],
  ])('finals reading of %s is scored against %j', (_name, question, text) => {
    expect(finals().getRecordText(question)).toBe(text);
  });

  it('the other exams read the first option', () => {
    expect(wordThrough('wordthrough').getRecordText({ option: ['口', '山'] })).toBe('口');
  });
});

describe('marking the answers', () => {
  // getRecordParam has to run before the marks are read, since it sets isRight on the very objects
  // in the list.
  const marks = (exam: BaseExamAdapter, list: JsonMap[]) => {
    const record = exam.getRecordParam(list);
    return { marks: list.map((question) => question.isRight), record };
  };

  it('finals: "watch" compares positions, other kinds the chosen text; the list goes under "content"', () => {
    // In the first question position 1 equals right 1, while the fourth has no "selected" and must
    // count as wrong. The third compares text: option[1] is "马", which equals its "right".
    const list: JsonMap[] = [
      { type: 'watch', option: ['a.mp3', 'b.mp3'], right: 1, selected: 1 },
      { type: 'watch', option: ['a.mp3', 'b.mp3'], right: '1', selected: 0 },
      { type: 'look_pinyin_choose', option: ['妈', '马'], right: '马', selected: 1 },
      { type: 'look_pinyin_choose', option: ['妈', '马'], right: '马' },
      { type: 'deacon', option: ['mā'], right: 'mā', selected: 0 },
    ];
    const { marks: got, record } = marks(finals(), list);
    expect(got).toEqual([true, false, true, false, true]);
    // Three of five right gives 60. The expected body reuses the list itself, so the submitted
    // questions carry their isRight marks too.
    expect(record).toEqual({ ScoringContent: { content: list }, TotalScore: 60 });
  });

  it('strokes: the chosen picture position against "right"', () => {
    // The last question is unanswered and its right position is 0, so a missing choice must not be
    // taken for position 0. One right of three gives 33.33.
    const list: JsonMap[] = [
      { type: 'strokes', option: ['1.svg', '2.svg', '3.svg'], right: 2, selected: 2 },
      { type: 'strokes', option: ['1.svg', '2.svg', '3.svg'], right: 0, selected: 1 },
      { type: 'strokes', option: ['1.svg'], right: 0 },
    ];
    const { marks: got, record } = marks(strokes(), list);
    expect(got).toEqual([true, false, false]);
    expect(record).toEqual({ ScoringContent: { scoreDetail: list }, TotalScore: 33.33 });
  });

  // "wordthrough" judges by "right" and "wordthrough2" by "answer". The first three rows give the
  // two fields different values, so reading the wrong one would flip the result: in row three
  // option[1] is "牧民", which matches "answer" but not "right".
  test.each([
    ['wordthrough', { option: ['山', '水'], right: '山', answer: '水', selected: 0 }, true],
    ['wordthrough', { option: ['山', '水'], right: '山', answer: '水', selected: 1 }, false],
    ['wordthrough2', { option: ['农民', '牧民'], right: '农民', answer: '牧民', selected: 1 }, true],
    ['wordthrough2', { option: ['农民', '牧民'], answer: '农民', selected: 1 }, false],
    ['wordthrough2', { option: ['农民'], answer: '农民' }, false],
  ])('%s judges %j as %s', (type, question, right) => {
    expect(marks(wordThrough(type), [question]).marks).toEqual([right]);
  });
});

describe('submitting', () => {
  let server: ReturnType<typeof answering>;
  let replies: (() => ReturnType<typeof okReply>)[];
  const urls = () => server.requests.map((request: RecordedRequest) => `${request.method} ${request.url}`);

  // The queue is emptied for each test, so a reply left over from one cannot answer a request of
  // the next.
  beforeEach(async () => {
    await signedIn();
    replies = [];
    // Replies leave the queue first in, first out. A request beyond the queued ones finds nothing
    // to call and throws.
    server = answering(() => replies.shift()!());
  });
  afterEach(() => server.restore());

  it('finals store the answers under the lesson itself, without creating a record', async () => {
    // One reply is enough because finals send a single request: the lesson id 41 stands where the
    // other exams put the id of a created record.
    replies.push(() => okReply({ record_id: 41 }));
    expect(
      await finals([{ type: 'watch', option: [], right: 0, selected: 0 }]).submitScoreDetail([
        { type: 'watch', option: [], right: 0, selected: 0 },
      ]),
    ).toBe(true);
    expect(urls()).toEqual([
      'POST /mdd/word_mdd/letter_test/submit_score_detail/41/letterpractice/?practice_id=41',
    ]);
  });

  it('a failed finals submit answers false', async () => {
    // The failed reply must come back as a plain false; a rejected promise would fail this test.
    replies.push(() => failReply('提交失败'));
    expect(await finals().submitScoreDetail([])).toBe(false);
  });

  test.each([
    ['wordthrough', wordThrough('wordthrough'), 211],
    ['wordthrough2', wordThrough('wordthrough2'), 211],
    ['strokes', strokes(), 67],
  ])('%s creates its record first', async (type, exam, id) => {
    // The first reply answers create_record, and its RecordId 9 must turn up in the second URL.
    // The exam's own id, 211 or 67, appears only as practice_id in the first.
    replies.push(
      () => okReply({ RecordId: 9 }),
      () => okReply({ record_id: 9 }),
    );
    expect(await exam.submitScoreDetail([])).toBe(true);
    expect(urls()).toEqual([
      `GET /mdd/word_mdd/letter_test/create_record/${type}/?practice_id=${id}`,
      `POST /mdd/word_mdd/letter_test/submit_score_detail/9/${type}/`,
    ]);
  });
});

describe('options', () => {
  it('a finals sound option is a question mark over a sound icon, and a tap plays that sound', async () => {
    render(<>{finals().itemBodyText(PageViewType.watch, 'http://host/ma.mp3', null)}</>);
    expect(screen.getByLabelText('听音')).toHaveTextContent('?');
    const element = new FakeAudioElement();
    // The player is the web implementation over a fake element, so the test can see which source
    // was loaded and whether it plays.
    const player = createWebAudioPlayer(element);
    finals().onItemClick(PageViewType.watch, 'http://host/ma.mp3', player);
    // The tap returns before the sound has loaded, so the test polls until the element is no
    // longer paused.
    await vi.waitFor(() => expect(element.paused).toBe(false));
    expect(element.loadedSources).toEqual(['http://host/ma.mp3']);
    // The same player gets an option of a text kind; the count of loaded sources stays at one
    // because "妈" is not a sound to load.
    finals().onItemClick(PageViewType.lookPinyinChoose, '妈', player);
    expect(element.loadedSources).toHaveLength(1);
  });

  it('a stroke option is its picture; other kinds keep their text', () => {
    render(
      <>
        {strokes().itemBodyText(PageViewType.strokes, 'http://host/heng.svg', null)}
        {strokes().itemBodyText(PageViewType.chines, '氵', null)}
      </>,
    );
    // Both options come from the same adapter, so the kind passed in decides between an image and
    // plain text.
    expect(document.querySelector('img')).toHaveAttribute('src', 'http://host/heng.svg');
    expect(screen.getByText('氵')).toBeInTheDocument();
  });
});
