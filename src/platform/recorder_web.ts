/*
 * Takes one recording from the permission prompt to an MP3 file at the caller's path. startCapture
 * obtains the stream and hands it to a session, which wires the audio graph, feeds the encoder
 * worker and waits for its one reply. Sessions share the worker and find their replies by
 * recording id in a module-level map. A session closes once, through stop, abort or a failure, and
 * its `closed` flag makes later calls fall through. Errors reach the caller through onError, at
 * most once per session; the return value just says null or false.
 */
import { files } from '@/platform/files';
import {
  RecorderError,
  type CaptureHandle,
  type EncoderReply,
  type EncoderRequest,
  type RecorderErrorCallback,
  type WorkletRequest,
} from '@/platform/recorder_protocol';
import workletUrl from '@/platform/recorder_worklet.ts?worker&url';

/**
 * Microphone capture for the recorder: getUserMedia (mono) → an AudioWorklet (a ScriptProcessor
 * where the web view has none) → the MP3 worker, which resamples and encodes as the PCM comes.
 * Loaded on the first recording only.
 */

/** How long the encoder may take to finish after the last sample; it needs a few milliseconds. */
const FINISH_TIMEOUT_MS = 3_000;
/** A context that will not run (no user gesture reached it) must not hang the recording. */
const RESUME_TIMEOUT_MS = 2_000;

let encoder: Worker | null = null;
/**
 * Keyed by recording id. A reply whose id has no entry is dropped, which is how aborted and
 * timed-out recordings are ignored.
 */
const replies = new Map<number, (reply: EncoderReply) => void>();
/**
 * Holds the promise rather than its result, so a warm-up and a recording that overlap share one
 * addModule call. A failed load stays cached as false, and that context then keeps to the
 * ScriptProcessor.
 */
const workletReady = new WeakMap<AudioContext, Promise<boolean>>();

function encoderWorker(): Worker {
  if (encoder) return encoder;
  const worker = new Worker(new URL('./mp3_worker.ts', import.meta.url), { type: 'module' });
  worker.onmessage = (event: MessageEvent<EncoderReply>) => replies.get(event.data.id)?.(event.data);
  worker.onerror = (event) => {
    event.preventDefault();
    // A worker that failed to load or crashed is replaced on the next recording.
    if (encoder === worker) encoder = null;
    worker.terminate();
    const message = event.message || '编码器出错';
    // Handlers delete their own entry, so the loop walks a copy of the map.
    for (const [id, reply] of [...replies]) reply({ type: 'error', id, message });
  };
  encoder = worker;
  return worker;
}

function loadWorklet(context: AudioContext): Promise<boolean> {
  let ready = workletReady.get(context);
  if (!ready) {
    ready = context.audioWorklet
      ? context.audioWorklet.addModule(workletUrl).then(
          () => true,
          () => false,
        )
      : Promise.resolve(false);
    workletReady.set(context, ready);
  }
  return ready;
}

/**
 * Sorts by the exception's name; a thrown value that is no error object ends as 'unsupported'.
 */
function microphoneError(error: unknown): RecorderError {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new RecorderError('denied', '请允许使用录音功能！');
  if (name === 'NotFoundError' || name === 'OverconstrainedError')
    return new RecorderError('no-microphone', '没有找到麦克风');
  if (name === 'NotReadableError' || name === 'AbortError')
    return new RecorderError('no-microphone', '麦克风正被其他应用使用');
  return new RecorderError('unsupported', '无法打开麦克风');
}

/**
 * Settles within RESUME_TIMEOUT_MS even if resume() stays pending; a rejection and a timeout both
 * give false.
 */
async function running(context: AudioContext): Promise<boolean> {
  if (context.state === 'running') return true;
  const resumed = context.resume().then(
    () => true,
    () => false,
  );
  const timeout = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), RESUME_TIMEOUT_MS));
  // The state is read again after the wait. The cast undoes TypeScript's narrowing from the first
  // check, which would rule out 'running' here.
  return (await Promise.race([resumed, timeout])) && (context.state as AudioContextState) === 'running';
}

/**
 * Starts the encoder worker (which loads lamejs) and adds the capture worklet to the context ahead
 * of the first recording, off the learner's tap.
 */
export function warmUp(context: AudioContext): void {
  encoderWorker();
  void loadWorklet(context);
}

/**
 * `id` must differ between live recordings, since replies are matched by it. The caller keeps
 * ownership of `context`: a session disconnects its nodes but does not close it.
 */
export interface CaptureRequest {
  id: number;
  context: AudioContext;
  path: string;
  onError: RecorderErrorCallback;
}

/** Opens the microphone and starts encoding; null (after `onError`) when it cannot. */
export async function startCapture({
  id,
  context,
  path,
  onError,
}: CaptureRequest): Promise<CaptureHandle | null> {
  // Browsers leave mediaDevices undefined on pages that are not a secure context.
  if (!navigator.mediaDevices?.getUserMedia) {
    onError(new RecorderError('unsupported', '当前环境不支持录音'));
    return null;
  }
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, echoCancellation: true, noiseSuppression: true, autoGainControl: true },
      video: false,
    });
  } catch (error) {
    onError(microphoneError(error));
    return null;
  }
  const session = new CaptureSession(id, context, stream, path, onError);
  // When open() gives false it has already reported the cause, so null needs no further onError
  // here.
  return (await session.open()) ? session : null;
}

class CaptureSession implements CaptureHandle {
  private source: MediaStreamAudioSourceNode | null = null;
  private node: AudioWorkletNode | ScriptProcessorNode | null = null;
  /** A capture worklet ends its stream itself, after its last block; a ScriptProcessor cannot. */
  private worklet: AudioWorkletNode | null = null;
  private mute: GainNode | null = null;
  private worker: Worker | null = null;
  private finished: Promise<EncoderReply> | null = null;
  private settle: ((reply: EncoderReply) => void) | null = null;
  private closed = false;

  constructor(
    private readonly id: number,
    private readonly context: AudioContext,
    private readonly stream: MediaStream,
    private readonly path: string,
    private readonly onError: RecorderErrorCallback,
  ) {}

  async open(): Promise<boolean> {
    try {
      if (!(await running(this.context))) {
        this.fail(new RecorderError('unsupported', '无法启动录音，请再点一次'));
        return false;
      }
      this.worker = encoderWorker();
      this.finished = new Promise<EncoderReply>((resolve) => {
        this.settle = resolve;
      });
      // Registered before the worklet is awaited, so a worker that crashes during that wait still
      // reaches this session. An error is reported before `finished` settles, so stop() need not
      // report it again.
      replies.set(this.id, (reply) => {
        replies.delete(this.id);
        if (reply.type === 'error') this.fail(new RecorderError('encoder', '录音编码出错'));
        this.settle?.(reply);
      });
      const useWorklet = await loadWorklet(this.context);
      // An encoder failure during the wait has already closed the session and stopped its tracks.
      if (this.closed) return false;
      this.source = this.context.createMediaStreamSource(this.stream);
      this.mute = this.context.createGain();
      this.mute.gain.value = 0;
      // The graph delivers samples at the context's rate, whatever the microphone's own rate is,
      // so that is the rate the encoder must convert from.
      const start: EncoderRequest = { type: 'start', id: this.id, sampleRate: this.context.sampleRate };
      if (useWorklet) {
        const channel = new MessageChannel();
        const node = new AudioWorkletNode(this.context, 'pcm-capture', {
          numberOfInputs: 1,
          numberOfOutputs: 1,
          outputChannelCount: [1],
          channelCount: 1,
          channelCountMode: 'explicit',
          channelInterpretation: 'speakers',
        });
        // Both ends of the channel are transferred, one to the worker and one to the worklet, and
        // this thread can use neither afterwards.
        this.worker.postMessage({ ...start, port: channel.port1 } satisfies EncoderRequest, [channel.port1]);
        node.port.postMessage({ type: 'connect', port: channel.port2 } satisfies WorkletRequest, [
          channel.port2,
        ]);
        this.node = node;
        this.worklet = node;
      } else {
        // 4096 samples per event, about 85 ms at 48 kHz.
        const node = this.context.createScriptProcessor(4096, 1, 1);
        const worker = this.worker;
        worker.postMessage(start);
        node.onaudioprocess = (event) => {
          if (this.closed) return;
          // The copy is needed because the event's buffer belongs to the audio node, while the
          // buffer posted below is transferred and so detached.
          const samples = event.inputBuffer.getChannelData(0).slice();
          worker.postMessage({ type: 'pcm', samples } satisfies EncoderRequest, [samples.buffer]);
        };
        this.node = node;
      }
      // The capture node only runs while something pulls on it; the muted gain keeps it silent.
      this.source.connect(this.node).connect(this.mute).connect(this.context.destination);
      // 'ended' fires when the device goes away, not when our own code calls track.stop().
      for (const track of this.stream.getAudioTracks()) {
        track.addEventListener('ended', () => {
          if (!this.closed) this.fail(new RecorderError('device-lost', '麦克风已断开'));
        });
      }
      return !this.closed;
    } catch {
      this.fail(new RecorderError('unsupported', '无法开始录音'));
      return false;
    }
  }

  async stop(): Promise<boolean> {
    if (this.closed || !this.finished) return false;
    // Set before the end is announced: the ScriptProcessor handler checks it, so no PCM can follow
    // the 'end' message.
    this.closed = true;
    this.releaseMicrophone();
    this.endStream();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), FINISH_TIMEOUT_MS);
    });
    const reply = await Promise.race([this.finished, timeout]);
    clearTimeout(timer);
    this.disconnect();
    if (!reply) {
      // A reply that arrives after the timeout finds no handler and is dropped.
      replies.delete(this.id);
      this.report(new RecorderError('encoder', '录音编码超时'));
      return false;
    }
    // The reply handler has already reported this error through fail().
    if (reply.type === 'error') return false;
    try {
      await files().writeFile(this.path, new Blob(reply.chunks as BlobPart[], { type: 'audio/mpeg' }));
    } catch {
      this.report(new RecorderError('write', '录音文件保存失败'));
      return false;
    }
    return true;
  }

  /**
   * Does nothing once stop() has begun, so a recording that is being finished is still written.
   */
  abort(): void {
    if (this.closed) return;
    this.closed = true;
    replies.delete(this.id);
    this.releaseMicrophone();
    this.disconnect();
    // The encoder lets go of this recording; its reply goes nowhere.
    if (this.node) this.endStream();
  }

  /**
   * The end travels the same way as the samples, through the worklet's port or straight to the
   * worker, so it cannot overtake the last block.
   */
  private endStream(): void {
    if (this.worklet) this.worklet.port.postMessage({ type: 'stop' } satisfies WorkletRequest);
    else this.worker?.postMessage({ type: 'end' } satisfies EncoderRequest);
  }

  /**
   * `closed` is read before abort() sets it. After closing, just encoder errors are still
   * reported, because stop() closes the session first and then waits for the encoder.
   */
  private fail(error: RecorderError): void {
    const wasClosed = this.closed;
    this.abort();
    if (!wasClosed || error.code === 'encoder') this.report(error);
  }

  private reported = false;
  private report(error: RecorderError): void {
    if (this.reported) return;
    this.reported = true;
    this.onError(error);
  }

  private releaseMicrophone(): void {
    for (const track of this.stream.getTracks()) track.stop();
    this.source?.disconnect();
  }

  /**
   * Called after the encoder's answer or timeout in stop(), but at once in abort(). The
   * ScriptProcessor's handler is cleared too, so a late event does nothing.
   */
  private disconnect(): void {
    if (this.node && !this.worklet) (this.node as ScriptProcessorNode).onaudioprocess = null;
    this.node?.disconnect();
    this.mute?.disconnect();
  }
}
