/*
 * Renders the app, opens the result page over hand-made questions and checks what the table draws,
 * what its play buttons ask of the player and which pages each way out leaves on the stack. Each
 * test starts with a fresh app and a NotingPlayer, put in place through the player factory, whose
 * list of calls stands in for sound. showResult opens "/course" first to play the part of the
 * exam, which lets the tests tell closing one page from closing two.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setAudioPlayerFactory } from '@/platform/audio_player';
import type { AppNavigator } from '@/router/navigator';
import type { JsonMap } from '@/service/api_service';
import { open, renderApp } from '@/test/app_renderer';
import { NotingPlayer } from '@/test/fake_audio_player';
import { ExamResultPage } from '@/ui/pages/study/exam/exam_result_page_forward';

let navigator: AppNavigator;
let unmount: () => void;
let player: NotingPlayer;

beforeEach(() => {
  player = new NotingPlayer();
  // The factory hands out the one player the test holds, so the calls made by the page can be read
  // from it afterwards.
  setAudioPlayerFactory(() => player);
  ({ navigator, unmount } = renderApp());
});

afterEach(() => {
  // Unmounting comes first so that the page's cleanup still runs with the fake factory in place;
  // null then removes it before the next test.
  unmount();
  setAudioPlayerFactory(null);
});

/** The result over the list, above a page standing for the exam. */
async function showResult(list: JsonMap[]): Promise<{ result: Promise<boolean> }> {
  await open(navigator, '/course');
  // The "!" is needed because the compiler can't see that the callback below assigns the variable
  // before it is read.
  let result!: Promise<boolean>;
  await act(async () => {
    result = ExamResultPage.forward(navigator, list);
  });
  await screen.findByText('题号');
  // The promise is wrapped in an object because an async function waits for a promise it returns:
  // returned bare, it would hold showResult until the page closed, and the test could never press
  // a button.
  return { result };
}

const rows = () => [...document.querySelectorAll<HTMLTableRowElement>('.exam-result-table tbody tr')];
/**
 * Row and column both count from zero, so cell(0, 2) is the first question's right answer and
 * cell(0, 3) the learner's. The rows are queried again at each call, so no stale element is kept.
 */
const cell = (row: number, column: number) => rows()[row]!.cells[column]!;

const strokes: JsonMap = {
  myPageType: 'strokes',
  name: '横',
  option: ['http://host/a.png', 'http://host/b.png'],
  right: 1,
  selected: 0,
  isRight: false,
};
const finalsWatch: JsonMap = {
  myPageType: 'watch',
  type: 'watch',
  name: '听音选韵母',
  option: ['http://host/a.mp3', 'http://host/o.mp3'],
  right: 1,
  selected: 1,
  isRight: true,
};
/**
 * Here "right" is the word itself and not a position, so the right-answer cell prints it.
 */
const reading: JsonMap = {
  myPageType: 'deacon',
  name: '朗读：口',
  option: ['口'],
  right: '口',
  selected: 0,
  file: '/DATA/record/test_1.mp3',
  isRight: true,
};
const character: JsonMap = {
  myPageType: 'chines',
  name: '选字',
  option: ['人', '入'],
  right: 0,
  selected: 1,
};
/**
 * No "right" and no "selected": this question exercises both fallbacks, "answer" for the first and
 * position 0 for the second.
 */
const text: JsonMap = {
  myPageType: 'fillChoose',
  name: '( )山',
  option: ['火', '水'],
  answer: '火',
  isRight: null,
};

describe('the exam result table', () => {
  it('draws one row per question by its kind', async () => {
    await showResult([strokes, finalsWatch, reading, character, text]);
    expect(screen.getByRole('heading')).toHaveTextContent('结果');
    expect(rows()).toHaveLength(5);
    // The first row has index 0 and so counts as even; the rows between have no class at all,
    // which the DOM reports as ''.
    expect(rows().map((row) => row.className)).toEqual([
      'exam-result-row-even',
      '',
      'exam-result-row-even',
      '',
      'exam-result-row-even',
    ]);
    expect(rows().map((row) => row.cells[0]!.textContent)).toEqual(['1', '2', '3', '4', '5']);

    // Strokes: both answers are pictures.
    expect(cell(0, 2).querySelector('img')).toHaveAttribute('src', 'http://host/b.png');
    expect(cell(0, 3).querySelector('img')).toHaveAttribute('src', 'http://host/a.png');
    // A sound question: a volume icon, and a play button for the answer.
    expect(within(cell(1, 2)).getByRole('img', { name: '声音' })).toBeInTheDocument();
    expect(within(cell(1, 3)).getByRole('button', { name: '播放' })).toBeInTheDocument();
    // Read aloud: the word, and the learner's recording to play.
    expect(cell(2, 2)).toHaveTextContent('口');
    expect(within(cell(2, 3)).getByRole('button', { name: '播放' })).toBeInTheDocument();
    // A character question names its options by position.
    expect([cell(3, 2).textContent, cell(3, 3).textContent]).toEqual(['人', '入']);
    // Text: "answer" stands in for a missing "right"; no pick reads as the first option.
    expect([cell(4, 1).textContent, cell(4, 2).textContent, cell(4, 3).textContent]).toEqual([
      '( )山',
      '火',
      '火',
    ]);
    // Only isRight set to true earns 正确. The last two rows show that an absent value and null are
    // marked 错误, just as false is in the first.
    expect(rows().map((row) => within(row.cells[4]!).getByRole('img').getAttribute('aria-label'))).toEqual([
      '错误',
      '正确',
      '正确',
      '错误',
      '错误',
    ]);
  });

  it('draws an empty cell for a position past the options, or no options at all', async () => {
    await showResult([
      { myPageType: 'strokes', right: 5, selected: 3 },
      { myPageType: 'chines', option: ['人'], right: 4, selected: 9 },
    ]);
    expect([cell(0, 2).textContent, cell(0, 3).textContent]).toEqual(['', '']);
    // An image has no text content, so the check above would pass with a picture in the cell; its
    // absence needs a check of its own.
    expect(cell(0, 2).querySelector('img')).toBeNull();
    expect([cell(1, 2).textContent, cell(1, 3).textContent]).toEqual(['', '']);
  });

  test.each<[string, JsonMap, string[]]>([
    ["the learner's recording", reading, ['file /DATA/record/test_1.mp3', 'play']],
    ['for a sound question without one, the right option', finalsWatch, ['url http://host/o.mp3', 'play']],
    [
      'a recording kept at a URL',
      { ...reading, file: 'http://host/take.mp3' },
      ['url http://host/take.mp3', 'play'],
    ],
    ['nothing when there is no sound', { ...reading, file: null }, []],
  ])('plays %s', async (_name, question, calls) => {
    await showResult([question]);
    fireEvent.click(within(cell(0, 3)).getByRole('button', { name: '播放' }));
    // The page waits for the load to finish before it asks for playback, so pending promises get a
    // turn before the calls are compared.
    await act(() => Promise.resolve());
    expect(player.calls).toEqual(calls);
  });
});

describe('leaving the result', () => {
  it('"重新闯关" closes it alone, with true', async () => {
    const { result } = await showResult([text]);
    fireEvent.click(screen.getByRole('button', { name: '重新闯关' }));
    expect(await result).toBe(true);
    expect(navigator.topPath()).toBe('/course');
  });

  it('"返回" closes the exam with it and releases its player', async () => {
    const { result } = await showResult([text]);
    fireEvent.click(
      within(document.querySelector('.exam-result-buttons')!).getByRole('button', { name: '返回' }),
    );
    // This way out pops without a value, and forward turns anything but true into false.
    expect(await result).toBe(false);
    expect(navigator.topPath()).toBe('/');
    // The release is looked for after a timer turn, which leaves time for cleanup that runs once
    // the page has gone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(player.calls).toContain('dispose');
  });

  it('the system back closes both as well, and no third page', async () => {
    await showResult([text]);
    await act(async () => {
      // False because the page's own handler has already closed both pages and refuses the
      // navigator's pop; a further pop would take '/' as well.
      expect(await navigator.maybePop()).toBe(false);
    });
    expect(navigator.stack.map((entry) => entry.path)).toEqual(['/']);
  });
});
