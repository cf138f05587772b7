import { Capacitor } from '@capacitor/core';

/** Opens an address outside the app: the system browser on a phone, a new tab on the web. */
export interface BrowserService {
  open(url: string): Promise<void>;
}

const defaultBrowser: BrowserService = {
  async open(url) {
    if (Capacitor.isNativePlatform()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return;
    }
    window.open(url, '_blank', 'noopener');
  },
};

let current: BrowserService = defaultBrowser;

export function browser(): BrowserService {
  return current;
}

export function setBrowserService(service: BrowserService | null): void {
  current = service ?? defaultBrowser;
}
