/*
 * Tests storing and removing pictures with a fake picker and an in-memory file store, so neither a
 * camera nor image decoding is involved. Each test installs a picker whose `pick` and `toJpeg`
 * results it chooses, calls `pickImage`, then looks at the returned path, the stored files and the
 * toast. Both services are put back to their defaults after each test.
 */
import { setFilesService } from '@/platform/files';
import {
  MAX_IMAGE_SIDE,
  pickImage,
  removeImage,
  scaledSize,
  setImagePicker,
  type ImagePicker,
  type ImageSource,
} from '@/platform/image_picker';
import { MemoryFiles } from '@/test/memory_files';

let files: MemoryFiles;
let picked: ImageSource[];

function picker(
  pick: () => Promise<Blob | null>,
  toJpeg?: (blob: Blob) => Promise<Blob | null>,
): ImagePicker {
  return {
    pick: (source) => {
      // Recorded before `pick` runs, so the source is noted even when the fake throws.
      picked.push(source);
      return pick();
    },
    toJpeg: toJpeg ?? (async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])], { type: 'image/jpeg' })),
  };
}

const toast = () => document.querySelector('.app-toast')?.textContent ?? null;

beforeEach(() => {
  files = new MemoryFiles();
  setFilesService(files);
  picked = [];
});
afterEach(() => {
  setFilesService(null);
  setImagePicker(null);
});

test.each<ImageSource>(['camera', 'gallery'])(
  'a picture from the %s is stored as a JPEG file in the data folder',
  async (source) => {
    setImagePicker(picker(async () => new Blob(['png bytes'], { type: 'image/png' })));
    const path = await pickImage(source);
    expect(picked).toEqual([source]);
    expect(path).toMatch(/^\/DATA\/images\/img_\d+\.jpg$/);
    const stored = files.files.get(path!);
    expect(stored?.type).toBe('image/jpeg');
    // The default `toJpeg` yields four bytes and the picked blob has nine, so this shows that the
    // converted picture was stored.
    expect(stored?.size).toBe(4);
  },
);

test.each([
  ['the learner backs out', () => picker(async () => null), null],
  [
    'the camera cannot be opened',
    () =>
      picker(async () => {
        throw new Error('no camera');
      }),
    '无法打开相机',
  ],
  [
    'the file is not a picture',
    () =>
      picker(
        async () => new Blob(['words']),
        async () => null,
      ),
    '无法读取这张图片，请换一张',
  ],
])('nothing is stored when %s', async (_, make, message) => {
  setImagePicker(make());
  expect(await pickImage('camera')).toBeNull();
  expect(files.files.size).toBe(0);
  expect(toast()).toBe(message);
});

test('a stored picture can be removed, and removing it again is fine', async () => {
  setImagePicker(picker(async () => new Blob(['x'])));
  const path = (await pickImage('gallery'))!;
  await removeImage(path);
  // `MemoryFiles` no longer holds the path here; the second call must still resolve.
  await removeImage(path);
  expect(files.files.has(path)).toBe(false);
});

// 4000×3000 is scaled by 1600 / 4000 = 0.4 to 1600×1200. 10000×10 is scaled by 0.16, where the
// short side of 1.6 rounds to 2. Sizes within the limit keep a scale of 1.
test.each([
  [800, 600, 800, 600],
  [4000, 3000, MAX_IMAGE_SIDE, 1200],
  [3000, 4000, 1200, MAX_IMAGE_SIDE],
  [1600, 1600, 1600, 1600],
  [10000, 10, MAX_IMAGE_SIDE, 2],
])('a %i×%i picture is stored at %i×%i', (width, height, w, h) => {
  expect(scaledSize(width, height)).toEqual({ width: w, height: h });
});
