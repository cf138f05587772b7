/*
 * Runs the recording path helper against an in-memory file service, once with a working folder and
 * once with a failing mkdirs. Each case installs its own service, and the hook after it removes
 * that service again.
 */
import * as common from '@/common/common_utils';
import { setFilesService } from '@/platform/files';
import { MemoryFiles } from '@/test/memory_files';
import { FileUtils } from '@/utils/file_utils';

afterEach(() => {
  setFilesService(null);
  vi.restoreAllMocks();
});

describe('FileUtils.recordingPath', () => {
  it('makes the record folder and answers a fresh mp3 path in it', async () => {
    const memory = new MemoryFiles('/DATA');
    setFilesService(memory);
    const first = await FileUtils.recordingPath();
    const second = await FileUtils.recordingPath();
    expect(first).toMatch(/^\/DATA\/record\/test_\d+\.mp3$/);
    expect(second).not.toBe(first);
    expect(memory.dirs.has('/DATA/record')).toBe(true);
  });

  it('answers null and tells the learner when no file can be made', async () => {
    const memory = new MemoryFiles('/DATA');
    // getFilePath calls mkdirs only while the folder is missing, so the rejection needs a new
    // MemoryFiles without "/DATA/record".
    vi.spyOn(memory, 'mkdirs').mockRejectedValue(new Error('disk full'));
    setFilesService(memory);
    const toast = vi.spyOn(common, 'showToast').mockImplementation(() => {});
    expect(await FileUtils.recordingPath()).toBeNull();
    expect(toast).toHaveBeenCalledWith('无法保存录音，请检查存储空间');
  });
});
