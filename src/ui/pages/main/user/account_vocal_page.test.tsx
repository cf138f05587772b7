/*
 * Follows the voiceprint page through its whole cycle: the model reading plays, a tap records, a
 * second tap stops, the take is uploaded after a short delay and the finished view appears. A
 * scripted player, a recording kit and a fake server take the place of sound, microphone and
 * network, and each keeps a log that the tests compare. The sample and the user record are shared
 * variables read when a request is answered, so a test changes them before it opens the page. The
 * tests then drive the record button through real clicks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppConfig } from '@/config/app_config';
import type { AudioPlayer, PlayerState } from '@/platform/audio_player';
import { answering, failReply, okReply, open, renderApp, signedIn, toastText } from '@/test/app_renderer';
import type { RecordedRequest } from '@/test/fake_server';
import { installRecordingKit, type RecordingKit } from '@/test/recording_kit';
import { PlayView } from '@/common/player/play_view';
import { Loading } from '@/utils/loading';

// The animation is reduced to an element that exposes its source, so a test can tell which one is
// showing without playing it.
vi.mock('@/ui/components/lottie_view', () => ({
  LottieView: ({ src }: { src: string }) => <div data-testid="lottie" data-src={src} />,
}));

const VOICE_TEXT = '/user/other/voice_text';
const RECORD = '/user/modifyInfo/GetUserInfo/';

/**
 * A player without sound whose state changes when a method or the test says so. Calls to load,
 * play and stop are logged in order; pause, seek and dispose are not.
 */
class FakePlayer implements AudioPlayer {
  readonly calls: string[] = [];
  state: PlayerState = { processingState: 'idle', playing: false };
  position = 0;
  isDisposed = false;
  private readonly listeners = new Set<(state: PlayerState) => void>();
  private set(state: PlayerState) {
    this.state = state;
    // Iterates over a copy, so a listener that subscribes or unsubscribes while being told does
    // not alter the round in progress.
    for (const listener of [...this.listeners]) listener(state);
  }
  async setUrl(url: string): Promise<number | null> {
    this.calls.push('url ' + url);
    // Keeps the playing flag as it was: loading a source does not start it.
    this.set({ ...this.state, processingState: 'ready' });
    return 1;
  }
  async setFilePath(path: string): Promise<number | null> {
    this.calls.push('file ' + path);
    this.set({ ...this.state, processingState: 'ready' });
    return 1;
  }
  async play(): Promise<void> {
    this.calls.push('play');
    // Playback does not end by itself. It stays in this state until stop or complete is called.
    this.set({ ...this.state, playing: true });
  }
  async pause(): Promise<void> {}
  async stop(): Promise<void> {
    this.calls.push('stop');
    this.set({ processingState: 'idle', playing: false });
  }
  complete() {
    // The playing flag stays true at the end, so the page has to recognise the end by the
    // processing state. The act wrapper lets the React updates caused by the listeners finish
    // before the test goes on.
    act(() => this.set({ processingState: 'completed', playing: true }));
  }
  async seek(): Promise<void> {}
  async dispose(): Promise<void> {
    this.isDisposed = true;
  }
  onState(listener: (state: PlayerState) => void): () => void {
    this.listeners.add(listener);
    // A new subscriber is told the current state at once, before any change.
    listener(this.state);
    return () => this.listeners.delete(listener);
  }
  onPosition(): () => void {
    return () => {};
  }
}

let app: ReturnType<typeof renderApp>;
let server: ReturnType<typeof answering>;
let kit: RecordingKit;
let player: FakePlayer;
let sample: Record<string, unknown>;
let serverRecord: Record<string, unknown>;

beforeEach(async () => {
  await signedIn();
  player = new FakePlayer();
  // The recording goes to the fake server whole; the test follows the takes, not the preparing.
  kit = installRecordingKit({ recorder: { notesPrepare: false }, player: () => player, realUpload: true });
  // This static field outlives a test, so it is cleared to keep one test's last address from
  // reaching the next.
  PlayView.lastPlayedUrl = null;
  // The answer to the voice text request, read at request time. A test can therefore delete a
  // field or assign a new object, as long as it does so before opening the page.
  sample = {
    record_id: 42,
    content: {
      pinyin: [
        ['我', 'wǒ'],
        ['爱', 'ài'],
      ],
      audio: 'http://a/model.mp3',
    },
    voice_info: null,
  };
  serverRecord = { Id: '1001', VoiceprintFeature: 'sample-1001' };
  server = answering((request: RecordedRequest) => {
    if (request.url === VOICE_TEXT) return okReply(sample);
    if (request.url.startsWith('/user/other/submit_voice')) return okReply({ asr: '我爱' });
    if (request.url === RECORD) return okReply(serverRecord);
    return okReply(null);
  });
});
afterEach(() => {
  // The page goes first, while the server and the recording kit it may still use during unmounting
  // are in place.
  app.unmount();
  server.restore();
  kit.uninstall();
  vi.restoreAllMocks();
});

/**
 * The default record has no VoiceprintFeature, which opens the page on the recorder; a record with
 * one opens it on the finished view. The user data has to be stored before the app renders.
 */
async function openVoiceprint(record: Record<string, unknown> = { Id: '1001' }) {
  await AppConfig._getInstance().setUserDataMap(record);
  app = renderApp();
  await open(app.navigator, '/accountVocal');
  await act(async () => {});
}

/**
 * Looked up anew on each use, so a test does not hold on to a button from an earlier render.
 */
const recordButton = () => document.querySelector('.vocal-record-button') as HTMLButtonElement;
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};
/**
 * 60 ms longer than the 200 ms the page waits between the stop and the upload. Real timers are
 * used, so this much time does pass.
 */
const afterUploadDelay = () => act(() => new Promise((resolve) => setTimeout(resolve, 260)));
const uploads = () => server.requests.filter((request) => request.url.startsWith('/user/other/submit_voice'));

/** The model reading has played to its end; the next tap records. */
async function listenToTheReading() {
  await screen.findByText('请在安静环境下朗读下面的句子。');
  // The model reading starts once its text has loaded; a busy machine may take a moment.
  await waitFor(() => expect(player.calls).toContain('play'));
  // Without this the reading would still be playing, and the next tap would stop it instead of
  // starting a recording.
  player.complete();
}

test('a recording is sent 200 ms after the stop, then the stored sample shows its text', async () => {
  await openVoiceprint();
  await listenToTheReading();
  expect(player.calls).toEqual(['url http://a/model.mp3', 'play']);
  await tap(recordButton());
  expect(recordButton()).toHaveTextContent('暂停');
  expect(document.querySelector('.vocal-animation [data-testid="lottie"]')).toHaveAttribute(
    'data-src',
    'assets/anim/recording.json',
  );
  await tap(recordButton());
  // Checked before the delay has passed: the stop itself must not send anything yet.
  expect(uploads()).toHaveLength(0);
  await afterUploadDelay();
  const [upload] = uploads();
  expect(upload!.url).toBe('/user/other/submit_voice?record_id=42');
  const form = upload!.data as FormData;
  // The record id travels twice, in the query string and as the first form field, ahead of the
  // file.
  expect([...form.keys()]).toEqual(['record_id', 'file']);
  expect(form.get('record_id')).toBe('42');
  expect((form.get('file') as File).type).toBe('audio/mp3');
  await act(async () => {});
  expect(await screen.findByText('您已完成录音')).toBeInTheDocument();
  expect(document.querySelector('.vocal-card-text')).toHaveTextContent('我爱');
});

// The last column is the expected toast. Null means that the overlay does the explaining, so the
// test expects one overlay message and no toast; the other case expects the reverse. Either way
// the failure is told once.
test.each([
  ['a success envelope without its result', okReply(null), '提交失败，请重试'],
  ['a refused upload, which the overlay explains', failReply('声音太短'), null],
])(
  'after %s the recorder stays with its take and says once that it did not go through',
  async (_, reply, toast) => {
    // The overlay's own message stands in for the real one: its timer must not outlive the file.
    const overlay = vi.spyOn(Loading, 'error').mockImplementation(() => {});
    // The server from the setup has to be taken down before another is installed. The teardown
    // then restores the new one, because it reads the same variable.
    server.restore();
    server = answering((request: RecordedRequest) => {
      if (request.url === VOICE_TEXT) return okReply(sample);
      if (request.url.startsWith('/user/other/submit_voice')) return reply;
      return okReply(serverRecord);
    });
    await openVoiceprint();
    await listenToTheReading();
    await tap(recordButton());
    await tap(recordButton());
    await afterUploadDelay();
    await act(async () => {});
    expect(uploads()).toHaveLength(1);
    expect(toastText()).toBe(toast);
    expect(overlay).toHaveBeenCalledTimes(toast === null ? 1 : 0);
    expect(screen.queryByText('您已完成录音')).toBeNull();
    // This label, in place of "暂停", shows that the page is ready for another take.
    expect(recordButton()).toHaveTextContent('录音');
  },
);

test('a tap while the model reading plays only stops it; the next tap records', async () => {
  await openVoiceprint();
  await screen.findByText('请在安静环境下朗读下面的句子。');
  // The reading is deliberately not completed here, so the first tap meets a player that is still
  // playing.
  await act(async () => {});
  expect(player.state.playing).toBe(true);
  await tap(recordButton());
  expect(player.state.playing).toBe(false);
  // The first tap was used up by stopping the reading; the recorder was not touched.
  expect(kit.recorder.calls).toEqual([]);
  await tap(recordButton());
  expect(kit.recorder.calls).toEqual(['start']);
});

describe('a stop that sends nothing', () => {
  test('the recorder reports it was no longer recording', async () => {
    await openVoiceprint();
    await listenToTheReading();
    await tap(recordButton());
    // Makes the recorder answer the stop with false, as if the recording had already ended. The
    // page then has no take to send.
    kit.recorder.stopAnswer = false;
    await tap(recordButton());
    await afterUploadDelay();
    expect(uploads()).toHaveLength(0);
    expect(recordButton()).toHaveTextContent('录音');
  });

  test('the sample came without a record id: recording is refused with a message', async () => {
    // Done before the page opens, since the id comes with the voice text. The reading still plays,
    // and the refusal comes with the tap to record.
    delete sample.record_id;
    await openVoiceprint();
    await listenToTheReading();
    await tap(recordButton());
    expect(toastText()).toBe('暂时无法录音，请返回后重试');
    expect(kit.recorder.calls).toEqual([]);
    expect(recordButton()).toHaveTextContent('录音');
  });

  test('the learner leaves mid-recording: the recorder stops, nothing is sent', async () => {
    await openVoiceprint();
    await listenToTheReading();
    await tap(recordButton());
    // The void keeps the callback from returning the result of pop, so act treats it as
    // synchronous.
    act(() => void app.navigator.pop());
    // Waits past the upload delay, because an upload sent late would otherwise go unnoticed.
    await afterUploadDelay();
    expect(kit.recorder.calls).toEqual(['start', 'stop']);
    expect(uploads()).toHaveLength(0);
  });
});

test('"回放" plays the latest recording, and does nothing before one or during one', async () => {
  await openVoiceprint();
  await listenToTheReading();
  const replay = screen.getByRole('button', { name: '回放' });
  await tap(replay);
  expect(player.calls.filter((call) => call.startsWith('file'))).toEqual([]);
  await tap(recordButton());
  await tap(replay);
  expect(player.calls.filter((call) => call.startsWith('file'))).toEqual([]);
  server.restore();
  // Refusing each request keeps the page on the recorder after the upload. A success would switch
  // to the finished view, and the replay could not be tried there.
  server = answering(() => ({ data: { errcode: 50000, message: '上传失败', result: null } }));
  await tap(recordButton());
  await afterUploadDelay();
  await tap(replay);
  // Exactly one file is loaded, although replay was tapped three times: the taps before and during
  // the recording had no effect.
  expect(player.calls.filter((call) => call.startsWith('file'))).toHaveLength(1);
  expect(screen.queryByText('您已完成录音')).toBeNull();
});

test('a sample without content shows only the instruction and the foot row', async () => {
  // Without content there is no pinyin to show and no audio address, so the player's log stays
  // empty while the record button remains.
  sample = { record_id: 1 };
  await openVoiceprint();
  await screen.findByText('请在安静环境下朗读下面的句子。');
  expect(document.querySelector('.pinyin-text-view')).toBeNull();
  expect(player.calls).toEqual([]);
  expect(recordButton()).toBeInTheDocument();
});

test('an account with a voiceprint but no stored sample map records again into a fresh one', async () => {
  // The feature alone is enough for the finished view, even though no sample map is stored with
  // it.
  await openVoiceprint({ Id: '1001', VoiceprintFeature: 'sample-1001' });
  expect(await screen.findByText('您已完成录音')).toBeInTheDocument();
  expect(document.querySelector('.vocal-card-text')).toHaveTextContent('');
  // Returns to the recorder, where the reading plays again and has to end before a tap records.
  await tap(screen.getByRole('button', { name: '重新录音' }));
  await listenToTheReading();
  await tap(recordButton());
  await tap(recordButton());
  await afterUploadDelay();
  await act(async () => {});
  expect(await screen.findByText('您已完成录音')).toBeInTheDocument();
  // The card now shows the sentence, so the new take filled in the sample that the account was
  // lacking.
  expect(document.querySelector('.vocal-card-text')).toHaveTextContent('我爱');
});
