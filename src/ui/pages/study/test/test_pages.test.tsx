/*
 * Drives the test pages through the rendered app, with server calls replaced by spies and, where
 * sound matters, audio elements replaced by fakes. Cases usually push a route, let pending work
 * settle, then check the screen, the navigator's stack or the recorded calls. The navigator and
 * the unmount function are shared by the whole suite and made anew before each case. Order matters
 * in several helpers: navigator.push is spied on only after the page under test has been opened
 * with the real one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { setAudioPlayerFactory } from '@/platform/audio_player';
import type { AppNavigator } from '@/router/navigator';
import { ApiService, type JsonMap } from '@/service/api_service';
import { renderApp, toastText } from '@/test/app_renderer';
import { installElementPlayers, type FakeAudioElement } from '@/test/fake_audio_element';
import type { RecordBuilderNew } from '@/ui/pages/study/components/record_builder_new';
import { TestListAdapter, TestListIndexAdapter } from '@/ui/pages/main/test/test_list_adapters';
import { TestExamLearnBody } from '@/ui/pages/study/test/test_exam_learn_body';

// The animation is replaced by a plain marker element, so no case depends on it being drawn.
vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <span data-testid="lottie" /> }));

let navigator: AppNavigator;
let unmount: () => void;

// Importing the page modules up front puts them in the module cache, so a later dynamic import of
// the same module does not have to load it during a case.
beforeAll(() =>
  Promise.all([
    import('@/ui/base/listPage/list_page'),
    import('@/ui/pages/study/test/test_task_page'),
    import('@/ui/pages/study/test/test_exam_page'),
    import('@/ui/pages/study/test/test_task_exam_page'),
  ]),
);
beforeEach(() => {
  ({ navigator, unmount } = renderApp());
});
// The tree is unmounted first, while the player and the mocks its cleanup may still reach are in
// place.
afterEach(() => {
  unmount();
  MyAudioPlayer.dispose();
  vi.restoreAllMocks();
});

const top = () => navigator.stack.at(-1)!;
/**
 * An empty async act lets promises that are already resolved run on and flushes the state updates
 * they cause. Work behind a real timer is not waited for.
 */
const settle = () => act(async () => {});

async function openList(adapter: TestListIndexAdapter | TestListAdapter) {
  // The void keeps act from waiting for the push itself.
  await act(async () => void navigator.push('/list', adapter));
  await settle();
}

describe('the test tab and its first family', () => {
  it('opens only the first family; the others say the question bank is being completed', async () => {
    await openList(new TestListIndexAdapter({ showSeparator: true }));
    const cards = [...document.querySelectorAll<HTMLElement>('.test-family-card')];
    expect(cards).toHaveLength(3);
    for (const card of cards.slice(1)) {
      fireEvent.click(card);
      expect(toastText()).toBe('正在完善题库...');
      expect(top().path).toBe('/list');
      // Two entries are the starting page and the list, so a refused card has pushed nothing.
      expect(navigator.stack).toHaveLength(2);
    }
    fireEvent.click(cards[0]!);
    await settle();
    const family = top().argument as TestListAdapter;
    expect(family).toBeInstanceOf(TestListAdapter);
    expect([family.title, family.padding, family.backgroundColor, family.showSeparator]).toEqual([
      'Tessaly',
      10,
      '#F4F4F4',
      false,
    ]);
  });

  // The adapter gets a title unlike any card's text, which proves that the levels are opened with
  // the list's title and not with their own label.
  it("opens the exam tasks, and each level with the list's own title", async () => {
    const adapter = new TestListAdapter({ title: '列表标题' });
    await openList(adapter);
    // Set after openList, which needs the real push; from here on taps are recorded without
    // leaving the list.
    const spy = vi.spyOn(navigator, 'push').mockImplementation(async () => undefined);
    const cards = [...document.querySelectorAll<HTMLElement>('.test-level-card')];
    expect(cards.map((card) => card.textContent)).toEqual([
      '评估任务',
      '一级模拟测试',
      '二级模拟测试',
      '三级模拟测试',
    ]);
    cards.forEach((card) => fireEvent.click(card));
    // Exact equality also fixes the order and the argument count: the exam tasks are opened with a
    // path alone, the levels as 1, 2 and 3.
    expect(spy.mock.calls).toEqual([
      ['/testExam/task'],
      ['/testExam/list', { title: '列表标题', level: 1 }],
      ['/testExam/list', { title: '列表标题', level: 2 }],
      ['/testExam/list', { title: '列表标题', level: 3 }],
    ]);
  });
});

describe('the exam-task list', () => {
  // Only the task with id 2 is finished, so the two cards show different submit states.
  const task = (id: number) => ({ id, title: `任务${id}`, unit_name: '培训班', is_finished: id === 2 });
  // Builds a new object on each call, so it can also serve as the untouched expected value after a
  // run has written to its own copy.
  const detailOf = (id: number): JsonMap => ({
    id,
    Name: `任务${id}`,
    content: { tester: [{ test_type: 'read_aloud', tester: [{ text: '你好' }] }] },
  });

  // Opens the task list with a chosen detail reply per id; a null reply stands for a detail that
  // did not come. Returns the request spy, the recorded pushes and a function that taps a start
  // button by its position.
  async function openTasks(details: (id: number) => JsonMap | null) {
    vi.spyOn(ApiService, 'getTaskList').mockResolvedValue([task(1), task(2)]);
    const detail = vi
      .spyOn(ApiService, 'getTaskDetail')
      .mockImplementation(async (id) => details(Number(id)));
    await act(async () => void navigator.push('/testExam/task'));
    await settle();
    await settle();
    const runs: unknown[] = [];
    // Replacing push after the list is open keeps the list on screen, so start can be called
    // several times in one case while runs collects what would have been opened.
    vi.spyOn(navigator, 'push').mockImplementation(async (path, argument) => {
      runs.push([path, argument]);
      return undefined;
    });
    const start = async (index: number) => {
      fireEvent.click(screen.getAllByRole('button', { name: '开始测试' })[index]!);
      await settle();
    };
    return { detail, runs, start };
  }

  it('shows each task with its seven rows and its submit state', async () => {
    await openTasks(detailOf);
    const cards = document.querySelectorAll<HTMLElement>('.task-list-item');
    expect(within(cards[0]!).getByText('未提交')).toBeInTheDocument();
    expect(within(cards[1]!).getByText('已提交')).toBeInTheDocument();
    expect(cards[0]!.querySelectorAll('.task-list-item-row')).toHaveLength(7);
  });

  it('starts the same task again without a request, each run on its own copy of the detail', async () => {
    const { detail, runs, start } = await openTasks(detailOf);
    await start(0);
    await start(0);
    // Two starts and one request: the second run is served from the kept detail.
    expect(detail).toHaveBeenCalledTimes(1);
    expect(runs).toEqual([
      ['/testTaskExam', detailOf(1)],
      ['/testTaskExam', detailOf(1)],
    ]);
    const details = () => (runs as [string, JsonMap][]).map(([, argument]) => argument);
    const itemsOf = (run: JsonMap) => (run.content as JsonMap).tester as JsonMap[];
    // Equal content is not enough here, since a shared object would pass the check above; the two
    // arguments must be different objects.
    expect(details()[0]).not.toBe(details()[1]);
    // What one run writes stays in that run.
    itemsOf(details()[0]!)[0]!.result = { score: 1 };
    await start(0);
    // The score written into the first run must not appear in the third, so the kept detail was
    // not touched either.
    expect(itemsOf(details()[2]!)).toEqual([{ test_type: 'read_aloud', tester: [{ text: '你好' }] }]);
  });

  it("loads another task's detail, which then replaces the kept one", async () => {
    const { detail, runs, start } = await openTasks(detailOf);
    await start(0);
    await start(1);
    await start(0);
    // The third start asks for task 1 again because task 2 has taken its place: only one detail is
    // kept at a time.
    expect(detail.mock.calls.map(([id]) => id)).toEqual([1, 2, 1]);
    expect(runs.map((run) => ((run as [string, JsonMap])[1] as JsonMap).id)).toEqual([1, 2, 1]);
  });

  it('opens nothing when the detail does not come; a later tap asks again', async () => {
    // The reply function reads this flag at call time, so one spy can fail first and succeed
    // later.
    let fail = true;
    const { detail, runs, start } = await openTasks((id) => (fail ? null : detailOf(id)));
    await start(0);
    expect(runs).toEqual([]);
    fail = false;
    await start(0);
    // The failed reply was not kept, otherwise the second tap would have sent no request.
    expect(detail).toHaveBeenCalledTimes(2);
    expect(runs).toHaveLength(1);
  });
});

describe('a run whose practices did not come', () => {
  // These checks work only on spies, so the beforeEach below must have replaced all three
  // functions first.
  const nothingSent = () => {
    expect(ApiService.createTestRecord).not.toHaveBeenCalled();
    expect(ApiService.createTaskRecord).not.toHaveBeenCalled();
    expect(ApiService.uploadFile).not.toHaveBeenCalled();
  };

  beforeEach(() => {
    // The calls would succeed if made, so their absence shows that the page held back and not that
    // a request failed.
    vi.spyOn(ApiService, 'createTestRecord').mockResolvedValue({ record_id: 9 });
    vi.spyOn(ApiService, 'createTaskRecord').mockResolvedValue({ record_id: 9 });
    vi.spyOn(ApiService, 'uploadFile').mockResolvedValue({});
  });

  /** The page says so and offers the way back only: no instructions, no recording bar. */
  async function expectNoQuestions() {
    await settle();
    expect(screen.getByText('暂无题目')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('.learn-btn-new, .chao-xie-learn-btn')).toBeNull();
    fireEvent.click(within(document.querySelector<HTMLElement>('.no-questions-bar')!).getByRole('button'));
    await settle();
    // The pattern covers both run pages, so the single button must have led away from whichever
    // one was open.
    expect(top().path).not.toMatch(/^\/test(Exam|TaskExam)$/);
    nothingSent();
  }

  it.each([
    ['a failed paper request', null],
    ['a paper without practices', { Name: '一级模拟测试', Content: [] }],
    ['a paper without its list', { Name: '一级模拟测试' }],
  ])('%s starts no level test', async (_, paper) => {
    vi.spyOn(ApiService, 'getPaperDetail').mockResolvedValue(paper);
    // The paper id is arbitrary, since getPaperDetail is replaced and answers the same for any id.
    await act(async () => void navigator.push('/testExam', 421));
    await expectNoQuestions();
  });

  it.each([
    ['no practices', { id: 3, Name: '任务', content: { tester: [] } }],
    ['no content', { id: 3, Name: '任务' }],
  ])('an exam task with %s starts nothing', async (_, task) => {
    await act(async () => void navigator.push('/testTaskExam', task));
    // Waits 200 ms of real time before the check, which settle alone would not do, because it lets
    // no timer of that length expire.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    await expectNoQuestions();
  });
});

describe("a practice's instruction sound", () => {
  let elements: FakeAudioElement[];
  const PAPER = {
    Name: '一级模拟测试',
    Content: [{ Id: 5, Name: '朗读', Content: { tester: [{ text: '你好' }], audio: 'http://x/a.mp3' } }],
  };

  beforeEach(async () => {
    // With autoLoad off a sound stays loading until the case calls finishLoad or failLoad, so each
    // case decides when that happens.
    elements = installElementPlayers({ autoLoad: false });
    // The page gets a deep copy, so nothing it writes can reach PAPER and the next case.
    vi.spyOn(ApiService, 'getPaperDetail').mockResolvedValue(structuredClone(PAPER));
    vi.spyOn(ApiService, 'createTestRecord').mockResolvedValue({ record_id: 9 });
    await act(async () => void navigator.push('/testExam', 421));
    await settle();
  });
  // Takes the fake players out again, so later cases do not inherit them.
  afterEach(() => setAudioPlayerFactory(null));

  // Looks the element up at the time of the call, by the source it was asked to load, because the
  // page creates more than one.
  const loading = () => elements.find((element) => element.loadedSources.includes('http://x/a.mp3'))!;

  it('that cannot be loaded is told over the instructions, which stay', async () => {
    act(() => loading().failLoad());
    await settle();
    expect(toastText()).toBe('找不到音频！');
    expect(screen.getByRole('button', { name: '开始' })).toBeInTheDocument();
  });

  it('that loads after "开始" stays silent', async () => {
    // Start is tapped while the sound is still loading; finishing the load afterwards must not
    // begin playback over the practice.
    fireEvent.click(screen.getByRole('button', { name: '开始' }));
    await settle();
    act(() => loading().finishLoad());
    await settle();
    expect(loading().playCalls).toBe(0);
  });
});

describe('the practice body by kind', () => {
  const builder: RecordBuilderNew = {
    recordUploadData: { uploadUrl: '/u', fileKey: 'file' },
    onStartRecord: () => {},
    onRecordSuccess: () => {},
  };

  // Mounts the body alone on a pushed page, without a run around it, and returns the two callbacks
  // as spies for checking.
  async function show(practice: JsonMap, testIndex = 0) {
    const onNext = vi.fn();
    const onUpload = vi.fn();
    await act(async () => {
      void navigator.pushPage(
        <div className="page">
          <TestExamLearnBody
            practice={practice}
            recordBuilder={builder}
            testIndex={testIndex}
            onIndexChange={() => {}}
            onNext={onNext}
            player={MyAudioPlayer._getInstance().player}
            onUpload={onUpload}
          />
        </div>,
      );
    });
    return {
      onNext,
      onUpload,
      page: within(
        document.querySelectorAll<HTMLElement>('.page').item(document.querySelectorAll('.page').length - 1),
      ),
    };
  }

  // Numbered from zero: items(3) has the texts 字0, 字1 and 字2, so index 1 shows 字1.
  const items = (n: number, extra: JsonMap = {}) =>
    Array.from({ length: n }, (_, i) => ({ text: `字${i}`, ...extra }));

  it('reads the current item aloud, one recording per item', async () => {
    const { page } = await show({ Name: '朗读', Content: { standard: '（2分）', tester: items(3) } }, 1);
    expect(page.getByText('朗读（2分）')).toBeInTheDocument();
    expect(page.getByText('字1')).toBeInTheDocument();
    expect(page.getByRole('button', { name: '上一个' })).toBeInTheDocument();
    expect(document.querySelector('.test-body-grid')).toBeNull();
  });

  it("retells with the item's recording to play", async () => {
    await show({ test_type: 'retell', tester: [{ text: '句子', audio: [{ url: 'http://x/a.mp3' }] }] });
    expect(document.querySelector('.test-body-play')).not.toBeNull();
    // The sentence itself must stay hidden, as the learner is to retell what is heard.
    expect(screen.queryByText('句子')).toBeNull();
  });

  it('shows a literacy grid of every item and needs one recording for it', async () => {
    const { page } = await show({ TestType: 'literacy', Content: { tester: items(12) } });
    expect(document.querySelectorAll('.test-body-grid-cell')).toHaveLength(12);
    // One take: its left button leaves the page rather than going back an item.
    expect(page.queryByRole('button', { name: '上一个' })).toBeNull();
  });

  it.each([
    ['without a result: next stays disabled', items(2), false],
    [
      'with a result on the first item: next goes on, in blue',
      [{ text: '你好', result: { rec_text: '你好' } }, { text: '谢谢' }],
      true,
    ],
  ])('copies by hand %s', async (_case, tester, enabled) => {
    const { onNext, onUpload, page } = await show({ test_type: 'transcribe', tester });
    fireEvent.click(page.getByRole('button', { name: '拍照上传' }));
    expect(onUpload).toHaveBeenCalledTimes(1);
    const next = page.getByRole('button', { name: '下一题' });
    fireEvent.click(next);
    expect(onNext).toHaveBeenCalledTimes(enabled ? 1 : 0);
    // The recognised text comes from the same result that enables the next button, so both appear
    // together or not at all.
    expect(page.queryByText('语音识别结果:') !== null).toBe(enabled);
  });
});

describe('the level-test run', () => {
  // Play views remember the last URL they started: each case has a sound of its own.
  const paperWith = (item: string) => ({
    Id: 401,
    Name: '一级模拟测试',
    Content: [
      {
        Id: 4014,
        Name: '抄写',
        test_type: 'transcribe',
        Content: { info: ['请抄写'], audio: 'http://m/copy.mp3', tester: [{ text: '你好', result: {} }] },
      },
      {
        Id: 4012,
        Name: '复述',
        test_type: 'retell',
        Content: {
          info: ['请复述'],
          audio: 'http://m/retell.mp3',
          tester: [{ text: '句子', audio: [{ url: item }] }],
        },
      },
    ],
  });

  // The empty first value ends up in the case name through %s; the flag turns strict mode on,
  // where React mounts components twice in development.
  it.each([
    ['', false, 'http://m/item-1.mp3'],
    [' after a development re-mount', true, 'http://m/item-2.mp3'],
  ])(
    'plays each practice’s instructions on the live player, and a load another sound overtakes is no error%s',
    async (_case, strict, item) => {
      // The app from beforeEach is dropped and rendered again with the chosen mode; reassigning
      // unmount lets afterEach clean up the new one.
      unmount();
      ({ navigator, unmount } = renderApp({ strict }));
      const elements = installElementPlayers({ autoLoad: false });
      vi.spyOn(ApiService, 'getPaperDetail').mockResolvedValue(paperWith(item));
      vi.spyOn(ApiService, 'createTestRecord').mockResolvedValue({ record_id: 9 });
      vi.spyOn(ApiService, 'getTestItemResult').mockResolvedValue({
        finished: true,
        content: { 0: { score: 2 } },
      });
      // Picks the element in use, one that is playing or has been given a source, and throws on
      // first use if there is none.
      const loading = () => elements.find((element) => !element.paused || element.loadedSources.length > 0)!;
      const rejections: unknown[] = [];
      const onRejection = (reason: unknown) => rejections.push(reason);
      // A rejected load that nobody handles would not fail an assertion by itself, so such
      // rejections are collected and compared with an empty list at the end.
      process.on('unhandledRejection', onRejection);
      try {
        await act(async () => void navigator.push('/testExam', 401));
        await screen.findByText('请抄写');
        await act(async () => loading().finishLoad());
        expect(loading().loadedSources).toEqual(['http://m/copy.mp3']);
        expect(loading().paused).toBe(false);

        fireEvent.click(screen.getByRole('button', { name: '开始' }));
        await settle();
        // No photo is needed: the first item already carries an empty result, which is enough to
        // enable this button.
        fireEvent.click(await screen.findByRole('button', { name: '下一题' }));
        fireEvent.click(await screen.findByRole('button', { name: '继续答题' }));
        await screen.findByText('请复述');
        // The retold item's sound takes the player over while the instructions still load.
        await act(async () => loading().finishLoad());
        // The load is finished a second time, since the first call may have served the sound that
        // was then overtaken.
        await act(async () => loading().finishLoad());
        // Node reports unhandled rejections once the microtasks have run, so a full timer turn
        // must pass before the list is checked.
        await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
        // The item's own sound plays by itself, as a new item's does.
        expect([loading().src, loading().paused]).toEqual([item, false]);
        expect(rejections).toEqual([]);
        expect(toastText()).toBeNull();
      } finally {
        // Removed even when an assertion fails, or the listener would go on collecting during
        // later cases.
        process.off('unhandledRejection', onRejection);
        setAudioPlayerFactory(null);
      }
    },
  );
});
