/*
 * Drives the free-speech page through its real route and recording bar, with the practice request
 * stubbed and the recording kit standing in for recorder and upload. Uploads stay pending until a
 * test resolves them through replies, which lets the tests look at the page while it is still
 * uploading. The navigator, the kit and replies are shared by the helpers and set up afresh for
 * each test that uses them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { onGenerateRoute } from '@/router/routers';
import { ApiService } from '@/service/api_service';
import { installRecordingKit, type RecordingKit } from '@/test/recording_kit';
import { SpeechHistoryList } from '@/ui/pages/study/speech/speech_history_list';

// The animation is replaced by a plain div, so no Lottie player has to run in the test DOM.
vi.mock('@/ui/components/lottie_view', () => ({ LottieView: () => <div data-testid="recording" /> }));

/**
 * Two questions are the fewest that give a first and a last one with different buttons.
 */
const QUESTIONS = {
  Id: 1,
  Content: [
    { id: 101, question: '请介绍一下你的家乡。' },
    { id: 102, question: '你每天做什么工作？' },
  ],
};

let kit: RecordingKit;
let navigator: AppNavigator;
/** The answers of the uploads so far, each given when the test says. */
let replies: ((value: unknown) => void)[];

// Each upload gets a promise that stays open, its resolver being appended to replies; replies[1]
// therefore answers the second upload.
beforeEach(() => {
  replies = [];
  kit = installRecordingKit({ reply: () => new Promise((resolve) => replies.push(resolve)) });
  vi.spyOn(ApiService, 'getSpeechDetail').mockResolvedValue(QUESTIONS);
});

afterEach(() => kit.uninstall());

async function openSpeech() {
  navigator = new AppNavigator((path, argument, has) =>
    path === '/' ? <div /> : onGenerateRoute(path, argument, has),
  );
  void navigator.push('/');
  render(<NavigatorView navigator={navigator} />);
  await act(async () => void navigator.push('/speech', 1));
  await screen.findByText('请介绍一下你的家乡。');
}

/**
 * Looked up anew on each call and limited to the speech page, so that buttons of other pages on
 * the stack do not match.
 */
const page = () => within(document.querySelector('.speech-page') as HTMLElement);
/**
 * Only the bar's buttons, in document order; those elsewhere on the page, such as in the app bar,
 * are filtered out.
 */
const labels = () =>
  page()
    .getAllByRole('button')
    .filter((button) => button.closest('.learn-btn-new'))
    .map((button) => button.textContent);
const tap = async (name: string) => {
  await act(async () => fireEvent.click(page().getByRole('button', { name })));
};
/**
 * Null means the result box is not rendered, while an empty string means it is there without text;
 * the reply tests depend on this difference.
 */
const result = () => document.querySelector('.speech-result')?.textContent ?? null;

/**
 * Makes one full recording and answers it. The first button's label depends on whether the
 * question already has a recording, and the upload starts some time after the pause, so the helper
 * waits for one more entry in replies before resolving the last.
 */
async function speak(reply: unknown) {
  const before = replies.length;
  await tap(labels().includes('重新录音') ? '重新录音' : '朗读');
  await tap('暂停');
  await waitFor(() => expect(replies).toHaveLength(before + 1));
  await act(async () => replies.at(-1)!(reply));
}

describe('free speech', () => {
  test('a recording goes to speech recognition under the question id, with no record', async () => {
    await openSpeech();
    expect(labels()).toEqual(['记录', '朗读', '下一个']);
    await speak({ text: '我的家乡在喀什。' });
    expect(kit.sent('url', 'fileKey', 'form')).toEqual([
      { url: '/mdd/SpeechASR/', fileKey: 'audio_file', form: { practice_id: 101 } },
    ]);
    expect(result()).toBe('我的家乡在喀什。');
  });

  test('each question keeps its own text; "上一个" waits while the bar records or uploads', async () => {
    await openSpeech();
    await speak({ text: '喀什' });
    await tap('下一个');
    expect(page().getByText('你每天做什么工作？')).toBeInTheDocument();
    expect(result()).toBeNull();
    expect(labels()).toEqual(['上一个', '朗读', '完成']);

    // The back button is tried twice on the second question, first while recording and then while
    // the upload is open; it must not move until the reply has arrived.
    await tap('朗读');
    await tap('上一个');
    expect(page().getByText('你每天做什么工作？')).toBeInTheDocument();
    await tap('暂停');
    await waitFor(() => expect(replies).toHaveLength(2));
    await tap('上一个');
    expect(page().getByText('你每天做什么工作？')).toBeInTheDocument();
    await act(async () => replies[1]!({ text: '种棉花' }));
    expect(kit.uploads[1]!.form).toEqual({ practice_id: 102 });
    expect(result()).toBe('种棉花');

    // "完成" on the last question changes nothing.
    await tap('完成');
    // The root and the speech page: finishing neither closes the page nor opens another.
    expect(navigator.stack).toHaveLength(2);
    await tap('上一个');
    expect(result()).toBe('喀什');
  });

  // A null reply hides the result box, but an empty map counts as a reply and shows an empty box.
  test.each([
    ['a failed upload', null, null],
    ['a reply without text', {}, ''],
  ])('%s shows %j', async (_case, reply, shown) => {
    await openSpeech();
    await speak(reply);
    expect(result()).toBe(shown);
  });

  test('"记录" opens the records of the first question', async () => {
    await openSpeech();
    await tap('记录');
    const top = navigator.stack.at(-1)!;
    expect(top.path).toBe('/list');
    expect(top.argument).toBeInstanceOf(SpeechHistoryList);
    expect(top.argument).toMatchObject({ id: 101, title: '测试记录' });
  });

  test('a failed practice request leaves the instruction and a bar without questions', async () => {
    // Replaces the stub from beforeEach and so must come before the push. openSpeech cannot be
    // used here, since it waits for the text of the first question.
    vi.mocked(ApiService.getSpeechDetail).mockResolvedValue(null);
    navigator = new AppNavigator((path, argument, has) =>
      path === '/' ? <div /> : onGenerateRoute(path, argument, has),
    );
    void navigator.push('/');
    render(<NavigatorView navigator={navigator} />);
    await act(async () => void navigator.push('/speech', 1));
    await screen.findByText(/请按照以下主题或问题自由表达/);
    expect(labels()).toEqual(['记录', '朗读', '完成']);
  });
});
