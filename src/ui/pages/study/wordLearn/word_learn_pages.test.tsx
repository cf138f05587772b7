import { act, fireEvent, screen, within } from '@testing-library/react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { createWebAudioPlayer, setAudioPlayerFactory } from '@/platform/audio_player';
import { setFilesService } from '@/platform/files';
import { setRecorder, type Mp3Recorder, type RecorderErrorCallback } from '@/platform/recorder';
import type { AppNavigator } from '@/router/navigator';
import { ApiService, type FormFields } from '@/service/api_service';
import { open, renderApp } from '@/test/app_renderer';
import { FakeAudioElement } from '@/test/fake_audio_element';
import { MemoryFiles } from '@/test/memory_files';
import { PermissionUtils } from '@/utils/permission_utils';

vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <span data-testid="lottie" /> }));

class FakeRecorder implements Mp3Recorder {
  recording = false;
  private path = '';
  prepare(): void {}
  async start(path: string, _onError: RecorderErrorCallback): Promise<boolean> {
    this.recording = true;
    this.path = path;
    return true;
  }
  async stop(): Promise<boolean> {
    if (!this.recording) return false;
    this.recording = false;
    await files.writeFile(this.path, new Blob([new Uint8Array([0xff, 0xf3, 0x48, 0xc4])]));
    return true;
  }
}

const word = (text: string, examples: string[] = []) => ({
  word: text,
  audio: `http://media/${text}.mp3`,
  translate: `ترجىمە ${text}`,
  char_pinyin: [...text].map((c) => [c, 'pīn']),
  example: examples.map((e) => ({ word: e, audio: `http://media/${e}.mp3`, char_pinyin: [[e, 'pīn']] })),
});

let files: MemoryFiles;
let navigator: AppNavigator;
let unmount: () => void;
let uploads: { url: string; key: string; form: FormFields | undefined }[];
let replies: unknown[];
let elements: FakeAudioElement[];

const bar = () => within(document.querySelector<HTMLElement>('.learn-btn-new')!);
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
async function startReading() {
  await act(async () => fireEvent.click(bar().getByRole('button', { name: /^(朗读|重新录音)$/ })));
  await settle();
}
async function stopReading() {
  await act(async () => fireEvent.click(bar().getByRole('button', { name: '暂停' })));
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 260)));
  await settle();
}
async function readOnce() {
  await startReading();
  await stopReading();
}
async function tapBar(name: string) {
  await act(async () => fireEvent.click(bar().getAllByRole('button', { name }).at(-1)!));
  await settle();
}
const score = () => document.querySelector('.result-score-view')?.textContent ?? null;
const top = () => navigator.stack[navigator.stack.length - 1]!.path;

beforeEach(() => {
  files = new MemoryFiles();
  setFilesService(files);
  setRecorder(new FakeRecorder());
  elements = [];
  setAudioPlayerFactory(() => {
    const element = new FakeAudioElement();
    elements.push(element);
    return createWebAudioPlayer(element);
  });
  vi.spyOn(PermissionUtils, 'checkPermission').mockResolvedValue(true);
  uploads = [];
  replies = [];
  vi.spyOn(ApiService, 'uploadFileNew').mockImplementation(async (url, key, _path, form) => {
    uploads.push({ url, key, form: form && { ...form } });
    return replies.length ? replies.shift() : { finalScore: 77, fullScore: 100, words: [] };
  });
  ({ navigator, unmount } = renderApp());
});

afterEach(() => {
  unmount();
  MyAudioPlayer.dispose();
  setRecorder(null);
  setFilesService(null);
  setAudioPlayerFactory(null);
  vi.restoreAllMocks();
});

describe('the word learning page', () => {
  const lesson = (type: string) => ({
    title: '第一课',
    type,
    Id: 31,
    test_index: 1,
    tester: [word('山', ['山水', '高山']), word('水')],
  });

  test.each([
    ['word', 'word'],
    ['error_words', 'err_learn'],
  ])('a lesson of type %s walks each word and its examples and uploads as %s', async (type, testType) => {
    await open(navigator, '/word_learn', lesson(type));
    await screen.findByText('1 / 4');
    // The first word's sound starts on its own once the page has drawn it.
    await vi.waitFor(() =>
      expect(elements.some((element) => element.loadedSources.includes('http://media/山.mp3'))).toBe(true),
    );
    expect(bar().getByRole('button', { name: '下一个' })).toBeDisabled();
    await readOnce();
    expect(score()).toContain('77');
    await tapBar('下一个');
    expect(screen.getByText('2 / 4')).toBeInTheDocument();
    await readOnce();
    expect(uploads).toEqual([
      {
        url: '/mdd/word_mdd/word_learn_eval/',
        key: 'audio',
        form: { practice_id: 31, text: '山', test_type: testType, test_index: '1' },
      },
      {
        url: '/mdd/word_mdd/word_learn_eval/',
        key: 'audio',
        form: { practice_id: 31, text: '山水', test_type: testType, test_index: '1' },
      },
    ]);
  });

  test('a new reading keeps the old score until its reply; a failed one removes it', async () => {
    await open(navigator, '/word_learn', lesson('word'));
    await screen.findByText('1 / 4');
    await readOnce();
    expect(score()).toContain('77');
    replies = [{ finalScore: 91, fullScore: 100, words: [] }, null];
    await startReading();
    expect(score()).toContain('77');
    await stopReading();
    expect(score()).toContain('91');
    await readOnce();
    expect(score()).toBeNull();
    // The recording stays, so the learner may still go on.
    expect(bar().getByRole('button', { name: '下一个' })).toBeEnabled();
  });

  test('the error words are read when the lesson has no tester; none at all leaves only the way back', async () => {
    await open(navigator, '/word_learn', { type: 'error_words', Id: 31, test_index: 2, words: [word('火')] });
    await screen.findByText('1 / 1');
    await act(async () => navigator.pop());
    await open(navigator, '/word_learn', { type: 'word', Id: 31, test_index: 0 });
    await settle();
    expect(bar().getAllByRole('button', { name: '返回' })).toHaveLength(2);
  });
});

describe('the group test', () => {
  const chars = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(0x4e00 + i));
  const cells = () => document.querySelectorAll('.checkerboard').length;

  async function openTest(reply: unknown) {
    vi.spyOn(ApiService, 'getWordLeanDetailList').mockResolvedValue(reply);
    await open(navigator, '/word_learn/test', 39);
    await screen.findByText('字学习');
    await settle();
  }

  test('moves between groups without a recording; a failed upload changes nothing', async () => {
    await openTest(chars(23));
    expect(ApiService.getWordLeanDetailList).toHaveBeenCalledWith(39);
    expect(cells()).toBe(10);
    await tapBar('下一组');
    expect(cells()).toBe(10);
    await tapBar('下一组');
    expect(cells()).toBe(3);
    replies = [null];
    await readOnce();
    expect(cells()).toBe(3);
    expect(uploads[0]).toEqual({
      url: '/mdd/word_mdd/word_learn_eval/',
      key: 'audio',
      form: {
        practice_id: 39,
        test_type: 'words_test',
        test_index: 0,
        text: JSON.stringify(chars(23).slice(20)),
      },
    });
  });

  test('a scored group shows each character; "继续学习" goes on, and on the last group shows it again', async () => {
    await openTest(chars(12));
    replies = [
      { finalScore: 88, words: [{ text: '一', score: 90 }, { text: '丁' }, { text: '丂', score: 70 }] },
      { words: [] },
    ];
    await readOnce();
    expect(document.querySelector('.word-test-heading')).toHaveTextContent('成绩：88分');
    const rows = [...document.querySelectorAll('.word-test-table tbody tr')];
    expect(rows.map((row) => row.textContent)).toEqual(['1一90分', '2丁0分', '3丂70分']);
    expect(rows.map((row) => row.classList.contains('word-test-shaded'))).toEqual([true, false, true]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '继续学习' })));
    expect(cells()).toBe(2);
    expect(bar().getByRole('button', { name: '朗读' })).toBeInTheDocument();

    await readOnce();
    expect(document.querySelector('.word-test-heading')).toHaveTextContent('成绩：0分');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '继续学习' })));
    expect(cells()).toBe(2);
    expect(bar().getByRole('button', { name: '朗读' })).toBeInTheDocument();
  });

  test.each([
    ['a failed request', null],
    ['a reply that is no list', { Content: [] }],
  ])('%s gives no groups, and the bar only leaves', async (_case, reply) => {
    await openTest(reply);
    expect(cells()).toBe(0);
    await tapBar('返回');
    expect(top()).toBe('/');
  });
});
