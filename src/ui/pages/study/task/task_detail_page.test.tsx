import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { setImagePicker } from '@/platform/image_picker';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { onGenerateRoute } from '@/router/routers';
import { ApiService, type FormFields, type JsonMap, type UploadOptions } from '@/service/api_service';
import { installRecordingKit, type RecordingKit } from '@/test/recording_kit';

// Vitest lifts this mock above the imports, so the pages load with a plain span in place of the
// animation.
vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <span data-testid="lottie" /> }));

let kit: RecordingKit;
let navigator: AppNavigator;
/**
 * Read by the mocked getTaskDetail at the time of the call, so changing it affects the next page
 * opened and not one already loaded.
 */
let detail: JsonMap | null;
let uploads: { url: string; filePath: string; text: unknown; options: UploadOptions | undefined }[];
/**
 * A function rather than a value, so a test can return a promise it holds open and look at the
 * page while the upload is under way.
 */
let uploadReply: () => Promise<unknown>;

/**
 * Nine words fill three rows of the grid, enough to see the colours change and change back. Four
 * sentences let the recorded run reach index 3.
 */
const TASKS: Record<string, JsonMap> = {
  words: {
    title: '词语朗读',
    type: 'words',
    content: {
      tester: ['你好', '谢谢', '农民', '牧民', '学校', '医院', '一', '二', '三'].map((word) => ({ word })),
      sub_info: { subInfo_content: '请读' },
    },
  },
  pinyin: { title: '拼音朗读', type: 'pinyin', content: { tester: [{ pinyin: 'ma' }] } },
  read_text: {
    title: '朗读句子',
    type: 'read_text',
    content: {
      tester: ['一', '二', '三', '四'].map((text) => ({ text })),
      sub_info: { subInfo_content: '读句子' },
    },
  },
  w_trans: {
    title: '抄写词语',
    type: 'w_trans',
    content: { tester: ['你', '好', '吗'].map((word) => ({ word })) },
  },
};

// Loads both pages before the clock is faked, so opening them later takes little more than a few
// short flushes.
beforeAll(() =>
  Promise.all([
    import('@/ui/pages/study/task/task_detail_page'),
    import('@/ui/pages/study/task/task_history_result'),
  ]),
);

beforeEach(() => {
  vi.useFakeTimers();
  kit = installRecordingKit();
  detail = TASKS.words!;
  // The detail is cloned for each call; a page that changed its items would otherwise alter TASKS
  // for the tests that follow.
  vi.spyOn(ApiService, 'getTaskDetail').mockImplementation(async () => structuredClone(detail));
  uploads = [];
  uploadReply = async () => ({ words: [{ text: '你好', score: 90 }] });
  vi.spyOn(ApiService, 'uploadFile').mockImplementation(async (url, filePath, text, options) => {
    // The upload is noted before the reply is awaited, so it is counted even when the reply is
    // held back or the page has gone.
    uploads.push({ url, filePath, text, options });
    return uploadReply();
  });
});

afterEach(() => {
  vi.useRealTimers();
  kit.uninstall();
  setImagePicker(null);
});

/**
 * Advances the fake clock inside act, so timers, the promises they resolve and the renders that
 * follow are done when it returns. With 0 it just settles what is already due.
 */
async function flush(ms = 0) {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

async function openTask(type: string, id: number | string = 702) {
  detail = TASKS[type]!;
  // "/" gets a placeholder so there is a page to go back to; other paths go through the app's real
  // routes.
  navigator = new AppNavigator((path, argument, has) =>
    path === '/' ? <div data-testid="task-list" /> : onGenerateRoute(path, argument, has),
  );
  void navigator.push('/');
  render(<NavigatorView navigator={navigator} />);
  await act(async () => void navigator.push('/task/detail', id));
  // The page may need a few turns to appear. The loop gives it up to five steps of 10 ms and then
  // goes on, leaving the test's own checks to fail if it did not come.
  for (let i = 0; i < 5 && !document.querySelector('.task-detail-page'); i++) await flush(10);
  await flush();
}

const start = async () => {
  fireEvent.click(screen.getByRole('button', { name: '开始' }));
  await flush();
};
/**
 * Reads the time as hours, minutes and seconds without leading zeros, so 90 seconds is "0:1:30".
 */
const clock = () => screen.getByRole('timer').getAttribute('aria-label');
const tapRecord = async () => {
  fireEvent.click(document.querySelector('.voice-exam-record-btn button')!);
  await flush();
};
const topPath = () => navigator.topPath();

describe('the task run page', () => {
  it('opens under its introduction; "返回" leaves dialog and page together', async () => {
    await openTask('words');
    expect(screen.getByRole('dialog', { name: '词语朗读' })).toHaveTextContent('请读');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '返回' }));
    await flush();
    // One entry means that both the dialog and the page are gone, and the placeholder list is
    // showing.
    expect(navigator.stack).toHaveLength(1);
  });

  it('leaves dialog and page together on the system back too', async () => {
    await openTask('words');
    await act(async () => void (await navigator.maybePop()));
    expect(navigator.stack).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says there is no task when the detail does not come', async () => {
    await openTask('words');
    // The first task is opened just to get a mounted navigator. It is popped before the detail is
    // set to null, so the second push is the one that meets the missing detail.
    navigator.pop();
    detail = null;
    await act(async () => void navigator.push('/task/detail', 1));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('暂无题目')).toBeInTheDocument();
    expect(document.querySelector('.task-detail-page .voice-exam-record-btn')).toBeNull();
  });

  it.each(['read_text', 'words', 'w_trans'])(
    'a "%s" task without items creates, records and sends nothing after "开始"',
    async (type) => {
      const create = vi.spyOn(ApiService, 'taskCrateRecord').mockResolvedValue({ record_id: 55 });
      // The empty task is added to TASKS under its own key, since openTask looks tasks up there.
      // The type varies because the three types lead to different bars and different steps on
      // "开始".
      TASKS.empty = { title: '空任务', type, content: { tester: [], sub_info: { subInfo_content: '读' } } };
      await openTask('empty');
      await start();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.getByText('暂无题目')).toBeInTheDocument();
      expect(
        document.querySelector('.learn-btn-new, .voice-exam-record-btn, .chao-xie-learn-btn'),
      ).toBeNull();
      // Even a type that normally creates a record on "开始" must not do so here, as nothing could
      // be recorded under it.
      expect(create).not.toHaveBeenCalled();
      expect([kit.recorder.calls, uploads]).toEqual([[], []]);
      fireEvent.click(within(document.querySelector<HTMLElement>('.no-questions-bar')!).getByRole('button'));
      await flush();
      expect(topPath()).toBe('/');
    },
  );

  it('colours the word tiles black and blue by rows of three', async () => {
    await openTask('words');
    const colours = [...document.querySelectorAll<HTMLElement>('.task-word')].map((tile) => tile.style.color);
    const black = 'rgb(0, 0, 0)';
    const blue = 'rgb(33, 150, 243)';
    expect(colours).toEqual([black, black, black, blue, blue, blue, black, black, black]);
  });
});

describe('the timed recording of a whole task', () => {
  it('sends the one take with the task and index 0 only, then shows its rows in place of the task', async () => {
    await openTask('pinyin', 701);
    uploadReply = async () => ({ words: [{ pinyin: 'ma', score: 80 }] });
    await start();
    await tapRecord();
    expect(kit.recorder.calls).toEqual(['prepare', 'start']);
    await flush(3000);
    await tapRecord();
    // The upload starts a little after the tap, once the recorder has stopped, hence the extra 200
    // ms.
    await flush(200);
    // The match is exact, so a record_id slipping into the data would fail the test: a whole-task
    // take has no task record.
    expect(uploads).toEqual([
      {
        url: '/paper/task/eval',
        filePath: expect.stringMatching(/\.mp3$/),
        text: null,
        options: { fileKey: 'file', data: { task_id: 701, test_index: 0 } },
      },
    ]);
    expect(topPath()).toBe('/task/history/detail');
    // "/task/detail" is absent because the page is popped before the result is pushed; going back
    // from the result leads to the list.
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/', '/task/history/detail']);
    expect([...document.querySelectorAll('.test-score-table td')].map((cell) => cell.textContent)).toEqual([
      'ma',
      '80分',
    ]);
  });

  it('sends nothing for a take the recorder dropped (too short or failed)', async () => {
    await openTask('pinyin', 701);
    await start();
    await tapRecord();
    kit.recorder.recording = false; // the recorder answers the stop with false: no file was written
    await tapRecord();
    await flush(500);
    expect(kit.recorder.calls).toEqual(['prepare', 'start', 'stop']);
    expect(uploads).toEqual([]);
    expect(topPath()).toBe('/task/detail');
  });

  it('keeps the clock where a failed take stopped, and the next take goes on from there', async () => {
    await openTask('words');
    await start();
    uploadReply = async () => null;
    await tapRecord();
    await flush(30_000);
    // The clock starts at 120 seconds, and 30 seconds of recording leave 90.
    expect(clock()).toBe('0:1:30');
    await tapRecord();
    await flush(200);
    expect(uploads).toHaveLength(1);
    expect(document.querySelector('.app-toast')?.textContent).toBe('失败');
    expect([clock(), topPath()]).toEqual(['0:1:30', '/task/detail']);
    await tapRecord();
    expect(screen.getByRole('button', { name: '正在录音...' })).toBeInTheDocument();
    await flush(1000);
    // The second take goes on from 90 and not from 120: one more second gives 89.
    expect(clock()).toBe('0:1:29');
  });

  it('ends a take at 0 as a tap would: stopped, sent, and the clock full again', async () => {
    await openTask('words');
    await start();
    uploadReply = async () => null;
    await tapRecord();
    // Runs the full 120 seconds without a second tap, so the stop seen below can only come from
    // the clock.
    await flush(120_000);
    expect(kit.recorder.calls).toEqual(['prepare', 'start', 'stop']);
    await flush(200);
    expect(uploads).toHaveLength(1);
    // A clock that ran out is refilled even though the upload failed, unlike a take stopped by
    // hand, which keeps its remaining time.
    expect(clock()).toBe('0:2:0');
    expect(screen.getByRole('button', { name: '开始朗读' })).toBeInTheDocument();
  });

  it('takes no new take while one is being sent', async () => {
    await openTask('words');
    await start();
    let answer: (reply: unknown) => void = () => {};
    // The promise stays open until the test calls answer, which keeps the page in its sending
    // state for the third tap.
    uploadReply = () => new Promise((resolve) => (answer = resolve));
    await tapRecord();
    await flush(2000);
    await tapRecord();
    await flush(200);
    await tapRecord();
    expect(kit.recorder.calls.filter((call) => call === 'start')).toHaveLength(1);
    await act(async () => answer(null));
  });

  test.each([
    ['mid-take', false],
    ['while the take is being sent', true],
  ])('leaving %s sends nothing and changes nothing', async (_case, sent) => {
    await openTask('words');
    await start();
    let answer: (reply: unknown) => void = () => {};
    uploadReply = () => new Promise((resolve) => (answer = resolve));
    await tapRecord();
    await flush(5000);
    if (sent) {
      await tapRecord();
      await flush(200);
    }
    // Another page is laid over the task first, then both are popped, so the task page loses the
    // top place before it is unmounted.
    await act(async () => void navigator.push('/task/history/detail', []));
    await act(async () => void navigator.pop());
    await act(async () => void navigator.pop());
    await flush(1000);
    // The reply comes after the page has gone. In the mid-take case nothing was uploaded and
    // answer still does nothing.
    await act(async () => answer({ words: [] }));
    await flush(500);
    // A take already on its way is counted once, while one cut off in the middle must not be sent.
    expect(uploads).toHaveLength(sent ? 1 : 0);
    expect(kit.recorder.recording).toBe(false);
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/']);
  });
});

describe('recorded task items', () => {
  it('creates the task record on "开始" (a failure keeps the dialog) and sends item 3 with its index and record', async () => {
    await openTask('read_text', 705);
    const create = vi
      .spyOn(ApiService, 'taskCrateRecord')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ record_id: 55 });
    // The first answer is null, so this tap must leave the dialog open; the next one succeeds and
    // closes it.
    await start();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await start();
    expect(create.mock.calls).toEqual([[705], [705]]);
    expect(screen.queryByRole('dialog')).toBeNull();

    const sent: [string, string, FormFields | undefined][] = [];
    // Single items go out through uploadFileNew, not through the uploadFile mock that the
    // whole-task takes use.
    vi.spyOn(ApiService, 'uploadFileNew').mockImplementation(async (url, fileKey, _path, data) => {
      sent.push([url, fileKey, data]);
      return { finalScore: 88, fullScore: 100, words: [{ text: '一', score: 88 }] };
    });
    for (let item = 0; item < 4; item++) {
      fireEvent.click(screen.getByRole('button', { name: '朗读' }));
      await flush();
      fireEvent.click(screen.getByRole('button', { name: '暂停' }));
      await flush(250);
      expect(screen.getByText('本题朗读完毕')).toBeInTheDocument();
      // Four items need three steps forward; on the last one "完成" takes the place of "下一个".
      if (item < 3) {
        fireEvent.click(screen.getByRole('button', { name: '下一个' }));
        await flush();
      }
    }
    expect(sent[3]).toEqual(['/paper/task/eval', 'file', { task_id: 705, test_index: 3, record_id: 55 }]);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await flush();
    // The result page is pushed without a path, so its entry reads null, and the task page is no
    // longer beneath it.
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/', null]);
    expect(screen.getAllByText('成绩：88分')).toHaveLength(4);
  });
});

describe('hand-copy photo tasks', () => {
  it('sends the photo with every word joined, then submits once however often "完成" is tapped', async () => {
    setImagePicker({
      pick: async () => new Blob(['photo'], { type: 'image/jpeg' }),
      toJpeg: async (picture) => picture,
    });
    uploadReply = async () => ({ ocr_text: '你好吗', finalScore: 91 });
    let answer: (reply: unknown) => void = () => {};
    // The submit is held open so that the second tap on "完成" lands while the first is still
    // waiting.
    const submit = vi
      .spyOn(ApiService, 'taskSubmit')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openTask('w_trans', 703);
    await start();
    // Without a recognised photo there is nothing to submit.
    expect(screen.getByRole('button', { name: '完成' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '拍照上传' }));
    await flush(50);
    expect(uploads).toEqual([
      {
        url: '/mdd/ocr',
        filePath: expect.stringMatching(/\.jpg$/),
        text: null,
        options: { fileKey: 'file', data: { text: '你好吗' } },
      },
    ]);
    expect(screen.getByText('识别结果:')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // This tap must be swallowed; a second submit would use up another attempt.
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await flush();
    expect(submit).toHaveBeenCalledOnce();
    expect(submit).toHaveBeenCalledWith({ task_id: 703, content: '你好吗', score: 91 });
    await act(async () => answer({ submit: 1 }));
    await flush();
    // Here the task page stays under the result, unlike after a recording, where it gives way.
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/', '/task/detail', '/task/history/detail']);
  });
});
