/**
 * The WeChat bridge. No WeChat SDK exists for the web, so the web bridge reports "not installed";
 * the phone builds put a native plugin behind the same interface, and tests install a fake.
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
  /** Opens a mini program by its id at a page path; type 0 is its release version. */
  launchMiniProgram(options: { userName: string; path: string; miniProgramType: number }): Promise<boolean>;
}

const webBridge: WechatBridge = {
  register: async () => false,
  isInstalled: async () => false,
  sendAuth: async () => false,
  onResponse: () => () => {},
  launchMiniProgram: async () => false,
};

let current: WechatBridge = webBridge;

export function wechatBridge(): WechatBridge {
  return current;
}

export function setWechatBridge(bridge: WechatBridge | null): void {
  current = bridge ?? webBridge;
}
