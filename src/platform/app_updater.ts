import type { FileOpenerPlugin } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import type { FileTransferPlugin } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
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

const openExternal = (url: string) => browser().open(url);

const webUpdater: AppUpdater = {
  mode: 'browser',
  openStore: async () => {},
  downloadApk: async () => {
    throw new Error('no package installer on the web');
  },
  openInBrowser: openExternal,
};

/** What the Android updater uses of its plugins, so that tests can hand it fakes. */
export interface ApkPlugins {
  transfer: Pick<FileTransferPlugin, 'downloadFile' | 'addListener'>;
  opener: Pick<FileOpenerPlugin, 'open'>;
  files: Pick<typeof Filesystem, 'getUri' | 'mkdir' | 'deleteFile' | 'rename'>;
}

/** Downloads live in one folder of the app's data, the only one the installer's file provider shares. */
const UPDATES_DIR = 'updates';
const APK_TYPE = 'application/vnd.android.package-archive';
const PHASE_TIMEOUT_MS = 10_000;

/**
 * Android: the package is downloaded with the file-transfer plugin (progress events) into the app's
 * data folder, under a partial name that becomes the real one only when complete, then opened as a
 * package, which starts the system installer. A failed download leaves no file behind.
 */
export function androidApkUpdater(load: () => Promise<ApkPlugins>): AppUpdater {
  return {
    mode: 'apk',
    openStore: async () => {},
    async downloadApk(url, fileName, onEvent) {
      const { transfer, opener, files } = await load();
      const finalPath = `${UPDATES_DIR}/${fileName}`;
      const partialPath = `${finalPath}.part`;
      const remove = (path: string) =>
        files.deleteFile({ directory: Directory.Data, path }).catch(() => undefined);
      await files
        .mkdir({ directory: Directory.Data, path: UPDATES_DIR, recursive: true })
        .catch(() => undefined);
      await Promise.all([remove(partialPath), remove(finalPath)]);
      const partial = (await files.getUri({ directory: Directory.Data, path: partialPath })).uri;
      const progress = await transfer.addListener('progress', (status) => {
        if (status.type !== 'download' || status.url !== url) return;
        if (!status.lengthComputable || status.contentLength <= 0) return;
        onEvent({ status: 'downloading', percent: String((status.bytes / status.contentLength) * 100) });
      });
      void transfer
        .downloadFile({
          url,
          path: partial,
          progress: true,
          connectTimeout: PHASE_TIMEOUT_MS,
          readTimeout: PHASE_TIMEOUT_MS,
        })
        .then(async () => {
          await files.rename({
            directory: Directory.Data,
            toDirectory: Directory.Data,
            from: partialPath,
            to: finalPath,
          });
          onEvent({ status: 'downloading', percent: '100' });
          onEvent({ status: 'installing' });
          const apk = (await files.getUri({ directory: Directory.Data, path: finalPath })).uri;
          await opener.open({ filePath: apk, contentType: APK_TYPE, openWithDefault: true });
        })
        .catch(async () => {
          await Promise.all([remove(partialPath), remove(finalPath)]);
          onEvent({ status: 'failed', reason: 'downloadError' });
        })
        .finally(() => void progress.remove());
    },
    openInBrowser: openExternal,
  };
}

async function loadApkPlugins(): Promise<ApkPlugins> {
  const [{ FileTransfer }, { FileOpener }] = await Promise.all([
    import('@capacitor/file-transfer'),
    import('@capacitor-community/file-opener'),
  ]);
  return { transfer: FileTransfer, opener: FileOpener, files: Filesystem };
}

const androidUpdater = androidApkUpdater(loadApkPlugins);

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
