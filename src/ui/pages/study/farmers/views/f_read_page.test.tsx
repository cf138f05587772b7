/*
 * Tests the word-grid reading page and its result page through the real routes, with a recording
 * kit in place of the microphone and a mocked upload. A test taps to record and to stop, waits
 * until the upload is noted, and then answers it by hand, which lets it look at the page before,
 * during and after the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { AppNavigator } from '@/router/navigator';
import { ApiService, type JsonMap, type UploadOptions } from '@/service/api_service';
import { open, renderApp } from '@/test/app_renderer';
import { installRecordingKit, type RecordingKit } from '@/test/recording_kit';

// The animation is replaced by a plain marker, whose presence shows that the page is recording.
vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <div data-testid="recording" /> }));

/**
 * The arguments of one upload call, kept for comparison.
 */
interface Upload {
  url: string;
  path: string;
  text: string | null | undefined;
  options: UploadOptions | undefined;
}

let kit: RecordingKit;
let uploads: Upload[];
/** Each upload waits for the test to answer it. */
let answer: ((reply: unknown) => void)[];
let navigator: AppNavigator;
let unmount: () => void;

/**
 * The default lesson; the page writes the recording's path on the lesson it gets, so tests that
 * check that field pass a clone.
 */
const grid: JsonMap = {
  Id: 3014,
  Name: '朗读测试',
  TestType: 'read_aloud',
  test_index: 2,
  Content: { title: '常用词', tester: [{ word: '你好' }, { word: '谢谢' }] },
};

beforeAll(() =>
  Promise.all([
    import('@/ui/pages/study/farmers/views/f_read_page'),
    import('@/ui/pages/study/farmers/views/f_read_result_page'),
  ]),
);

beforeEach(() => {
  kit = installRecordingKit();
  uploads = [];
  answer = [];
  vi.spyOn(ApiService, 'uploadFile').mockImplementation(
    (url, path, text, options) =>
      new Promise((resolve) => {
        // Call and resolver are pushed together, so the same index in both arrays means the same
        // upload.
        uploads.push({ url, path, text, options });
        answer.push(resolve);
      }),
  );
  ({ navigator, unmount } = renderApp());
});

afterEach(() => {
  // Unmounting comes before the kit is removed, so a page that closes while recording still finds
  // the kit to stop.
  unmount();
  kit.uninstall();
});

async function openGrid(lesson: JsonMap = grid) {
  await open(navigator, '/farmers/views/words/read', lesson);
  await screen.findByText('词语朗读测试');
}

const tap = (name: '朗读' | '暂停') => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Real time, used to let the pause between stop and upload run out before checking that nothing
 * was sent.
 */
const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const top = () => navigator.stack.at(-1)!.path;

describe('FReadPage', () => {
  it('sends the stopped reading with the grid as its text, and reads again after "重新闯关"', async () => {
    const lesson = structuredClone(grid);
    await openGrid(lesson);
    await tap('朗读');
    expect(screen.getByTestId('recording')).toBeInTheDocument();
    const [path] = kit.recorder.started;
    // The path is on the lesson as soon as recording starts, before any upload.
    expect(lesson.file).toBe(path);
    await tap('暂停');
    // The upload follows the stop after a short pause, so it has to be waited for.
    await waitFor(() => expect(uploads).toHaveLength(1));
    expect(uploads[0]).toEqual({
      url: '/paper/practice/evaluation/course/audio',
      path,
      text: '["你好","谢谢"]',
      options: { fileKey: 'audio', data: { practice_id: 3014, test_type: 'read_aloud', test_index: 2 } },
    });
    await act(async () => answer[0]!({ finalScore: 75, word_score: [['你好', 80]] }));
    await screen.findByText('75分');
    expect(top()).toBe('/farmers/views/words/read/result');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新闯关' })));
    expect(top()).toBe('/farmers/views/words/read');
    // Reading again removes the field entirely, not just its value.
    expect(lesson).not.toHaveProperty('file');
    await tap('朗读');
    expect(kit.recorder.started).toHaveLength(2);
  });

  it('ends a reading whose recording is gone, and sends nothing', async () => {
    await openGrid();
    await tap('朗读');
    kit.recorder.stopAnswer = false; // a recording that failed under way finds nothing to finish
    await tap('暂停');
    expect(screen.getByRole('button', { name: '朗读' })).toBeInTheDocument();
    await sleep(300);
    expect(uploads).toEqual([]);
  });

  // Two extra taps are made, one in the pause and one during the upload; a single started
  // recording shows that both were ignored.
  it('starts no reading from the stop until the reply is dealt with', async () => {
    await openGrid();
    await tap('朗读');
    await tap('暂停');
    // Within the pause before the upload …
    await tap('朗读');
    await waitFor(() => expect(uploads).toHaveLength(1));
    // … and while the upload runs.
    await tap('朗读');
    expect(kit.recorder.started).toHaveLength(1);
    expect(uploads[0]!.path).toBe(kit.recorder.started[0]);
  });

  it('keeps the reading after a failed upload, and the learner can read again', async () => {
    const lesson = structuredClone(grid);
    await openGrid(lesson);
    await tap('朗读');
    const [first] = kit.recorder.started;
    await tap('暂停');
    await waitFor(() => expect(uploads).toHaveLength(1));
    // A null reply stands for the failed upload: the page stays on top and no result page opens.
    await act(async () => answer[0]!(null));
    expect(top()).toBe('/farmers/views/words/read');
    expect(lesson.file).toBe(first);
    await tap('朗读');
    expect(kit.recorder.started).toHaveLength(2);
    // The second recording's path has replaced the first on the same lesson object.
    expect(lesson.file).toBe(kit.recorder.started[1]);
  });

  it('turns the microphone off when the learner leaves while reading', async () => {
    await openGrid();
    await tap('朗读');
    await act(async () => void navigator.pop());
    // Leaving stops the recorder once, and the wait below shows that the cut-off reading is not
    // sent.
    expect(kit.recorder.stops).toBe(1);
    expect(kit.recorder.recording).toBe(false);
    await sleep(300);
    expect(uploads).toEqual([]);
  });

  it('draws even rows black and odd rows indigo', async () => {
    // Five words fill one row of four and start a second: the fourth has index 3, row 0, and the
    // fifth has index 4, row 1.
    await openGrid({
      ...grid,
      Content: { tester: ['一', '二', '三', '四', '五'].map((word) => ({ word })) },
    });
    const colour = (word: string) => (screen.getByText(word) as HTMLElement).style.color;
    expect(colour('四')).toBe('rgb(0, 0, 0)');
    expect(colour('五')).toBe('rgb(83, 109, 254)');
  });
});

describe('FReadResultPage', () => {
  it('lists each word with its score, and "返回" leaves the test', async () => {
    await openGrid();
    await tap('朗读');
    await tap('暂停');
    await waitFor(() => expect(uploads).toHaveLength(1));
    await act(async () =>
      answer[0]!({
        finalScore: 72,
        word_score: [
          ['你好', 90],
          ['谢谢', 54],
        ],
      }),
    );
    const rows = [...document.querySelectorAll('.farmers-score-table tr')].map((row) => row.textContent);
    expect(rows).toEqual(['序号词语得分', '1你好90', '2谢谢54']);
    // More than one button can carry this name while the result page is open, so the last in
    // document order is taken.
    await act(async () => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!));
    // The root is on top, so both the result page and the reading page are gone.
    expect(top()).toBe('/');
  });
});
