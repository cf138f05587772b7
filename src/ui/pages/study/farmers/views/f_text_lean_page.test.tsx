/*
 * Drives the recorded practice page through a real AppNavigator and the app's route table, with
 * recording and sound replaced. openHub pushes a lesson above a placeholder page; a test then
 * queues a scoring reply in kit.replies, reads one item aloud through record, and checks the score
 * area, the upload or the player calls. The logs, the kit and the navigator are module variables,
 * so beforeEach must empty or replace them before the next page opens.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { AudioPlayer, PlayerState } from '@/platform/audio_player';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { onGenerateRoute } from '@/router/routers';
import type { JsonMap } from '@/service/api_service';
import { bar, installRecordingKit, type RecordingKit } from '@/test/recording_kit';

// Vitest hoists this call above the imports, so the page gets the stub whenever it loads. No
// animation has to run in the test DOM.
vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <div data-testid="recording" /> }));

/** What the players were told, in order; each player also keeps its own. */
const calls: string[] = [];
/**
 * Instances add themselves when constructed. A test can therefore find the page's player by what
 * it was told, even if the recording side has asked for players too.
 */
const players: RecordingPlayer[] = [];
/**
 * Stands in for the platform player: loads and plays resolve at once, and only setUrl, play, stop
 * and dispose are logged. Nothing changes state and the listeners are never called, so a test sees
 * the orders given to a player, not the progress of a playback.
 */
class RecordingPlayer implements AudioPlayer {
  readonly told: string[] = [];
  constructor() {
    players.push(this);
  }
  private tell(call: string) {
    calls.push(call);
    this.told.push(call);
  }
  state: PlayerState = { processingState: 'idle', playing: false };
  position = 0;
  isDisposed = false;
  async setUrl(url: string) {
    this.tell('setUrl ' + url);
    return 1;
  }
  async setFilePath() {
    return 1;
  }
  async play() {
    this.tell('play');
  }
  async pause() {}
  async stop() {
    this.tell('stop');
  }
  async seek() {}
  async dispose() {
    this.isDisposed = true;
    this.tell('dispose');
  }
  onState() {
    return () => {};
  }
  onPosition() {
    return () => {};
  }
}

let kit: RecordingKit;
let navigator: AppNavigator;

// The route loads the page on the first push; loading it here keeps that out of the first test's time.
beforeAll(() => import('@/ui/pages/study/farmers/views/f_text_lean_page'));

beforeEach(() => {
  // Emptied in place, because RecordingPlayer writes into these same two arrays. This comes before
  // the kit is installed, so players made for the new test are the only ones listed.
  calls.length = 0;
  players.length = 0;
  kit = installRecordingKit({ player: () => new RecordingPlayer() });
});

afterEach(() => kit.uninstall());

async function openHub(lesson: JsonMap) {
  // The root path gets a bare placeholder and other paths go to the real routes. It gives the back
  // button and pop a page to land on.
  navigator = new AppNavigator((path, argument, has) =>
    path === '/' ? <div data-testid="below" /> : onGenerateRoute(path, argument, has),
  );
  void navigator.push('/');
  render(<NavigatorView navigator={navigator} />);
  await act(async () => void navigator.push('/farmers/views/text/learn', lesson));
  // Waits until the routed page is really mounted. findByText rejects when several elements match,
  // so a lesson's name must not equal other text on the page.
  await screen.findByText(String(lesson.Name));
}

/**
 * Null means the result block is absent, which the tests tell apart from a block with other text.
 */
const score = () => document.querySelector('.farmers-hub-result')?.textContent ?? null;

const record = () => kit.readOnce();

const record80 = { finalScore: 80, fullScore: 100, words: [] };
const questions: JsonMap = {
  Id: 3016,
  Name: '回答问题',
  TestType: 'question',
  Content: {
    tester: [
      { question: { text: '你叫什么名字？' }, audio: 'http://media/1.mp3' },
      { question: { text: '你家有几口人？' }, audio: 'http://media/2.mp3' },
    ],
  },
};

describe('FTextLeanPage', () => {
  it('answers a question aloud: the heard text and the score, uploaded with the question', async () => {
    await openHub(questions);
    expect(screen.getByText('1 / 2')).toBeInTheDocument();
    expect(screen.getByText('请回答下面的问题:')).toBeInTheDocument();
    // In a reply for this page the score record sits under detail, with the recognised text beside
    // it.
    kit.replies.push({ asr_text: '我叫艾力', detail: record80 });
    await record();
    expect(kit.sent('url', 'fileKey', 'form')[0]).toEqual({
      url: '/paper/practice/evaluation/course/audio',
      fileKey: 'audio',
      form: { practice_id: 3016, text: '你叫什么名字？', test_type: 'question', test_index: 0 },
    });
    expect(score()).toContain('语音识别结果:');
    expect(score()).toContain('我叫艾力');
    expect(score()).toContain('成绩：80分');
  });

  it("takes a re-recording's failed upload as the end of the earlier score", async () => {
    await openHub(questions);
    kit.replies.push({ asr_text: '我叫艾力', detail: record80 });
    await record();
    expect(score()).toContain('成绩：80分');
    // No second reply is queued, so this upload fails. The 80 from the first recording has to
    // vanish instead of standing under the new one.
    await record();
    expect(score()).toBeNull();
    // The new recording still counts: the learner may go on.
    expect(bar().getByRole('button', { name: '下一个' })).toBeEnabled();
  });

  it('never writes into the map it was opened with', async () => {
    // The JSON round trip makes a deep copy. If the page wrote a path or result into its argument,
    // the copy would no longer equal the untouched questions.
    const lesson = JSON.parse(JSON.stringify(questions)) as JsonMap;
    await openHub(lesson);
    kit.replies.push({ asr_text: 'x', detail: record80 });
    await record();
    expect(lesson).toEqual(questions);
  });

  // An empty list and a lesson with no Content at all must both come out as zero items, since the
  // choice of bottom bar rests on the item count.
  test.each<[string, JsonMap]>([
    ['a lesson without items', { Id: 1, Name: '空课', TestType: 'text_read', Content: { tester: [] } }],
    ['error words without a list', { Id: 1, Name: '空课', TestType: 'error_words' }],
  ])('%s offers "返回" and no recording bar', async (_case, lesson) => {
    await openHub(lesson);
    expect(document.querySelector('.learn-btn-new')).toBeNull();
    const bottom = within(document.querySelector<HTMLElement>('.farmers-bottom-bar')!);
    fireEvent.click(bottom.getByRole('button', { name: '返回' }));
    expect(navigator.stack.at(-1)!.path).toBe('/');
  });

  it('stops its player when a recording starts', async () => {
    await openHub({
      ...questions,
      TestType: 'text_read_learn',
      Content: { tester: [{ sentence: '劳动', audio: 'http://m/a.mp3' }] },
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '播放' })));
    // Picked by the address it loaded, not by position, as the order in which players are made is
    // no part of the rule.
    const own = players.find((player) => player.told.includes('setUrl http://m/a.mp3'))!;
    expect(own.told).toEqual(['setUrl http://m/a.mp3', 'play']);
    await act(async () => fireEvent.click(bar().getByRole('button', { name: '朗读' })));
    // Only the last order matters here: after setUrl and play, starting a recording adds stop.
    expect(own.told.at(-1)).toBe('stop');
  });

  it('toggles the pinyin of a sentence read with pinyin, hidden at first', async () => {
    await openHub({
      Id: 3019,
      Name: '跟读句子',
      TestType: 'text_read_learn',
      Content: {
        tester: [
          {
            sentence: '劳动',
            char_pinyin: [
              ['劳', 'láo'],
              ['动', 'dòng'],
            ],
          },
        ],
      },
    });
    expect(screen.queryByText('láo')).toBeNull();
    // The button names what a tap will do, so its label turns from show to hide once the pinyin is
    // visible.
    fireEvent.click(screen.getByRole('button', { name: '显示拼音' }));
    expect(screen.getByText('láo')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '隐藏拼音' })).toBeInTheDocument();
  });

  it('says so when an item has no audio', async () => {
    await openHub({
      Id: 1,
      Name: '跟读',
      TestType: 'text_read_learn',
      Content: { tester: [{ sentence: '劳动' }] },
    });
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(document.querySelector('.app-toast')?.textContent).toBe('找不到音频！');
  });

  describe('a heard sentence', () => {
    const listen: JsonMap = {
      Id: 3018,
      Name: '听句子',
      TestType: 'text_listen',
      test_index: 0,
      Content: {
        title: '生活',
        tester: [
          { sentence: '今天天气很好。', audio: 'http://m/1.mp3' },
          { sentence: '我们一起去市场吧。', audio: 'http://m/2.mp3' },
        ],
      },
    };

    it('starts 200 ms after opening, and again on each move forward only', async () => {
      const opened = Date.now();
      await openHub(listen);
      const loads = () => calls.filter((call) => call.startsWith('setUrl'));
      // Checked only if opening took under 150 ms. On a slow run, say 190 ms, the timer could fire
      // before this line and the empty list would fail without cause.
      if (Date.now() - opened < 150) expect(loads()).toEqual([]);
      await waitFor(() => expect(loads()).toEqual(['setUrl http://m/1.mp3']));
      // The clock started before the page was pushed, so the time spent opening counts towards
      // these 200 ms.
      expect(Date.now() - opened).toBeGreaterThanOrEqual(200);

      kit.replies.push({ detail: record80 });
      await record();
      expect(kit.uploads[0]!.form).toEqual({
        practice_id: 3018,
        text: '今天天气很好。',
        test_type: 'text_listen',
        test_index: 0,
      });
      expect(score()).toContain('成绩：80分');
      await act(async () => fireEvent.click(bar().getByRole('button', { name: '下一个' })));
      // Moving from index 0 to 1 loads the second sentence at once; the 200 ms wait belongs to the
      // opening alone.
      expect(loads().at(-1)).toBe('setUrl http://m/2.mp3');
      await act(async () => fireEvent.click(bar().getByRole('button', { name: '上一个' })));
      // Going back from 1 to 0 adds no load, so the count stays at the two made so far.
      expect(loads()).toHaveLength(2);
    });

    it('plays nothing when the page closes first, and releases its player', async () => {
      await openHub(listen);
      await act(async () => void navigator.pop());
      // Waits 300 ms, longer than the 200 ms start delay, so a timer that survived the closing
      // would have shown itself as a setUrl call.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(calls.filter((call) => call.startsWith('setUrl'))).toEqual([]);
      expect(players.every((player) => player.isDisposed)).toBe(true);
    });
  });
});
