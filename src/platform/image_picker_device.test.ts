/*
 * Runs `pickImage` with the real device picker, replacing only what lies beneath it: the camera
 * plugin, `fetch`, image decoding and the canvas. The early tests check the options given to the
 * plugin and how its errors are sorted into backing out or failing. The last one follows a gallery
 * picture from its blob address through scaling and encoding to the in-memory store.
 */
import { setFilesService } from '@/platform/files';
import { pickImage } from '@/platform/image_picker';
import { MemoryFiles } from '@/test/memory_files';

/**
 * `vi.mock` is moved above the imports, so the mocks its factory uses must be hoisted too.
 */
const camera = vi.hoisted(() => ({
  takePhoto: vi.fn<(options: Record<string, unknown>) => Promise<{ webPath?: string }>>(),
  chooseFromGallery:
    vi.fn<(options: Record<string, unknown>) => Promise<{ results: { webPath?: string }[] }>>(),
}));

vi.mock('@capacitor/camera', () => ({
  Camera: camera,
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
  MediaTypeSelection: { Photo: 'photo' },
}));

const toast = () => document.querySelector('.app-toast')?.textContent ?? null;
let files: MemoryFiles;

beforeEach(() => {
  files = new MemoryFiles();
  setFilesService(files);
  // Resetting clears recorded calls and set results, so one test's rejection does not reach the
  // next.
  camera.takePhoto.mockReset();
  camera.chooseFromGallery.mockReset();
});
afterEach(() => setFilesService(null));

test('the camera opens on the rear side, asking for a picture of at most 1600 px at quality 80', async () => {
  // Backing out ends the flow right after the plugin call, which is all this test needs to see the
  // options.
  camera.takePhoto.mockRejectedValue(new Error('User cancelled photos app'));
  await pickImage('camera');
  expect(camera.takePhoto).toHaveBeenCalledWith(
    expect.objectContaining({
      cameraDirection: 'REAR',
      quality: 80,
      targetWidth: 1600,
      targetHeight: 1600,
      webUseInput: true,
    }),
  );
  expect(camera.chooseFromGallery).not.toHaveBeenCalled();
});

// Both messages match the pattern in `isCancel`, which ignores case: one through "cancel", the
// other through "no file selected".
test.each([
  ['the camera is closed', 'camera', 'User cancelled photos app'],
  ['the chooser closes empty', 'gallery', 'No file selected'],
] as const)('backing out when %s answers null without a message', async (_, source, message) => {
  camera.takePhoto.mockRejectedValue(new Error(message));
  camera.chooseFromGallery.mockRejectedValue(new Error(message));
  expect(await pickImage(source)).toBeNull();
  expect(toast()).toBeNull();
  expect(files.files.size).toBe(0);
});

test('a gallery without a result and a camera that fails are told apart', async () => {
  // An empty list leaves no first result, which counts as backing out. The camera message below
  // matches no cancel wording, so it is thrown on and the learner is told.
  camera.chooseFromGallery.mockResolvedValue({ results: [] });
  expect(await pickImage('gallery')).toBeNull();
  expect(toast()).toBeNull();
  camera.takePhoto.mockRejectedValue(new Error('Camera not available'));
  expect(await pickImage('camera')).toBeNull();
  expect(toast()).toBe('无法打开相机');
});

test('a chosen picture is fetched, drawn at most 1600 px wide on white and stored as a JPEG at 0.8', async () => {
  const chosen = new Blob(['png'], { type: 'image/png' });
  camera.chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'blob:http://app/1' }] });
  const fetched: string[] = [];
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    return { blob: async () => chosen };
  });
  const bitmap = { width: 4000, height: 3000, close: vi.fn() };
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => bitmap),
  );
  const drawn: unknown[][] = [];
  const context = {
    fillStyle: '',
    // The fill style is noted at the moment of the call, which proves that white was set before
    // filling, and the shared list proves that filling came before drawing.
    fillRect: (...args: unknown[]) => drawn.push(['fill', context.fillStyle, ...args]),
    drawImage: (...args: unknown[]) => drawn.push(['draw', ...args]),
  };
  const canvas = vi
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockReturnValue(context as unknown as CanvasRenderingContext2D);
  const encoded: unknown[] = [];
  // A plain function rather than an arrow, because `this` must be the canvas whose size is
  // recorded.
  const toBlob = vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    done,
    type,
    quality,
  ) {
    encoded.push([this.width, this.height, type, quality]);
    done(new Blob(['jpeg'], { type: 'image/jpeg' }));
  });
  try {
    const path = await pickImage('gallery');
    expect(fetched).toEqual(['blob:http://app/1']);
    // 4000×3000 shrinks by 0.4 to 1600×1200.
    expect(encoded).toEqual([[1600, 1200, 'image/jpeg', 0.8]]);
    expect(drawn).toEqual([
      ['fill', '#FFFFFF', 0, 0, 1600, 1200],
      ['draw', bitmap, 0, 0, 1600, 1200],
    ]);
    expect(bitmap.close).toHaveBeenCalled();
    expect(files.files.get(path!)?.type).toBe('image/jpeg');
  } finally {
    // Undone in `finally` so that a failed expectation does not leave the stubs in place for other
    // tests.
    vi.unstubAllGlobals();
    canvas.mockRestore();
    toBlob.mockRestore();
  }
});
