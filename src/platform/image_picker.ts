import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { showToast } from '@/common/common_utils';
import { files } from '@/platform/files';
import { FileUtils } from '@/utils/file_utils';

/**
 * Photos from the camera or the gallery, kept in the app's data folder as JPEG files small enough
 * to upload over a weak connection. On a phone the camera plugin opens the system camera or photo
 * picker; in a browser it opens a file input (`accept="image/*"`, with `capture="environment"` for
 * the camera, which phones open as the rear camera).
 */
export type ImageSource = 'camera' | 'gallery';

/** The longer side of a stored picture, in pixels. */
export const MAX_IMAGE_SIDE = 1600;
export const JPEG_QUALITY = 0.8;

export interface ImagePicker {
  /** The picture the learner chose or took, as it came; null when the learner backed out. */
  pick(source: ImageSource): Promise<Blob | null>;
  /**
   * The picture as a JPEG of at most `MAX_IMAGE_SIDE` on its longer side; null when it cannot be
   * decoded as a picture.
   */
  toJpeg(picture: Blob): Promise<Blob | null>;
}

type CameraModule = typeof import('@capacitor/camera');

let cameraModule: Promise<CameraModule> | null = null;

/** The plugin loads on first use: start-up does not carry it. */
function camera(): Promise<CameraModule> {
  cameraModule ??= import('@capacitor/camera');
  return cameraModule;
}

/** The plugin reports a learner who backs out (or closes the chooser empty) as an error. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel|no files? selected/i.test(message);
}

async function pickWithCamera(source: ImageSource): Promise<Blob | null> {
  const { Camera, CameraDirection, MediaTypeSelection } = await camera();
  const sizing = {
    quality: Math.round(JPEG_QUALITY * 100),
    targetWidth: MAX_IMAGE_SIDE,
    targetHeight: MAX_IMAGE_SIDE,
    correctOrientation: true,
    webUseInput: true,
  };
  let picked: { webPath?: string; uri?: string } | undefined;
  try {
    if (source === 'camera') {
      picked = await Camera.takePhoto({ ...sizing, cameraDirection: CameraDirection.Rear });
    } else {
      const chosen = await Camera.chooseFromGallery({
        ...sizing,
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
      });
      picked = chosen.results[0];
    }
  } catch (error) {
    if (isCancel(error)) return null;
    throw error;
  }
  return picked ? readPicked(picked) : null;
}

function base64ToBlob(base64: string, type: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The picked file's bytes: read from the device on a phone, fetched from its blob address on the web. */
async function readPicked({ webPath, uri }: { webPath?: string; uri?: string }): Promise<Blob | null> {
  // On a phone the native HTTP layer would carry a fetch of the web view's file address.
  if (Capacitor.isNativePlatform() && uri) {
    const { data } = await Filesystem.readFile({ path: uri });
    return typeof data === 'string' ? base64ToBlob(data, 'image/jpeg') : data;
  }
  if (!webPath) return null;
  const picture = await (await fetch(webPath)).blob();
  if (webPath.startsWith('blob:')) URL.revokeObjectURL(webPath);
  return picture;
}

function canvasToJpeg(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob), 'image/jpeg', JPEG_QUALITY));
}

/** Scaled down (never up) so that the longer side is at most `MAX_IMAGE_SIDE`. */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_IMAGE_SIDE / Math.max(width, height, 1));
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

async function toJpeg(picture: Blob): Promise<Blob | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  try {
    const { width, height } = scaledSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // JPEG has no transparency: a transparent PNG would turn black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    return await canvasToJpeg(canvas);
  } finally {
    bitmap.close();
  }
}

const devicePicker: ImagePicker = { pick: pickWithCamera, toJpeg };

let current: ImagePicker = devicePicker;

/** Tests install a fake picker; null restores the device's. */
export function setImagePicker(picker: ImagePicker | null): void {
  current = picker ?? devicePicker;
}

/** Where picked pictures are kept. */
async function imageFolder(): Promise<string> {
  const folder = (await files().documentsDir()) + '/images';
  if (!(await files().exists(folder))) await files().mkdirs(folder);
  return folder;
}

/**
 * Lets the learner take or choose a picture and stores it as a JPEG in the data folder. Answers
 * its path, or null when the learner backed out or the picture could not be read (then the
 * learner has been told). The caller owns the file and removes it with `removeImage`.
 */
export async function pickImage(source: ImageSource): Promise<string | null> {
  let picture: Blob | null;
  try {
    picture = await current.pick(source);
  } catch {
    showToast(source === 'camera' ? '无法打开相机' : '无法打开相册');
    return null;
  }
  if (!picture) return null;
  const jpeg = await current.toJpeg(picture).catch(() => null);
  if (!jpeg || jpeg.size === 0) {
    showToast('无法读取这张图片，请换一张');
    return null;
  }
  try {
    const path = (await imageFolder()) + '/img_' + FileUtils.getUUid() + '.jpg';
    await files().writeFile(path, jpeg);
    return path;
  } catch {
    showToast('图片保存失败，请重试');
    return null;
  }
}

/** Deletes a picture `pickImage` stored; a missing one is fine. */
export async function removeImage(path: string): Promise<void> {
  await files()
    .remove(path)
    .catch(() => undefined);
}
