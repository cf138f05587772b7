import type { CaptureMessage, WorkletRequest } from '@/platform/recorder_protocol';

/**
 * Runs on the audio rendering thread: gathers the microphone's render quanta into blocks of
 * about 40 ms and sends them straight to the encoder worker on the port it was given, so the
 * page's thread never carries the audio.
 */

// The worklet scope's globals, which TypeScript's DOM library does not describe.
declare abstract class AudioWorkletProcessor {
  readonly port: MessagePort;
  abstract process(inputs: Float32Array[][], outputs: Float32Array[][]): boolean;
}
declare function registerProcessor(name: string, processor: new () => AudioWorkletProcessor): void;
declare const sampleRate: number;

class PcmCaptureProcessor extends AudioWorkletProcessor {
  private readonly block = new Float32Array(Math.max(1024, Math.round(sampleRate * 0.04)));
  private filled = 0;
  private out: MessagePort | null = null;
  private stopped = false;

  constructor() {
    super();
    this.port.onmessage = (event: MessageEvent<WorkletRequest>) => {
      const message = event.data;
      if (message.type === 'connect') {
        this.out = message.port;
      } else if (message.type === 'stop' && !this.stopped) {
        this.stopped = true;
        this.send();
        this.post({ type: 'end' });
        this.out?.close();
        this.out = null;
      }
    };
  }

  process(inputs: Float32Array[][]): boolean {
    if (this.stopped) return false;
    // Capture begins once the encoder's port has arrived.
    if (!this.out) return true;
    // The node mixes its input down to one channel; no input yet means no samples yet.
    const channel = inputs[0]?.[0];
    if (!channel) return true;
    let offset = 0;
    while (offset < channel.length) {
      const count = Math.min(channel.length - offset, this.block.length - this.filled);
      this.block.set(channel.subarray(offset, offset + count), this.filled);
      this.filled += count;
      offset += count;
      if (this.filled === this.block.length) this.send();
    }
    return true;
  }

  private send(): void {
    if (this.filled === 0) return;
    const samples = this.block.slice(0, this.filled);
    this.filled = 0;
    this.post({ type: 'pcm', samples }, [samples.buffer]);
  }

  private post(message: CaptureMessage, transfer: Transferable[] = []): void {
    this.out?.postMessage(message, transfer);
  }
}

registerProcessor('pcm-capture', PcmCaptureProcessor);
