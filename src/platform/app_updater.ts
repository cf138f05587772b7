import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { browser } from '@/platform/browser';

/** What the package downloader reports while it fetches and installs a new version. */
export type ApkDownloadEvent =
  | { status: 'downloading'; /** The percent as the downloader writes it, e.g. "42.5". */ percent?: string }
  | { status: 'installing' }
  | { status: 'permissionNotGranted' }
  | { status: 'failed'; reason: 'alreadyRunning' | 'internalError' | 'downloadError' | 'checksumError' };

/**
 * How this build gets a new version of itself: the store page on iOS, a downloaded package on
 * Android, and on the web the download address opened in the browser.
 */
export interface AppUpdater {
  readonly mode: 'store' | 'apk' | 'browser';
  /** Opens the app's store page (iOS). */
  openStore(appleId: string): Promise<void>;
  /**
   * Downloads the package to `fileName` and hands it to the system installer (Android), reporting
   * through `onEvent`. Resolves once the download has started; rejects when it cannot start.
   */
  downloadApk(url: string, fileName: string, onEvent: (event: ApkDownloadEvent) => void): Promise<void>;
  /** Opens an address outside the app. */
  openInBrowser(url: string): Promise<void>;
}

/**
 * Our own small native layer on Android: downloads with the system's download service, reports
 * progress as "downloadEvent" and opens the installer when the file is complete.
 */
interface ApkInstallerPlugin {
  download(options: { url: string; fileName: string }): Promise<void>;
  addListener(
    eventName: 'downloadEvent',
    listener: (event: { status: string; value?: string }) => void,
  ): Promise<PluginListenerHandle>;
}

const ApkInstaller = registerPlugin<ApkInstallerPlugin>('ApkInstaller');

const failures: Record<string, Extract<ApkDownloadEvent, { status: 'failed' }>['reason']> = {
  alreadyRunning: 'alreadyRunning',
  internalError: 'internalError',
  downloadError: 'downloadError',
  checksumError: 'checksumError',
};

function toEvent({ status, value }: { status: string; value?: string }): ApkDownloadEvent {
  if (status === 'downloading') return { status, percent: value };
  if (status === 'installing' || status === 'permissionNotGranted') return { status };
  return { status: 'failed', reason: failures[status] ?? 'internalError' };
}

const openExternal = (url: string) => browser().open(url);

const webUpdater: AppUpdater = {
  mode: 'browser',
  openStore: async () => {},
  downloadApk: async () => {
    throw new Error('no package installer on the web');
  },
  openInBrowser: openExternal,
};

const androidUpdater: AppUpdater = {
  mode: 'apk',
  openStore: async () => {},
  async downloadApk(url, fileName, onEvent) {
    const handle = await ApkInstaller.addListener('downloadEvent', (raw) => {
      const event = toEvent(raw);
      if (event.status === 'failed' || event.status === 'permissionNotGranted') void handle.remove();
      onEvent(event);
    });
    try {
      await ApkInstaller.download({ url, fileName });
    } catch (error) {
      await handle.remove();
      throw error;
    }
  },
  openInBrowser: openExternal,
};

const iosUpdater: AppUpdater = {
  mode: 'store',
  async openStore(appleId) {
    // The shell hands addresses of other schemes to the system, which opens the App Store.
    window.location.href = 'itms-apps://itunes.apple.com/app/id' + encodeURIComponent(appleId);
  },
  downloadApk: async () => {
    throw new Error('no package installer on iOS');
  },
  openInBrowser: openExternal,
};

function platformUpdater(): AppUpdater {
  if (!Capacitor.isNativePlatform()) return webUpdater;
  return Capacitor.getPlatform() === 'ios' ? iosUpdater : androidUpdater;
}

let current: AppUpdater | null = null;

export function appUpdater(): AppUpdater {
  return (current ??= platformUpdater());
}

export function setAppUpdater(updater: AppUpdater | null): void {
  current = updater;
}
