import { files } from '@/platform/files';

export const FileUtils = {
  /** A fresh recording path in the data folder's "record" folder, which is created when missing. */
  async getFilePath(): Promise<string> {
    const folder = (await files().documentsDir()) + '/record';
    if (!(await files().exists(folder))) await files().mkdirs(folder);
    return folder + '/test_' + FileUtils.getUUid() + '.mp3';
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
