import { setFilesService } from '@/platform/files';
import { pickImage } from '@/platform/image_picker';
import { MemoryFiles } from '@/test/memory_files';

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
  camera.takePhoto.mockReset();
  camera.chooseFromGallery.mockReset();
});
afterEach(() => setFilesService(null));

test('the camera opens on the rear side, asking for a picture of at most 1600 px at quality 80', async () => {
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
  camera.chooseFromGallery.mockResolvedValue({ results: [] });
  expect(await pickImage('gallery')).toBeNull();
  expect(toast()).toBeNull();
  camera.takePhoto.mockRejectedValue(new Error('Camera not available'));
  expect(await pickImage('camera')).toBeNull();
  expect(toast()).toBe('无法打开相机');
});
