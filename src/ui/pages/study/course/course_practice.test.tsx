/*
 * Drives the practice pages through the rendered app: a test opens a route with its argument, taps
 * buttons by their names, and checks the screen, the navigator's stack and the requests sent. The
 * setup mocks HttpUtil.post, which logs a request into `posts` and answers with whatever `reply`
 * returns at that moment, so a test can change the server's answer before it records. The
 * recording kit supplies the recorder and the audio elements. The play-end rule of the listening
 * list is the exception: it is called directly, without a page.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { setAudioPlayerFactory } from '@/platform/audio_player';
import { HttpUtil } from '@/request/http_util';
import { open, renderApp, signedIn, toastText } from '@/test/app_renderer';
import { FakeAudioPlayer } from '@/test/fake_audio_player';
import { installRecordingKit, type RecordingKit } from '@/test/recording_kit';
import { onPlayEnd } from '@/ui/pages/study/course/sentence/course_sentence_l_page';

// Draws a plain div that exposes the animation's source and its autoplay flag as data attributes,
// so a test can read whether the animation moves.
vi.mock('@/ui/components/lottie_view', () => ({
  LottieView: ({ src, autoplay = true }: { src: string; autoplay?: boolean }) => (
    <div data-testid="lottie" data-src={src} data-moving={String(autoplay)} />
  ),
}));

interface Post {
  path: string;
  /** Form fields in order, the file as "<file>"; null for a JSON body. */
  form: [string, string][] | null;
  /**
   * The uploaded file's own name, kept apart because `form` holds just a placeholder for it; null
   * when the body carries no file.
   */
  file: string | null;
}

let app: ReturnType<typeof renderApp>;
let kit: RecordingKit;
let posts: Post[];
/**
 * Called once per post, after the request is logged. It may return a promise, which keeps the page
 * waiting until the test resolves it.
 */
let reply: (path: string) => unknown;

beforeEach(async () => {
  await signedIn();
  // The uploads go out for real, so that the test sees the form the server gets.
  kit = installRecordingKit({ realUpload: true });
  posts = [];
  // The two spellings carry different scores, so the number on screen tells which key a page read:
  // the picture-word page shows 77, the one from "score_detail".
  reply = () => ({ ScoreDetail: { finalScore: 88 }, score_detail: { finalScore: 77 } });
  vi.spyOn(HttpUtil, 'post').mockImplementation(async (path, options) => {
    const data = (options as { data?: unknown } | undefined)?.data;
    let form: [string, string][] | null = null;
    let file: string | null = null;
    if (data instanceof FormData) {
      // FormData yields its entries in the order they were appended, so this list also records
      // whether the text came before the file.
      form = [...data.entries()].map(([name, value]) => {
        if (typeof value === 'string') return [name, value];
        file = value.name;
        return [name, '<file>'];
      });
    }
    // Logged before the reply is asked for, so `posts` grows even while a test holds the answer
    // back; readAloud relies on this.
    posts.push({ path, form, file });
    return reply(path);
  });
  // Rendered last, so that the app starts with the user signed in and the recorder and the mocked
  // post already in place.
  app = renderApp();
});

afterEach(() => {
  // Unmounted while the kit is still installed, so that the cleanup of an open page still meets
  // the kit's recorder and players.
  app.unmount();
  kit.uninstall();
  vi.restoreAllMocks();
});

const top = () => app.navigator.stack[app.navigator.stack.length - 1]!.path;
/**
 * Takes the last of several matches in the document and throws when there is none.
 */
const button = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

async function tap(name: string) {
  const target = (await screen.findAllByRole('button', { name })).at(-1)!;
  await act(async () => {
    target.click();
    // Twenty microtask turns let the promise chains begun by the click settle inside act. Timers
    // get no time here, so a step behind a delay, such as the upload, needs waitFor.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/** One reading on the recording bar: start, stop, and the upload after the pause. */
async function readAloud(uploadsBefore = posts.length) {
  await tap('朗读');
  await tap('暂停');
  // Demands exactly one post more than before the taps. The default count is taken when the call
  // starts; a test that has already recorded once may pass 1 instead.
  await waitFor(() => expect(posts).toHaveLength(uploadsBefore + 1));
}

/**
 * Handed to the page uncopied, so anything the page wrote into its argument would show up here.
 */
const PICTURES = {
  Id: 1105,
  Name: '看图学词',
  AudioUrl: 'http://x/lesson.mp3',
  practice_list: [
    {
      imageUrl: 'http://x/a.png',
      answer: '苹果',
      pinyin: [
        { char: '苹', pinyin: 'píng' },
        { char: '果', pinyin: 'guǒ' },
      ],
    },
    { imageUrl: 'http://x/b.png', answer: '羊', pinyin: [{ char: '羊', pinyin: 'yáng' }] },
  ],
  audio_of_timestep: [{ '0': { start_time: 0, stop_time: 0.8 } }],
};

const WORDS = {
  Id: 1101,
  AudioUrl: 'http://x/words.mp3',
  word_list: [
    {
      word: '你好',
      pinyin: ['nǐ', 'hǎo'],
      word_type: '短语',
      translate: 'ياخشىمۇسىز',
      timestamp: { start_time: 0, stop_time: 1 },
    },
  ],
};

describe('the recording contract of the practice pages', () => {
  // A row gives the case, the route, its argument, the expected upload path and the expected text.
  // Words and picture words share one path, sentences and dialogue lines another. The last row has
  // no "text", so its upload must fall back to "sentence".
  test.each([
    [
      'a picture word',
      '/course/pic/learn',
      { title: '第一课  问候', data: PICTURES, type: true },
      '/mdd/word_mdd/letter_test/audio_eval/wordthrough/',
      '苹果',
    ],
    ['a word', '/course/words/learn', WORDS, '/mdd/word_mdd/letter_test/audio_eval/wordthrough/', '你好'],
    [
      'a listening sentence',
      '/course/sentence/learn',
      { data: [{ text: '你好，我是农民。', translate: 'x', detail: [] }], type: true },
      '/mdd/sentence_mdd/course_test/audio_eval/',
      '你好，我是农民。',
    ],
    [
      'a dialogue line without "text"',
      '/course/text/learn',
      { data: [{ sentence: '我叫阿依古丽。', char_pinyin: [] }], typeIsLearn: false },
      '/mdd/sentence_mdd/course_test/audio_eval/',
      '我叫阿依古丽。',
    ],
  ])('%s is uploaded with its one text, then the file', async (_case, route, argument, url, text) => {
    await open(app.navigator, route, argument);
    await readAloud(0);
    // Comparing the whole array proves three things at once: there was one post, the text precedes
    // the file, and no further field was sent.
    expect(posts).toEqual([
      {
        path: url,
        form: [
          ['text', text],
          ['audio_file', '<file>'],
        ],
        file: expect.stringMatching(/^\/test_.*\.mp3$/),
      },
    ]);
  });

  it('keeps answers and recordings in its own copy, never in the course data', async () => {
    await open(app.navigator, '/course/pic/learn', { title: 't', data: PICTURES, type: true });
    await readAloud(0);
    // The score on screen shows that the reply has been handled; without this wait the checks
    // below could pass before the page had stored anything.
    await waitFor(() => expect(screen.getByText('得分：77')).toBeInTheDocument());
    expect(PICTURES.practice_list[0]).not.toHaveProperty('path');
    expect(PICTURES.practice_list[0]).not.toHaveProperty('result');
  });

  it('shows a picture alone in test mode until the reading is judged', async () => {
    await open(app.navigator, '/course/pic/learn', { title: 't', data: PICTURES, type: false });
    await screen.findByText('看图写词学习');
    expect(screen.queryByText('píng')).toBeNull();
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
    let answer!: () => void;
    // `answer` is assigned when the mocked post calls `reply`, so it can be called only after
    // readAloud has seen the request.
    reply = () => new Promise((resolve) => (answer = () => resolve({ score_detail: { finalScore: 66 } })));
    await readAloud(0);
    // The upload is out but unanswered here, which separates "recorded" from "judged": the pinyin
    // must wait for the verdict.
    expect(screen.queryByText('píng')).toBeNull();
    await act(async () => answer());
    await waitFor(() => expect(screen.getByText('píng')).toBeInTheDocument());
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument();
    expect(screen.getByText('得分：66')).toBeInTheDocument();
  });

  it('the round segment button: a ring while the lesson sound loads, then the still sound animation, moving while it plays', async () => {
    let loaded!: () => void;
    /** The lesson sound arrives when the test says so. */
    class SlowPlayer extends FakeAudioPlayer {
      override async setUrl(url: string) {
        // Reports loading first, then blocks until the test calls `loaded`, which holds the button
        // in its ring state for as long as the checks need.
        this.emit({ processingState: 'loading', playing: false });
        await new Promise<void>((done) => (loaded = done));
        return super.setUrl(url);
      }
    }
    setAudioPlayerFactory(() => new SlowPlayer());
    try {
      await open(app.navigator, '/course/pic/learn', { title: 't', data: PICTURES, type: true });
      // The element is kept and read again after its label changes to "播放", so the test also
      // requires one and the same button to go through all the states.
      const round = await screen.findByRole('button', { name: '加载中' });
      expect(within(round).getByRole('progressbar')).toBeInTheDocument();
      await act(async () => loaded());
      expect(within(round).queryByRole('progressbar')).toBeNull();
      const animation = within(round).getByTestId('lottie');
      expect([round.getAttribute('aria-label'), animation.dataset.src, animation.dataset.moving]).toEqual([
        '播放',
        'assets/anim/volume.json',
        'false',
      ]);
      await act(async () => round.click());
      expect(within(round).getByTestId('lottie').dataset.moving).toBe('true');
    } finally {
      // Reset in finally, so that a failed expectation does not leave the slow player to later
      // tests.
      setAudioPlayerFactory(null);
    }
  });

  it('shows the right answer under a judged test sentence', async () => {
    await open(app.navigator, '/course/text/learn', {
      data: [{ text: '你好', translate: 'ياخشىمۇسىز', pinyin: [{ char: '你', pinyin: 'nǐ' }] }],
      typeIsLearn: false,
    });
    expect(await screen.findByText('请用国家通用语言说出以上句子。')).toBeInTheDocument();
    expect(screen.getByText('ياخشىمۇسىز')).toBeInTheDocument();
    // Checked before the reading, so that the heading's later appearance can be put down to the
    // judgement.
    expect(screen.queryByText('正确答案:')).toBeNull();
    await readAloud(0);
    await waitFor(() => expect(screen.getByText('正确答案:')).toBeInTheDocument());
    expect(screen.getByText('nǐ')).toBeInTheDocument();
  });
});

/**
 * Builds a new argument on each call, so the tests share no items. The right option sits at index
 * 1 in the first question and at index 0 in the second.
 */
const PICK = (type: string) => ({
  title: '第一课  问候',
  type,
  data: {
    Id: 1111,
    Name: '看图选词',
    practice_list: [
      { imageUrl: 'http://x/a.png', name: '西瓜', answer: '西瓜', option: ['牛', '西瓜', '馕'] },
      { name: '牛', answer: '牛', option: ['牛', '馕', '西瓜'], pinyin: [{ char: '牛', pinyin: 'niú' }] },
    ],
  },
});

describe('the picture exam', () => {
  it('judges picks by their text, shows the table, and starts clean after "重新闯关"', async () => {
    const argument = PICK('pic_chooise');
    await open(app.navigator, '/course/pickExam', argument);
    expect(await screen.findByText('词语学习')).toBeInTheDocument();
    // Without a pick there is no way on.
    expect(button('下一个')).toBeDisabled();
    await tap('西瓜');
    await tap('下一个');
    await tap('馕');
    await tap('完成');
    await waitFor(() => expect(top()).toBe('/course/pickExam/result'));
    await waitFor(() => expect(document.querySelectorAll('.quiz-result-mark')).toHaveLength(2));
    const answers = app.navigator.stack.at(-1)!.argument as { isRight: boolean; selected: number }[];
    // Both picks have index 1 but opposite verdicts: "西瓜" is second in its list and equals the
    // answer, "馕" is second in the next list while the answer there is "牛".
    expect(answers.map((item) => [item.selected, item.isRight])).toEqual([
      [1, true],
      [1, false],
    ]);
    // Picking is judged on the device, so this kind of exam sends nothing.
    expect(posts).toEqual([]);
    expect(argument.data.practice_list[0]).not.toHaveProperty('selected');

    await tap('重新闯关');
    await waitFor(() => expect(top()).toBe('/course/pickExam'));
    expect(button('下一个')).toBeDisabled();
    expect(document.querySelector('.pick-exam-option[data-selected="true"]')).toBeNull();
  });

  // A row gives the reply, the expected toast and whether the heard text appears. No reply at all
  // stays silent, while a reply with a missing or empty "text" brings the toast.
  test.each([
    ['no reply', null, null, false],
    ['a reply without "text"', {}, '未识别到内容,请重试!', false],
    ['an empty text', { text: '' }, '未识别到内容,请重试!', false],
    ['a text', { text: '西瓜' }, null, true],
  ])('speaking: %s', async (_case, answer, toast, shown) => {
    reply = () => answer;
    await open(app.navigator, '/course/pickExam', PICK('pic_speek'));
    await readAloud(0);
    expect(posts[0]).toMatchObject({ path: '/mdd/ASR', form: [['audio_file', '<file>']] });
    // Lets the reply reach the page first; otherwise the rows that expect no toast would pass
    // merely by looking too early.
    await act(async () => {
      for (let i = 0; i < 20; i++) await Promise.resolve();
    });
    expect(toastText()).toBe(toast);
    expect(document.querySelector('.pick-exam-heard')?.textContent ?? null).toBe(shown ? '西瓜' : null);
  });
});

describe('the listening sentence list', () => {
  // A row gives the state, the number of lines, whether the page is shown, and the next state.
  // With 5 lines the last index is 4, so 2 moves to 3 and 4 stays. A set replay flag is used up
  // instead of moving on, even at index 2.
  test.each([
    [
      'a play end after a row tap clears the flag only',
      { index: 2, replay: true },
      5,
      true,
      { index: 2, replay: false },
    ],
    ['a play end in the middle moves on', { index: 2, replay: false }, 5, true, { index: 3, replay: false }],
    ['a play end on the last line stays', { index: 4, replay: false }, 5, true, { index: 4, replay: false }],
    ['a play end while hidden stays', { index: 1, replay: false }, 5, false, { index: 1, replay: false }],
  ])('%s', (_case, state, count, shown, expected) => {
    expect(onPlayEnd(state, count, shown)).toEqual(expected);
  });
});

const ONE = {
  title: '第一课  问候',
  data: {
    Id: 1106,
    Name: '每课一句',
    sentence: '我在学习国家通用语言。',
    translate: 'x',
    audio: 'http://x/one.mp3',
    sentence_list: [{ char: '我', pinyin: 'wǒ' }],
  },
};

describe('the one sentence', () => {
  it('uploads "sentence" as the text, then the file, and shows the score', async () => {
    await open(app.navigator, '/course/oneSentence', ONE);
    expect(await screen.findByText('每日一句')).toBeInTheDocument();
    expect(screen.getByText('wǒ')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '回放' })).toBeNull();
    await readAloud(0);
    expect(posts[0]).toMatchObject({
      path: '/mdd/sentence_mdd/course_test/audio_eval/',
      form: [
        ['text', '我在学习国家通用语言。'],
        ['audio_file', '<file>'],
      ],
    });
    await waitFor(() => expect(document.querySelector('.result-score-view')).not.toBeNull());
    // After the score the button keeps the name "朗读"; it does not turn into "重新录音".
    expect(button('朗读')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新录音' })).toBeNull();
  });

  it('uploads the first file when a new reading starts within the pause, and shows only its reply', async () => {
    let answers = 0;
    // Numbers the replies, so a score on screen could be traced to its request.
    reply = () => ({ ScoreDetail: { finalScore: ++answers } });
    await open(app.navigator, '/course/oneSentence', ONE);
    await screen.findByText('每日一句');
    await tap('朗读');
    await tap('暂停');
    await tap('朗读');
    // The second recording runs before the first one's upload has left, which is the overlap under
    // test.
    expect(kit.recorder.started).toHaveLength(2);
    await waitFor(() => expect(posts).toHaveLength(1));
    // Cuts the recording's path from its last slash on, slash included, because the uploaded name
    // begins with one, as in "/test_….mp3".
    expect(posts[0]!.file).toBe(kit.recorder.started[0]!.slice(kit.recorder.started[0]!.lastIndexOf('/')));
    // Gives the reply time to arrive; the missing score would prove nothing right after the post.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // The reply belongs to a take that is no longer the latest.
    expect(document.querySelector('.result-score-view')).toBeNull();
  });

  it('replays the latest recording on its own player', async () => {
    await open(app.navigator, '/course/oneSentence', ONE);
    await screen.findByText('每日一句');
    await readAloud(0);
    await readAloud(1);
    await tap('回放');
    // Index 1 is the second recording, so an element that loaded just the first take would not
    // satisfy this.
    await waitFor(() =>
      expect(
        kit.elements.some((element) => element.loadedSources.includes('memory:' + kit.recorder.started[1])),
      ).toBe(true),
    );
  });

  it('drops a reading left running when it closes, and releases the shared player', async () => {
    await open(app.navigator, '/course/oneSentence', ONE);
    await screen.findByText('每日一句');
    // Fetched before the page closes, so that this very instance can be asked afterwards whether
    // it was disposed.
    const shared = MyAudioPlayer._getInstance();
    await tap('朗读');
    await act(async () => app.navigator.pop());
    expect(kit.recorder.recording).toBe(false);
    expect(shared.isDisposed).toBe(true);
    // A real wait, so that an upload still pending after the close would have time to show up in
    // `posts`.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(posts).toEqual([]);
  });
});
