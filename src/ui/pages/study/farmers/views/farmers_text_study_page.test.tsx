/*
 * Runs the choice quiz from first pick to result page with the submit call and the audio players
 * replaced by fakes. Each submit stores a copy of its body in `sent` and its resolver in `answer`,
 * so a test can look at the page while the reply is still pending and then choose success or
 * failure. The tests cover how a pick is judged, double taps, a failed submit, a second run, a
 * heard question and a quiz without questions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { setAudioPlayerFactory } from '@/platform/audio_player';
import type { AppNavigator } from '@/router/navigator';
import { ApiService, type FTextStudySubmitBody, type JsonMap } from '@/service/api_service';
import { open, renderApp } from '@/test/app_renderer';
import { FakeAudioPlayer } from '@/test/fake_audio_player';

let navigator: AppNavigator;
let unmount: () => void;
let sent: FTextStudySubmitBody[];
let answer: ((reply: unknown) => void)[];

/**
 * An undefined `right` leaves the key out altogether, which stands for a question without a right
 * answer. The options count from zero: 农民 is 0, 医生 1 and 老师 2.
 */
const fill = (right: unknown, title: string): JsonMap => ({
  title,
  test_type: 'fill',
  example: '我是*。',
  option: ['农民', '医生', '老师'],
  ...(right === undefined ? {} : { right }),
});

/**
 * Id and test_index are expected back in the submitted body, as practice_id and test_index.
 */
const lesson = (practice: JsonMap[]): JsonMap => ({
  Id: 3012,
  Name: '词语',
  TestType: 'words',
  test_index: 1,
  Content: { title: '人物', tester: [], practice },
});

beforeAll(() =>
  Promise.all([
    import('@/ui/pages/study/farmers/views/farmers_text_study_page'),
    import('@/ui/pages/study/course/views/views_result_page'),
  ]),
);

beforeEach(() => {
  // The list of made players is shared by the whole class, so it is emptied here; otherwise a
  // search in it could find a player from an earlier test.
  FakeAudioPlayer.made = [];
  setAudioPlayerFactory(() => new FakeAudioPlayer());
  sent = [];
  answer = [];
  vi.spyOn(ApiService, 'fTextStudySubmit').mockImplementation(
    (body) =>
      new Promise((resolve) => {
        // Cloned at the moment of sending, so later changes to the quiz's items cannot alter what
        // the test compares.
        sent.push(structuredClone(body));
        // The promise stays open until the test calls this resolver: null plays a failed submit,
        // an object with a record_id a successful one.
        answer.push(resolve);
      }),
  );
  ({ navigator, unmount } = renderApp());
});

afterEach(() => {
  unmount();
  MyAudioPlayer.dispose();
  setAudioPlayerFactory(null);
});

const bar = () => within(document.querySelector<HTMLElement>('.choice-quiz-bar')!);
/**
 * The same button carries either label depending on the question, so both are accepted.
 */
const next = () => bar().getByRole('button', { name: /^(下一个|完成)$/ });
const pick = (option: string) => act(async () => fireEvent.click(screen.getByText(option)));
const top = () => navigator.stack.at(-1)!.path;

describe('FarmersTextStudyPage', () => {
  it('judges each pick by the right index, as a number or its text, and submits the score', async () => {
    await open(
      navigator,
      '/farmers/views/text/study',
      lesson([fill(1, 'a'), fill('1', 'b'), fill(2, 'c'), fill(undefined, 'd')]),
    );
    expect(screen.getByText('我是 ______ 。')).toBeInTheDocument();
    // The same option, index 1, is picked four times against 1, '1', 2 and no right index. The
    // first two count as right, and two of four gives the score of 50 checked below.
    for (let n = 0; n < 4; n++) {
      expect(next()).toBeDisabled();
      await pick('医生');
      await act(async () => fireEvent.click(next()));
    }
    expect(sent).toHaveLength(1);
    const [body] = sent;
    expect(body!.score_detail.content.map((item) => [item.selected, item.isRight])).toEqual([
      [1, true],
      [1, true],
      [1, false],
      [1, false],
    ]);
    expect(body).toMatchObject({
      practice_id: 3012,
      test_index: 1,
      test_type: 'sentence_practice',
      score: 50,
    });
  });

  it('sends once for two taps on "完成", and stays put when the submit fails', async () => {
    await open(navigator, '/farmers/views/text/study', lesson([fill(0, 'a')]));
    await pick('农民');
    await act(async () => fireEvent.click(next()));
    // The first reply is still pending here, so this tap must not send a second body.
    await act(async () => fireEvent.click(next()));
    expect(sent).toHaveLength(1);
    // The failed reply must also free the button again, which the third tap proves by sending a
    // second body.
    await act(async () => answer[0]!(null));
    expect(top()).toBe('/farmers/views/text/study');
    expect(next()).toBeEnabled();
    await act(async () => fireEvent.click(next()));
    expect(sent).toHaveLength(2);
  });

  it('starts again clean after "重新闯关"', async () => {
    await open(navigator, '/farmers/views/text/study', lesson([fill(0, 'a'), fill(1, 'b')]));
    await pick('农民');
    await act(async () => fireEvent.click(next()));
    await pick('医生');
    await act(async () => fireEvent.click(next()));
    await act(async () => answer[0]!({ record_id: 1 }));
    // The result page opens some time after the reply arrives, so the test polls for its path.
    await vi.waitFor(() => expect(top()).toBe('/course/words/result'));
    await screen.findByRole('button', { name: '重新闯关' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新闯关' })));
    expect(top()).toBe('/farmers/views/text/study');
    expect(screen.getByText('1 / 2')).toBeInTheDocument();
    expect(next()).toBeDisabled();
    await pick('农民');
    await act(async () => fireEvent.click(next()));
    // The second run picks 老师 where the first picked 医生, so [0, 2] instead of [0, 1] shows that no
    // old pick was carried over.
    await pick('老师');
    await act(async () => fireEvent.click(next()));
    expect(sent[1]!.score_detail.content.map((item) => item.selected)).toEqual([0, 2]);
  });

  it('plays a heard question by itself, and stops it when the quiz closes', async () => {
    await open(
      navigator,
      '/farmers/views/text/study',
      lesson([
        { title: '听录音', test_type: 'listen', example: 'http://m/sheep.mp3', option: ['羊'], right: 0 },
      ]),
    );
    // More than one fake player may exist, so the right one is found by the address it was told to
    // load. The lookup runs anew each time, as the player may not be there at first.
    const shared = () =>
      FakeAudioPlayer.made.find((player) => player.told.includes('setUrl http://m/sheep.mp3'));
    await vi.waitFor(() => expect(shared()?.told).toContain('play'));
    expect(bar().getByRole('button', { name: /^(播放|暂停)$/ })).toBeInTheDocument();
    // Closing the page must reach the player too: its last command has to be "stop".
    await act(async () => void navigator.pop());
    expect(shared()!.told.at(-1)).toBe('stop');
  });

  it('offers "返回" and a closed "完成" without questions', async () => {
    await open(navigator, '/farmers/views/text/study', lesson([]));
    expect(bar().getByRole('button', { name: '返回' })).toBeEnabled();
    expect(next()).toHaveTextContent('完成');
    expect(next()).toBeDisabled();
  });
});
