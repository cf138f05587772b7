/*
 * Runs downloadApk against fake plugins whose download stays pending until the test ends it by
 * hand. downloadApk resolves as soon as the download has started, so a test that gets that far
 * sends progress, succeeds or fails the transfer, and lets the follow-up work settle before
 * reading results. A log of calls shows the order of steps, and a set of paths shows which files
 * remain.
 */
import type { ProgressStatus } from '@capacitor/file-transfer';
import { androidApkUpdater, type ApkDownloadEvent, type ApkPlugins } from '@/platform/app_updater';

const URL_ = 'https://example.test/Tessaly.apk';

/** The plugins with a download the test drives: progress, then success or failure. */
function fakePlugins() {
  const files = new Set<string>(['updates/Tessaly.apk.part']); // left by an earlier, killed download
  const calls: string[] = [];
  let progress: ((status: ProgressStatus) => void) | null = null;
  let finish: { resolve: () => void; reject: (error: unknown) => void } | null = null;
  const plugins: ApkPlugins = {
    files: {
      getUri: async ({ path }) => ({ uri: 'file:///data/files/' + path }),
      mkdir: async () => {},
      deleteFile: async ({ path }) => {
        // Deleting a missing file rejects before it is logged, so the updater's attempt on the
        // absent final package leaves no entry in the calls.
        if (!files.delete(path)) throw new Error('no such file');
        calls.push('delete ' + path);
      },
      rename: async ({ from, to }) => {
        files.delete(from);
        files.add(to);
        calls.push(`rename ${from} -> ${to}`);
      },
    } as ApkPlugins['files'],
    transfer: {
      addListener: (async (_name: 'progress', listener: (status: ProgressStatus) => void) => {
        progress = listener;
        return {
          remove: async () => {
            progress = null;
            calls.push('listener removed');
          },
        };
      }) as ApkPlugins['transfer']['addListener'],
      downloadFile: (options) => {
        calls.push(`download ${options.url} -> ${options.path}`);
        // The partial file exists from the start of the transfer, so a failure has something to
        // clean up.
        files.add('updates/Tessaly.apk.part');
        return new Promise((resolve, reject) => {
          finish = { resolve: () => resolve({ path: options.path }), reject };
        });
      },
    },
    opener: {
      open: async (options) => {
        calls.push(`open ${options.filePath} as ${options.contentType}`);
      },
    },
  };
  return {
    plugins,
    files,
    calls,
    // Does nothing until the updater has added its listener, and again once it is removed. A
    // contentLength of 0 also turns lengthComputable off.
    progress: (bytes: number, contentLength: number, url = URL_, type: 'download' | 'upload' = 'download') =>
      progress?.({ type, url, bytes, contentLength, lengthComputable: contentLength > 0 }),
    succeed: () => finish?.resolve(),
    fail: () => finish?.reject({ code: 'OS-PLUG-FLTR-0010', message: 'connection lost' }),
  };
}

/**
 * A zero timer fires after the pending promise callbacks, so the rename, open and clean-up chain
 * has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the Android updater', () => {
  test('downloads under a partial name with progress, then opens the whole package in the installer', async () => {
    const fake = fakePlugins();
    const events: ApkDownloadEvent[] = [];
    await androidApkUpdater(async () => fake.plugins).downloadApk(URL_, 'Tessaly.apk', (e) => events.push(e));
    fake.progress(250, 1000);
    fake.progress(10, 20, 'https://example.test/other.bin'); // another transfer
    fake.progress(5, 0); // length unknown
    // 996 / 1000 * 100 gives "99.6"; the later "100" comes from the updater after the rename, not
    // from a progress event.
    fake.progress(996, 1000);
    fake.succeed();
    await settle();
    expect(events).toEqual([
      { status: 'downloading', percent: '25' },
      { status: 'downloading', percent: '99.6' },
      { status: 'downloading', percent: '100' },
      { status: 'installing' },
    ]);
    expect(fake.calls).toEqual([
      'delete updates/Tessaly.apk.part',
      `download ${URL_} -> file:///data/files/updates/Tessaly.apk.part`,
      'rename updates/Tessaly.apk.part -> updates/Tessaly.apk',
      'open file:///data/files/updates/Tessaly.apk as application/vnd.android.package-archive',
      'listener removed',
    ]);
  });

  test('a failed download reports the failure and leaves no file behind', async () => {
    const fake = fakePlugins();
    const events: ApkDownloadEvent[] = [];
    await androidApkUpdater(async () => fake.plugins).downloadApk(URL_, 'Tessaly.apk', (e) => events.push(e));
    fake.progress(300, 1000);
    fake.fail();
    await settle();
    expect(events.at(-1)).toEqual({ status: 'failed', reason: 'downloadError' });
    expect([...fake.files]).toEqual([]);
    expect(fake.calls.some((call) => call.startsWith('open'))).toBe(false);
    // The listener is removed in the finally step, after the catch has deleted the files and
    // reported the failure.
    expect(fake.calls.at(-1)).toBe('listener removed');
  });

  test('rejects when the download cannot start', async () => {
    const fake = fakePlugins();
    // getUri is awaited before the transfer starts, so its error reaches the caller as a rejection
    // instead of a failed event.
    fake.plugins.files.getUri = async () => {
      throw new Error('no data folder');
    };
    await expect(
      androidApkUpdater(async () => fake.plugins).downloadApk(URL_, 'Tessaly.apk', () => {}),
    ).rejects.toThrow();
  });
});
