/*
 * Stands in for the bridge in memory: outgoing calls are noted in arrays and answered from two
 * switches a test can flip, while responses reach the subscribed listeners only when the test
 * emits them.
 */
import type { WechatBridge, WechatResponse } from '@/platform/wechat';

/** A bridge whose responses a test pushes by hand. */
export class FakeWechatBridge implements WechatBridge {
  installed = true;
  opened = true;
  readonly sent: { scope: string; state: string }[] = [];
  readonly launched: { userName: string; path: string; miniProgramType: number }[] = [];
  private readonly listeners = new Set<(response: WechatResponse) => void>();
  async register() {
    return true;
  }
  async isInstalled() {
    return this.installed;
  }
  async sendAuth(options: { scope: string; state: string }) {
    this.sent.push(options);
    return this.opened;
  }
  onResponse(listener: (response: WechatResponse) => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  async launchMiniProgram(options: { userName: string; path: string; miniProgramType: number }) {
    this.launched.push(options);
    return this.installed;
  }
  emit(response: WechatResponse) {
    // Goes over a copy, so a listener may unsubscribe or add another during delivery without
    // changing who hears this response.
    for (const listener of [...this.listeners]) listener(response);
  }
  get listenerCount() {
    return this.listeners.size;
  }
}
