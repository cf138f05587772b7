/*
 * Plays the blank-filling quiz, the word test and the listening quiz of a lesson through the
 * rendered app. A test opens the quiz with a lesson item, taps options by their text and then the
 * step button, and afterwards reads the top of the navigator's stack or the record in `posts`.
 * Items without questions are opened too, to see that the page still offers a way back.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { setAudioPlayerFactory } from '@/platform/audio_player';
import { installElementPlayers, type FakeAudioElement } from '@/test/fake_audio_element';
import { open, renderApp, signedIn, collectPosts, type SentPost } from '@/test/app_renderer';

let app: ReturnType<typeof renderApp>;
let elements: FakeAudioElement[];
let posts: SentPost[];

const top = () => app.navigator.stack[app.navigator.stack.length - 1]!.path;
const button = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

async function tap(name: string) {
  await act(async () => {
    // Looks the button up at once instead of waiting for it, so a test must first await some text
    // of the page.
    button(name).click();
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

beforeEach(async () => {
  await signedIn();
  elements = installElementPlayers();
  posts = collectPosts(() => ({ record_id: 1 }));
  app = renderApp();
});

afterEach(() => {
  app.unmount();
  // Disposed after the unmount and before the factory is reset, so the shared player built on this
  // test's elements does not pass to the next test.
  MyAudioPlayer.dispose();
  setAudioPlayerFactory(null);
  vi.restoreAllMocks();
});

/**
 * "right" is an option index, given once as the string "1"; that form must count like the number.
 */
const WORD_CHOOSE = {
  Id: 1109,
  practice_list: [
    { name: '我是( )，我种棉花。', option: ['农民', '苹果', '天气'], right: 0 },
    { name: '今天( )很好。', option: ['医院', '天气', '朋友'], right: '1' },
    { name: '我的孩子在( )读书。', option: ['市场', '工厂', '学校'], right: 2 },
  ],
};

describe('the blank-filling quiz', () => {
  it('shows the blank, scores 2 of 3 and sends them for the course', async () => {
    await open(app.navigator, '/course/word_choose', { title: '第一课', data: WORD_CHOOSE, id: 11 });
    expect(await screen.findByText('我是 _____ ，我种棉花。')).toBeInTheDocument();
    expect(screen.getByText('请选择空白处的单词恰当的一项')).toBeInTheDocument();
    for (const pick of ['农民', '天气']) {
      await tap(pick);
      await tap('下一个');
    }
    await tap('工厂');
    await tap('完成');
    await waitFor(() => expect(top()).toBe('/listen/result'));
    // The picks are indexes 0, 1 and 1 against 0, 1 and 2, so 2 of 3 are right and 66.666… is sent
    // as 66.67. CourseId is the 11 from the route's argument, not the item's own Id 1109.
    expect(posts).toEqual([
      {
        path: '/paper/practice/book/submit/test_record/',
        data: {
          Content: {
            scoreDetail: [
              { ...WORD_CHOOSE.practice_list[0], selected: 0, isRight: true },
              { ...WORD_CHOOSE.practice_list[1], selected: 1, isRight: true },
              { ...WORD_CHOOSE.practice_list[2], selected: 1, isRight: false },
            ],
          },
          CourseId: 11,
          TestType: 'words',
          Score: 66.67,
        },
      },
    ]);
    // The lesson item the catalogue holds stays unanswered.
    expect(WORD_CHOOSE.practice_list[0]).not.toHaveProperty('selected');
  });

  it('offers only "返回" for a lesson without questions', async () => {
    await open(app.navigator, '/course/word_choose', { title: '第一课', data: { Id: 1 }, id: 11 });
    expect(await screen.findByText('选词填空')).toBeInTheDocument();
    expect(button('完成')).toBeDisabled();
    await tap('返回');
    expect(top()).toBe('/');
  });
});

/**
 * Here the answer is the option's text, not an index. "test_type" also decides the alignment:
 * options under a "Chinese" word are set to the right, those under a "Uyghur" one are not.
 */
const WORD_TEST = {
  Id: 1101,
  word_test: [
    { word: '你好', option: ['رەھمەت', 'ياخشىمۇسىز'], answer: 'ياخشىمۇسىز', test_type: 'Chinese' },
    { word: 'رەھمەت', option: ['你好', '谢谢'], answer: '谢谢', test_type: 'Uyghur' },
  ],
};

describe('the word test', () => {
  it('judges picks by the text of the answer and opens the result table', async () => {
    await open(app.navigator, '/course/words/test', WORD_TEST);
    expect(await screen.findByText('你好')).toBeInTheDocument();
    // A function, because the query must run again once the next question is on screen.
    const optionText = () => document.querySelector<HTMLElement>('.study-select-option-text')!;
    expect(optionText().style.textAlign).toBe('right');
    await tap('ياخشىمۇسىز');
    await tap('下一个');
    expect(optionText().style.textAlign).toBe('');
    await tap('你好');
    await tap('完成');
    await waitFor(() => expect(top()).toBe('/course/words/result'));
    // One of two is right, hence 50. This quiz submits the lesson item's Id as CourseId, since its
    // route receives nothing but the item.
    expect(posts[0]).toMatchObject({
      path: '/paper/practice/book/submit/test_record/',
      data: { CourseId: 1101, TestType: 'words', Score: 50 },
    });
    const verdicts = (posts[0]!.data as { Content: { scoreDetail: { isRight: boolean }[] } }).Content
      .scoreDetail;
    expect(verdicts.map((item) => item.isRight)).toEqual([true, false]);
  });

  // The three shapes must end alike: "完成" disabled and "返回" leading to the root.
  test.each([
    ['no word test', { Id: 1101 }],
    ['an empty word test', { Id: 1101, word_test: [] }],
    ['no item at all', undefined],
  ])('offers only "返回" for %s', async (_name, item) => {
    await open(app.navigator, '/course/words/test', item);
    expect(await screen.findByText('语法测试')).toBeInTheDocument();
    expect(button('完成')).toBeDisabled();
    await tap('返回');
    expect(top()).toBe('/');
  });
});

describe("the lesson's listening quiz", () => {
  it('plays its first passage at once and submits for the lesson item', async () => {
    const item = {
      Id: 1108,
      test_list: [
        { t_url: 'http://media/p.mp3', q_url: 'http://media/q.mp3', option: ['甲', '乙'], right: 1 },
      ],
    };
    await open(app.navigator, '/course/listen', { title: '第一课', data: item, id: 11 });
    await screen.findByText('听力测试');
    // The exact list shows that the passage was loaded without a tap and that the question's sound
    // was not loaded yet.
    await waitFor(() => expect(elements.at(-1)?.loadedSources).toEqual(['http://media/p.mp3']));
    expect(screen.queryByRole('progressbar')).toBeNull();
    await tap('乙');
    await tap('完成');
    // "乙" is index 1 and matches "right". The record names the item's Id 1108 as Practice_id, not
    // the 11 of the route.
    expect(posts[0]).toMatchObject({ data: { Practice_id: 1108, TestType: 'listening', Score: 100 } });
  });
});
