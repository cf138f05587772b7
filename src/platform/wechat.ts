import { Capacitor } from '@capacitor/core';
import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat';

/**
 * The WeChat bridge. No WeChat SDK exists for the web, so the web bridge reports "not installed";
 * the phone builds put the WeChat SDK plugin (@capgo/capacitor-wechat) behind the same interface,
 * and tests install a fake.
 */
export interface WechatAuthResponse {
  kind: 'auth';
  errCode: number;
  code?: string;
  state?: string;
  country?: string;
  lang?: string;
}

export interface WechatOtherResponse {
  kind: 'other';
  errCode: number;
}

export type WechatResponse = WechatAuthResponse | WechatOtherResponse;

export interface WechatBridge {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Opens WeChat for an authorisation; true when WeChat was opened. */
  sendAuth(options: { scope: string; state: string }): Promise<boolean>;
  /** Every response the SDK sends, in order. Returns the unsubscribe function. */
  onResponse(listener: (response: WechatResponse) => void): () => void;
  /** Opens a mini program by its original id and page path; type 0 (the default) is the release. */
  launchMiniProgram(options: { userName: string; path: string; miniProgramType?: number }): Promise<boolean>;
}

const webBridge: WechatBridge = {
  register: async () => false,
  isInstalled: async () => false,
  sendAuth: async () => false,
  onResponse: () => () => {},
  launchMiniProgram: async () => false,
};

/** What the bridge uses of the plugin, so that tests can hand it a fake. */
export type WechatPlugin = Pick<
  CapacitorWechatPlugin,
  'initialize' | 'isInstalled' | 'auth' | 'openMiniProgram'
>;

/** The SDK's answers that mean WeChat was opened and the learner said no. */
const REFUSALS = new Set([-2, -4]);

function errCodeOf(error: unknown): number | null {
  const code = (error as { code?: unknown } | null)?.code;
  const value = typeof code === 'number' ? code : typeof code === 'string' ? Number(code) : NaN;
  return Number.isInteger(value) ? value : null;
}

/**
 * The bridge over the plugin. The plugin answers an authorisation request with a promise (the
 * code and state, or a rejection carrying WeChat's errCode); the app hears answers as a stream, so
 * each answer is passed on to the listeners, after the request itself has settled as "opened".
 */
export function nativeWechatBridge(
  load: () => Promise<WechatPlugin>,
  platform: string = Capacitor.getPlatform(),
): WechatBridge {
  const listeners = new Set<(response: WechatResponse) => void>();
  const emit = (response: WechatResponse) =>
    setTimeout(() => {
      for (const listener of [...listeners]) listener(response);
    }, 0);
  return {
    async register(appId, universalLink) {
      // The iOS SDK ends the app when it is registered without a universal link.
      if (platform === 'ios' && !universalLink) return false;
      try {
        await (await load()).initialize({ appId, universalLink: universalLink || undefined });
        return true;
      } catch {
        return false;
      }
    },
    async isInstalled() {
      try {
        return (await (await load()).isInstalled()).installed === true;
      } catch {
        return false;
      }
    },
    async sendAuth({ scope, state }) {
      try {
        const answer = await (await load()).auth({ scope, state });
        emit({ kind: 'auth', errCode: 0, code: answer.code, state: answer.state });
        return true;
      } catch (error) {
        const errCode = errCodeOf(error);
        if (errCode === null || !REFUSALS.has(errCode)) return false;
        emit({ kind: 'auth', errCode });
        return true;
      }
    },
    onResponse(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async launchMiniProgram({ userName, path, miniProgramType = 0 }) {
      try {
        await (await load()).openMiniProgram({ username: userName, path, type: miniProgramType });
        return true;
      } catch {
        return false;
      }
    },
  };
}

const loadPlugin = () => import('@capgo/capacitor-wechat').then((module) => module.CapacitorWechat);

let current: WechatBridge = Capacitor.isNativePlatform() ? nativeWechatBridge(loadPlugin) : webBridge;

export function wechatBridge(): WechatBridge {
  return current;
}

export function setWechatBridge(bridge: WechatBridge | null): void {
  current = bridge ?? (Capacitor.isNativePlatform() ? nativeWechatBridge(loadPlugin) : webBridge);
}
