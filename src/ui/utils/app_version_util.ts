import { showToast } from '@/common/common_utils';
import { appUpdater, type ApkDownloadEvent } from '@/platform/app_updater';
import { browser } from '@/platform/browser';
import { device } from '@/platform/device';
import { isPlainObject } from '@/utils/json_map';
import { ApiService } from '@/service/api_service';
import { textOf } from '@/ui/components/text_view';
import { ProductionFlag } from '@/ui/utils/production_flag';
import type { UpdateDialog, UpdateDialogHost } from '@/ui/utils/update_dialog';
import { compareVersions, parseVersion } from '@/ui/utils/version';

const APK_FILE_NAME = 'Tessaly.apk';
const FAILED = '更新失败，请稍后再试!';
const CHECK_FAILED = '检查更新失败';

/** Only an https address is fetched or opened for an update; a record may not point elsewhere. */
function httpsUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    return new URL(value).protocol === 'https:' ? value : null;
  } catch {
    return null;
  }
}

/** The fallback page may be plain http, but never a script or another scheme. */
function webUrl(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const { protocol } = new URL(value);
    return protocol === 'https:' || protocol === 'http:' ? value : null;
  } catch {
    return null;
  }
}

/**
 * One update check: the server's version record against the installed version, and the update
 * dialog when the server offers a newer one. Versions below the record's "force" cannot dismiss it.
 */
export class AppVersionUtil {
  updateDialog: UpdateDialog | null = null;
  isDownloading = false;

  /** The version record's "production" value from the last check (false until one arrives). */
  static get production(): boolean {
    return ProductionFlag.value;
  }

  /** The installed app's version text. */
  static getAppVersion(): Promise<string> {
    return device().appVersion();
  }

  /** Quiet when current unless `showLoading` (the settings entry), which then says so. */
  async updateApp(context: UpdateDialogHost, showLoading = false): Promise<void> {
    this.isDownloading = false;
    let shownMessage = false;
    const record = await ApiService.getAppVersion(
      device().platform() === 'ios' ? 'ios' : 'android',
      (failure) => {
        shownMessage = failure.shownMessage;
      },
    );
    const local = (await AppVersionUtil.getAppVersion()).replaceAll('-beta', '');
    // Only a record that names a version may say the app is current; anything else is a failed check.
    const failed = () => {
      if (showLoading && !shownMessage) showToast(CHECK_FAILED);
    };
    if (!isPlainObject(record)) return failed();
    if (typeof record.production === 'boolean') ProductionFlag.set(record.production);

    const localNumbers = parseVersion(local);
    const serverNumbers = parseVersion(record.version);
    if (!localNumbers || !serverNumbers) return failed();
    if (compareVersions(localNumbers, serverNumbers) >= 0) {
      if (showLoading) showToast('已经是最新版本');
      return;
    }
    const forceNumbers = parseVersion(record.force);
    const forced = forceNumbers !== null && compareVersions(localNumbers, forceNumbers) < 0;
    const content =
      '当前版本：' +
      local +
      '\n最新版本：' +
      textOf(record.version) +
      '\n' +
      // Bounded like every text a screen is handed: a megabyte of notes would stall the dialog.
      textOf(record.update_info);
    const retryUrl = webUrl(record.url);
    const downloadUrl = textOf(record.download_url);
    const appleId = textOf(record.apple_id);

    const { UpdateDialog } = await import('@/ui/utils/update_dialog');
    this.updateDialog = UpdateDialog.showUpdate(context, {
      forced,
      content,
      onUpdate: () => void this._onUpdate(downloadUrl, appleId),
      onRetryLink: retryUrl ? () => void browser().open(retryUrl) : undefined,
    });
  }

  /** The "更新" button: the store page on iOS, the package on Android, the browser on the web. */
  async _onUpdate(downloadUrl: string, appleId: string): Promise<void> {
    const updater = appUpdater();
    if (updater.mode === 'store') {
      if (!/^\d+$/.test(appleId)) return showToast(FAILED);
      await updater.openStore(appleId).catch(() => showToast(FAILED));
      return;
    }
    const url = httpsUrl(downloadUrl);
    if (updater.mode === 'browser') {
      if (!url) return showToast(FAILED);
      await updater.openInBrowser(url).catch(() => showToast(FAILED));
      return;
    }
    if (this.isDownloading) return;
    if (!url) return showToast(FAILED);
    this.isDownloading = true;
    try {
      await updater.downloadApk(url, APK_FILE_NAME, (event) => this.onDownloadEvent(event));
    } catch {
      this.isDownloading = false;
      showToast(FAILED);
    }
  }

  private onDownloadEvent(event: ApkDownloadEvent): void {
    switch (event.status) {
      case 'downloading': {
        const percent = Number.parseFloat(event.percent ?? '');
        this.updateDialog?.update((Number.isFinite(percent) ? percent : 0) / 100);
        return;
      }
      case 'installing':
        return;
      case 'permissionNotGranted':
        this.isDownloading = false;
        showToast('由于缺少权限，无法安装');
        return;
      case 'failed':
        this.isDownloading = false;
        showToast(FAILED);
        return;
    }
  }
}
