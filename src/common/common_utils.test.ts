import { copyStr, hidePhoneNum, showToast } from '@/common/common_utils';
import { setClipboardService } from '@/platform/clipboard';
import { ClipboardUtil } from '@/utils/clipboard_util';
import { FileUtils } from '@/utils/file_utils';
import { Loading } from '@/utils/loading';
import { setFilesService } from '@/platform/files';
import { MemoryFiles } from '@/test/memory_files';

describe('hidePhoneNum', () => {
  // The search starts at index 3. "138123456789" leaves "123456789", whose first four digits are
  // masked, giving "138****56789". "ab1234" leaves only "234", too short for a match, so it comes
  // back unchanged.
  it.each([
    ['13812345678', '138****5678'],
    ['12345', '12345'],
    ['138123456789', '138****56789'],
    ['ab12345', 'ab1****'],
    ['ab1234', 'ab1234'],
    ['abc', 'abc'],
  ])('%s becomes %s', (phone, masked) => {
    expect(hidePhoneNum(phone)).toBe(masked);
  });
});

describe('showToast', () => {
  it('shows one toast at a time and takes it away after a second', () => {
    // Must come before the first toast, so that its removal timer is a fake one.
    vi.useFakeTimers();
    showToast('第一');
    showToast('第二');
    const boxes = document.querySelectorAll('.app-toast');
    expect(boxes).toHaveLength(1);
    expect(boxes[0]?.textContent).toBe('第二');
    // The second toast cancelled the first one's timer and started its own, which is due at
    // exactly 1000 ms.
    vi.advanceTimersByTime(1000);
    expect(document.querySelector('.app-toast')).toBeNull();
    vi.useRealTimers();
  });
});

describe('copyStr', () => {
  it('leaves the clipboard alone for an empty text', async () => {
    const write = vi.fn(async () => {});
    setClipboardService({ write });
    await copyStr('');
    await copyStr('你好');
    // A single recorded call shows that the empty text never reached the clipboard.
    expect(write.mock.calls).toEqual([['你好']]);
    setClipboardService(null);
  });

  it('says so when the clipboard refuses, and never claims the copy', async () => {
    setClipboardService({
      write: async () => {
        throw new Error('denied');
      },
    });
    // Silenced and recorded: `setDataToast` reports through `Loading`, while `copyStr` shows its
    // own toast box.
    const success = vi.spyOn(Loading, 'success').mockImplementation(() => {});
    const error = vi.spyOn(Loading, 'error').mockImplementation(() => {});
    await copyStr('你好');
    expect(document.querySelector('.app-toast')?.textContent).toBe('复制失败');
    await ClipboardUtil.setDataToast('65010119900101001X');
    expect(error).toHaveBeenCalledWith('复制失败');
    expect(success).not.toHaveBeenCalled();
    success.mockRestore();
    error.mockRestore();
    setClipboardService(null);
  });
});

describe('FileUtils', () => {
  it('makes a fresh recording path in the record folder, creating it', async () => {
    const memory = new MemoryFiles('/DATA');
    setFilesService(memory);
    const path = await FileUtils.getFilePath();
    expect(path).toMatch(/^\/DATA\/record\/test_\d{5,}\.mp3$/);
    expect(memory.dirs.has('/DATA/record')).toBe(true);
    // A second call must give another path, or a new recording would overwrite the last one.
    expect(await FileUtils.getFilePath()).not.toBe(path);
    setFilesService(null);
  });

  it('names the file part from the last "/" on, and gives a bare name a fresh id', () => {
    expect(FileUtils.getFileAndFolderName('/DATA/record/test_1.mp3')).toBe('/test_1.mp3');
    // Without a "/" the name itself is dropped and only digits come back.
    expect(FileUtils.getFileAndFolderName('plain.mp3')).toMatch(/^\d{5,}$/);
  });
});
