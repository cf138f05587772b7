/*
 * Drives the one-at-a-time recorder while its capture module, toast, audio context and clock are
 * all fakes. Starting a recording leaves a pending resolver in `capture.open`; a test answers it
 * with a handle or null, moves the clock on and then stops. The kept requests also carry the
 * recorder's `onError`, through which a test reports a failure as the capture would. Because these
 * arrays, the clock and the recorder itself outlive a test, they are reset before each one.
 */
import { showToast } from '@/common/common_utils';
import {
  MIN_RECORDING_MS,
  recorder,
  RecorderError,
  setRecorder,
  type RecorderErrorCode,
} from '@/platform/recorder';
import type { CaptureHandle } from '@/platform/recorder_protocol';
import type { CaptureRequest } from '@/platform/recorder_web';

/** The capture module, driven by each test: it hands out handles when told to. */
const capture = vi.hoisted(() => ({
  requests: [] as CaptureRequest[],
  open: [] as ((handle: CaptureHandle | null) => void)[],
  warmed: [] as unknown[],
}));

// Vitest lifts this mock above the imports, so `capture` has to come from `vi.hoisted` to exist
// when the factory refers to it. The recorder's dynamic import resolves to this fake too.
vi.mock('@/platform/recorder_web', () => ({
  warmUp: (context: unknown) => capture.warmed.push(context),
  // The promise stays pending until a test calls its resolver, which makes the time while the
  // microphone opens as long as the test needs.
  startCapture: (request: CaptureRequest) =>
    new Promise<CaptureHandle | null>((resolve) => {
      capture.requests.push(request);
      capture.open.push(resolve);
    }),
}));

vi.mock('@/common/common_utils', () => ({ showToast: vi.fn() }));

/** The clock the recorder measures a take by; each test moves it on by hand. */
let clock = 0;
/**
 * Moves only what `performance.now()` answers; timers such as the recorder's idle suspend still
 * run on real time.
 */
const elapse = (ms: number) => {
  clock += ms;
};

/**
 * Starts suspended, so a context found running proves that the recorder resumed it. `made` counts
 * constructions, which shows whether the one context was reused.
 */
class FakeContext {
  static made = 0;
  state: AudioContextState = 'suspended';
  constructor() {
    FakeContext.made++;
  }
  async resume() {
    this.state = 'running';
  }
  async suspend() {
    this.state = 'suspended';
  }
}

/**
 * `calls` tells a finished take ('stop') from a dropped one ('abort'); `written` is what the
 * handle's `stop` answers, and the recorder passes that on for a take it keeps.
 */
function handle(written = true) {
  const calls: string[] = [];
  const value: CaptureHandle = {
    stop: async () => {
      calls.push('stop');
      return written;
    },
    abort: () => void calls.push('abort'),
  };
  return { value, calls };
}

/**
 * Waits for a timer turn, so that promise callbacks already queued run first. `start` reaches
 * `startCapture` only after awaiting the capture module, hence the wait before touching
 * `capture.open`.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts a recording and lets the capture module answer with the given handle. */
async function begin(answer: CaptureHandle | null, errors: RecorderErrorCode[] = []) {
  const started = recorder().start('/DATA/record/test_1.mp3', (error) => errors.push(error.code));
  await settle();
  capture.open.shift()!(answer);
  return { started: await started, errors };
}

beforeEach(() => {
  // Emptied in place, because the mock factory holds these same arrays; assigning new ones would
  // split the tests from the mock.
  capture.requests.length = 0;
  capture.open.length = 0;
  capture.warmed.length = 0;
  FakeContext.made = 0;
  vi.stubGlobal('AudioContext', FakeContext);
  clock = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  vi.mocked(showToast).mockClear();
  // Makes the next `recorder()` build a new instance, with no context, no warm-up and no running
  // recording left from the test before.
  setRecorder(null);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

test('stop answers true only for a running recording, once', async () => {
  expect(await recorder().stop()).toBe(false);
  const capture1 = handle();
  const { started, errors } = await begin(capture1.value);
  expect(started).toBe(true);
  expect(recorder().recording).toBe(true);
  expect(capture.requests[0]).toMatchObject({ path: '/DATA/record/test_1.mp3' });

  elapse(MIN_RECORDING_MS);
  const first = recorder().stop();
  // Called before the first stop has settled: that one marked the recording as stopping
  // synchronously, so this one answers false without reaching the handle.
  const second = recorder().stop();
  expect(await first).toBe(true);
  expect(await second).toBe(false);
  expect(capture1.calls).toEqual(['stop']);
  expect(recorder().recording).toBe(false);
  expect(errors).toEqual([]);
});

test('a failure reported during the recording reaches its owner once and ends it', async () => {
  const capture1 = handle();
  const { errors } = await begin(capture1.value);
  const report = capture.requests[0]!.onError;
  report(new RecorderError('device-lost', '麦克风已断开'));
  // The first report has already marked the recording as ended, so this one is dropped.
  report(new RecorderError('encoder', '录音编码出错'));
  expect(errors).toEqual(['device-lost']);
  expect(recorder().recording).toBe(false);
  expect(await recorder().stop()).toBe(false);
  // An error coming from the capture ends the recording without an abort; only an interruption
  // aborts the handle.
  expect(capture1.calls).toEqual([]);
});

test('a recording that cannot start answers false and names why', async () => {
  const errors: RecorderErrorCode[] = [];
  const started = recorder().start('/DATA/record/test_2.mp3', (error) => errors.push(error.code));
  await settle();
  // The cause has to be reported before the null answer, since the recorder adds no error of its
  // own for a null handle.
  capture.requests[0]!.onError(new RecorderError('denied', '请允许使用录音功能！'));
  capture.open.shift()!(null);
  expect(await started).toBe(false);
  expect(errors).toEqual(['denied']);
  expect(await recorder().stop()).toBe(false);
});

test('a new recording ends the running one with "interrupted" and drops its sound', async () => {
  const older = handle();
  const { errors: olderErrors } = await begin(older.value);
  const newer = handle();
  const { started, errors } = await begin(newer.value);
  expect(started).toBe(true);
  // The older owner hears "interrupted" synchronously, but the abort hangs on the older `started`
  // promise and so comes a little later.
  await settle();
  expect(olderErrors).toEqual(['interrupted']);
  expect(older.calls).toEqual(['abort']);
  elapse(2_000);
  expect(await recorder().stop()).toBe(true);
  expect(newer.calls).toEqual(['stop']);
  expect(errors).toEqual([]);
});

test('a stop while the microphone is still opening waits for it and drops the empty take', async () => {
  const capture1 = handle();
  const started = recorder().start('/DATA/record/test_3.mp3', () => {});
  await settle();
  const stopped = recorder().stop();
  expect(recorder().recording).toBe(false);
  // The stop was stamped at 0 and capture begins at 2000, so the take measures 0 - 2000 = -2000
  // ms, below the limit. Stamping after the wait would hide that no sound was captured before the
  // tap.
  elapse(2_000);
  capture.open.shift()!(capture1.value);
  // The start still counts as successful, as the capture did open; only the stop reports the
  // dropped take.
  expect(await started).toBe(true);
  expect(await stopped).toBe(false);
  expect(capture1.calls).toEqual(['abort']);
  expect(showToast).toHaveBeenCalledWith('录音时间太短');
});

describe('a take must hold enough sound to be scored', () => {
  // The limit itself is kept, because the recorder drops a take only when it is strictly shorter:
  // 499 is aborted, 500 is stopped.
  test.each([
    ['a 70 ms tap', 70, false],
    ['just under the limit', MIN_RECORDING_MS - 1, false],
    ['exactly the limit', MIN_RECORDING_MS, true],
    ['a three-second reading', 3_000, true],
  ])('%s is kept: %s', async (_name, ms, kept) => {
    const capture1 = handle();
    const errors: RecorderErrorCode[] = [];
    await begin(capture1.value, errors);
    elapse(ms);
    expect(await recorder().stop()).toBe(kept);
    // A dropped take writes no file: its capture is aborted, never finished.
    expect(capture1.calls).toEqual([kept ? 'stop' : 'abort']);
    expect(vi.mocked(showToast).mock.calls).toEqual(kept ? [] : [['录音时间太短']]);
    expect(recorder().recording).toBe(false);
    expect(errors).toEqual([]);
  });

  it('counts from when sound is captured, not from the tap, and a dropped take leaves the recorder free', async () => {
    const slow = handle();
    const started = recorder().start('/DATA/record/test_4.mp3', () => {});
    await settle();
    elapse(1_000); // the microphone takes a second to open
    capture.open.shift()!(slow.value);
    await started;
    // Capture began at 1000 and the stop comes at 1100, so the take is 100 ms long. Counted from
    // the tap it would be 1100 ms and wrongly kept.
    elapse(100);
    expect(await recorder().stop()).toBe(false);
    const next = handle();
    expect((await begin(next.value)).started).toBe(true);
    elapse(800);
    expect(await recorder().stop()).toBe(true);
  });
});

test('one audio context for the process, resumed by prepare inside the tap', async () => {
  recorder().prepare();
  await settle();
  recorder().prepare();
  expect(FakeContext.made).toBe(1);
  await begin(handle().value);
  expect(FakeContext.made).toBe(1);
  // `start` calls `prepare` itself and then cancels the idle suspend, so the context handed to the
  // capture is running.
  expect(capture.requests[0]!.context.state).toBe('running');
});

test('without Web Audio the recording fails as unsupported', async () => {
  vi.stubGlobal('AudioContext', undefined);
  const errors: RecorderErrorCode[] = [];
  expect(await recorder().start('/DATA/record/test_4.mp3', (error) => errors.push(error.code))).toBe(false);
  expect(errors).toEqual(['unsupported']);
  // The missing context is found before the capture module is asked for anything, so no request is
  // made.
  expect(capture.requests).toHaveLength(0);
});

test('warming up readies the capture once, on the context the recording then uses, left suspended', async () => {
  const rec = recorder();
  rec.warmUp?.();
  // Shares the promise of the first call, which is why the capture module is warmed a single time.
  rec.warmUp?.();
  await settle();
  expect(capture.warmed).toHaveLength(1);
  // Only `prepare` resumes the context; warming up happens outside a tap and must leave it as it
  // was made.
  expect((capture.warmed[0] as FakeContext).state).toBe('suspended');
  // The tap resumes that same context; no second one is made.
  const { started } = await begin(handle().value);
  expect(started).toBe(true);
  expect(FakeContext.made).toBe(1);
  expect(capture.requests[0]?.context).toBe(capture.warmed[0]);
  expect((capture.warmed[0] as FakeContext).state).toBe('running');
});
