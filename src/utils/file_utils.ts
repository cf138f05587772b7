import { showToast } from '@/common/common_utils';
import { files } from '@/platform/files';

export const FileUtils = {
  /** A fresh recording path in the data folder's "record" folder, which is created when missing. */
  async getFilePath(): Promise<string> {
    const folder = (await files().documentsDir()) + '/record';
    if (!(await files().exists(folder))) await files().mkdirs(folder);
    return folder + '/test_' + FileUtils.getUUid() + '.mp3';
  },

  /**
   * A fresh recording path for a take about to start, or null once the learner has been told that
   * no file could be made there (storage full or refused): every recorder stops at the same place.
   */
  async recordingPath(): Promise<string | null> {
    try {
      return await FileUtils.getFilePath();
    } catch {
      showToast('无法保存录音，请检查存储空间');
      return null;
    }
  },

  /** Four random digits, then the current time in microseconds. */
  getUUid(): string {
    let digits = '';
    for (let i = 0; i < 4; i++) digits += Math.floor(Math.random() * 10).toString();
    const micros =
      BigInt(Math.floor(performance.timeOrigin * 1000)) + BigInt(Math.floor(performance.now() * 1000));
    return digits + micros.toString();
  },

  /** The path's tail from its last "/" on, slash included; a bare name gives a fresh id. */
  getFileAndFolderName(path: string): string {
    const index = path.lastIndexOf('/');
    return index === -1 ? FileUtils.getUUid() : path.slice(index);
  },
};
