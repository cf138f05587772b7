/*
 * Drives the reading-test page through a real navigator with faked time, the recorder kit and
 * stubbed service calls. The kit's recorder, the permission check and the create-record stub push
 * into one list, kit.recorder.calls, so a test can assert their order. The stubs take their
 * answers from createReply and uploadReply, which a test reassigns before the tap that needs them.
 * openTest must run first; tapRecord then starts or stops a reading and flush moves the clock, so
 * a two-minute limit costs no real waiting.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { RecorderError } from '@/platform/recorder';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { onGenerateRoute } from '@/router/routers';
import { ApiService, type UploadOptions } from '@/service/api_service';
import { installRecordingKit, type RecordingKit } from '@/test/recording_kit';
import { PermissionUtils } from '@/utils/permission_utils';

/**
 * The char values join to 八妈佛, the text that both the create request and the upload are expected
 * to carry.
 */
const SYLLABLES = [
  { pinyin: 'bā', char: '八' },
  { pinyin: 'mā', char: '妈' },
  { pinyin: 'fó', char: '佛' },
];

let kit: RecordingKit;
let navigator: AppNavigator;
let created: { id: unknown; body: unknown }[];
let uploads: { filePath: string; text: unknown; options: UploadOptions | undefined }[];
/**
 * The stubs call these two at request time, not at setup, so a test can change the answer between
 * two attempts on the same page.
 */
let uploadReply: () => Promise<unknown>;
let createReply: () => Promise<unknown>;

beforeAll(async () => {
  // Loaded before the clock is faked: the route table loads pages lazily.
  await import('@/ui/pages/study/voiceExam/voice_exam_page');
});

beforeEach(() => {
  vi.useFakeTimers();
  kit = installRecordingKit();
  // The permission check takes its place among the recorder's calls.
  vi.mocked(PermissionUtils.checkPermission).mockImplementation(async () => {
    kit.recorder.calls.push('permission');
    return kit.permission;
  });
  vi.spyOn(ApiService, 'getLetterDetail').mockResolvedValue({ Id: 57, Content: { list: SYLLABLES } });
  created = [];
  createReply = async () => ({ RecordId: 31 });
  vi.spyOn(ApiService, 'getSentenceRecordID').mockImplementation(async (_kind, id, body) => {
    // Logged before the reply is asked for, so a create request that fails still shows in the
    // order of calls.
    kit.recorder.calls.push('create');
    created.push({ id, body });
    return createReply();
  });
  uploads = [];
  uploadReply = async () => ({ ScoreDetail: { finalScore: 77, fullScore: 100, pinyin: ['bā'], words: [] } });
  vi.spyOn(ApiService, 'uploadFile').mockImplementation(async (_url, filePath, text, options) => {
    // Noted before the reply is awaited: an upload counts even when its answer is null or is held
    // back.
    uploads.push({ filePath, text, options });
    return uploadReply();
  });
});

afterEach(() => {
  vi.useRealTimers();
  kit.uninstall();
});

/**
 * Advances the faked clock inside act, so state changes made by timers and promises are rendered
 * before the next assertion. With 0 it still lets settled promises run their callbacks.
 */
async function flush(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function openTest() {
  // A plain element stands in for the list at "/", which leaves a page underneath for the pop and
  // replace checks to land on.
  navigator = new AppNavigator((path, argument, has) =>
    path === '/' ? <div data-testid="voice-list" /> : onGenerateRoute(path, argument, has),
  );
  void navigator.push('/');
  render(<NavigatorView navigator={navigator} />);
  // The push is deliberately not awaited: its promise settles when the page closes, which would
  // hold the test here.
  await act(async () => void navigator.push('/voice/exam', 57));
  // The route's page is lazy, so it may need a few turns to appear: at most five steps of 10 ms,
  // ending early once it is in the document. The flush after it lets the detail reply reach the
  // page.
  for (let i = 0; i < 5 && !document.querySelector('.voice-exam-page'); i++) await flush(10);
  await flush();
}

/**
 * The label is hours, minutes and seconds without padding: 120 seconds read 0:2:0 and 65 read
 * 0:1:5.
 */
const clock = () => screen.getByRole('timer').getAttribute('aria-label');
/**
 * One button both starts and stops, so the first call begins a reading and the second ends it. The
 * flush carries the chain of permission, create and start to its end.
 */
const tapRecord = async () => {
  fireEvent.click(document.querySelector('.voice-exam-record-btn button')!);
  await flush();
};
const label = () => document.querySelector('.voice-exam-record-btn button')!.textContent;

describe('the pinyin reading test', () => {
  test('shows the grid under the introduction; "开始" or a tap outside closes it and starts nothing', async () => {
    await openTest();
    expect(screen.getByRole('dialog', { name: '拼音朗读测试' })).toBeInTheDocument();
    expect([...document.querySelectorAll('.look-pinyin-choose')].map((box) => box.textContent)).toEqual([
      'bā',
      'mā',
      'fó',
    ]);
    fireEvent.click(document.querySelector('.voice-exam-mask')!);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(kit.recorder.calls).toEqual([]);
    expect([clock(), label()]).toEqual(['0:2:0', '开始朗读']);
  });

  test('counts down a second at a time; a stop uploads the syllables and the result replaces the test', async () => {
    await openTest();
    fireEvent.click(screen.getByRole('button', { name: '开始' }));
    await tapRecord();
    // The record is created before the recorder starts, so its id is ready for the upload that
    // follows the stop.
    expect(kit.recorder.calls).toEqual(['prepare', 'permission', 'create', 'start']);
    expect(created).toEqual([{ id: 57, body: { pinyin: ['bā', 'mā', 'fó'], text: '八妈佛' } }]);
    expect([clock(), label()]).toEqual(['0:2:0', '正在录音...']);
    // 120 - 55 leaves 65 seconds, 0:1:5; the next 56 leave 9, 0:0:9.
    await flush(55_000);
    expect(clock()).toBe('0:1:5');
    await flush(56_000);
    expect(clock()).toBe('0:0:9');

    await tapRecord();
    expect(label()).toBe('开始朗读');
    // The upload goes out 200 ms after the stop: nothing at 199, one request a millisecond later.
    // The button label is back before that.
    await flush(199);
    expect(uploads).toHaveLength(0);
    await flush(1);
    expect(uploads).toEqual([
      {
        filePath: expect.stringMatching(/^\/DATA\/record\/test_/),
        text: '八妈佛',
        options: { recordId: 31, data: { pinyin: ['bā', 'mā', 'fó'], text: '八妈佛' } },
      },
    ]);
    await flush();
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/', '/voice/detail']);
    // The reply's own pinyin is spread after the syllables sent, so the single 'bā' replaces all
    // three.
    expect(navigator.stack[1]!.argument).toMatchObject({ finalScore: 77, pinyin: ['bā'] });
  });

  test('a reply without "ScoreDetail" still shows the syllables sent', async () => {
    // With no "ScoreDetail" there is nothing to spread over the syllables sent, so they are the
    // whole argument. toEqual also proves that no score was made up.
    uploadReply = async () => ({});
    await openTest();
    await tapRecord();
    await tapRecord();
    await flush(200);
    expect(navigator.stack[1]!.argument).toEqual({ pinyin: ['bā', 'mā', 'fó'] });
  });

  test('at 0 the recording is dropped: nothing is uploaded and the whole time returns', async () => {
    await openTest();
    await tapRecord();
    await flush(119_000);
    expect(clock()).toBe('0:0:1');
    // The 120th second brings the count to 0, which stops the recorder and resets the clock. The 5
    // seconds after it outlast the 200 ms upload delay and show that no new countdown began.
    await flush(1_000);
    expect(kit.recorder.calls.at(-1)).toBe('stop');
    expect([clock(), label()]).toEqual(['0:2:0', '开始朗读']);
    await flush(5_000);
    expect(uploads).toEqual([]);
    expect(clock()).toBe('0:2:0');
  });

  test('"失败" at 80 seconds keeps 0:1:20; the next attempt gets a new record and counts on from there', async () => {
    // A null reply counts as a failed upload and leads to the "失败" toast instead of the result
    // page.
    uploadReply = async () => null;
    await openTest();
    await tapRecord();
    await flush(40_000);
    await tapRecord();
    await flush(200);
    expect(screen.getByText('失败')).toBeInTheDocument();
    // 120 - 40 leaves 80 seconds, 0:1:20. Unlike running out of time, a failed upload does not
    // give the full limit back.
    expect([clock(), label()]).toEqual(['0:1:20', '开始朗读']);
    expect(navigator.stack).toHaveLength(2);
    await flush(3_000);
    expect(clock()).toBe('0:1:20');

    createReply = async () => ({ RecordId: 32 });
    await tapRecord();
    // A second create request shows that the failed attempt's record is not used again; one second
    // later the count goes from 80 to 79.
    expect(created).toHaveLength(2);
    await flush(1_000);
    expect(clock()).toBe('0:1:19');
  });

  test.each([
    ['a refused microphone', () => (kit.permission = false), ['prepare', 'permission']],
    [
      'a failed create-record request',
      () => (createReply = async () => null),
      ['prepare', 'permission', 'create'],
    ],
  ])('%s records nothing and the button keeps reading "开始朗读"', async (_case, arrange, calls) => {
    arrange();
    await openTest();
    await tapRecord();
    // The list ends at the step that failed, and 'start' is never reached.
    expect(kit.recorder.calls).toEqual(calls);
    await flush(2_000);
    expect([clock(), label()]).toEqual(['0:2:0', '开始朗读']);
  });

  test('a recorder error stops the countdown; nothing is uploaded', async () => {
    await openTest();
    await tapRecord();
    await flush(3_000);
    await act(async () => kit.recorder.onError!(new RecorderError('device-lost', '麦克风已断开')));
    // 120 - 3 leaves 117 seconds, 0:1:57, and the clock stays there after the error.
    expect([clock(), label()]).toEqual(['0:1:57', '开始朗读']);
    await flush(2_000);
    expect(clock()).toBe('0:1:57');
    expect(uploads).toEqual([]);
  });

  test('a reply that arrives after the page closed navigates nowhere; closing stops the recorder', async () => {
    // Keeps the upload's resolver so that the test chooses when the reply comes. It is set only
    // once the upload runs, hence the 200 ms flush before the page is popped.
    let answer!: (reply: unknown) => void;
    uploadReply = () => new Promise((resolve) => (answer = resolve));
    await openTest();
    await tapRecord();
    await tapRecord();
    await flush(200);
    await act(async () => void navigator.pop());
    answer({ ScoreDetail: {} });
    await flush();
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/']);

    await act(async () => void navigator.push('/voice/exam', 57));
    await flush();
    await tapRecord();
    await act(async () => void navigator.pop());
    expect(kit.recorder.calls.at(-1)).toBe('stop');
    // Longer than the whole limit, so neither the closing stop nor a leftover countdown can send
    // anything unnoticed. The one upload counted is from the first visit.
    await flush(130_000);
    expect(uploads).toHaveLength(1);
  });

  // All three replies come down to an empty syllable list, so they share one set of expectations.
  test.each([
    ['a failed detail request', null],
    ['a detail without syllables', { Id: 57, Content: { list: [] } }],
    ['a detail without content', { Id: 57 }],
  ])('%s opens the introduction, then says there is no test and records nothing', async (_, reply) => {
    vi.mocked(ApiService.getLetterDetail).mockResolvedValue(reply);
    await openTest();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '开始' }));
    expect(screen.getByText('暂无题目')).toBeInTheDocument();
    expect(document.querySelectorAll('.look-pinyin-choose')).toHaveLength(0);
    expect(document.querySelector('.voice-exam-record-btn')).toBeNull();
    // The button in this bar closes the page, which leaves only "/" on the stack.
    fireEvent.click(within(document.querySelector<HTMLElement>('.no-questions-bar')!).getByRole('button'));
    await flush();
    expect([kit.recorder.calls, created, uploads]).toEqual([[], [], []]);
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/']);
  });
});
