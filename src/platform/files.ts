/*
 * Stores blobs under the data directory of the Capacitor Filesystem plugin and gives them back as
 * blobs or as addresses an element can load. Callers pass full paths that begin with the folder
 * from `documentsDir`, and `relative` strips that prefix before a path reaches the plugin. On the
 * web a file is loaded through an object URL, cached by path until the file is rewritten or
 * removed. `files()` builds the shared instance on first use; `setFilesService` replaces it, or
 * drops it when given null.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * The app's data folder. Paths handed out here are full texts (data folder + "/" + relative path)
 * so that pages can keep them in item maps and hand them back unchanged.
 */
export interface FilesService {
  /** The data folder, without a trailing "/". */
  documentsDir(): Promise<string>;
  /** Creates the folder and any missing parents; an existing folder is fine. */
  mkdirs(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  writeFile(path: string, data: Blob): Promise<void>;
  /** The file's bytes, or null when it is missing or unreadable. */
  readFile(path: string): Promise<Blob | null>;
  /** An address an <audio> or <img> element can load. */
  playableUrl(path: string): Promise<string>;
  /** Deletes the file; a missing one is fine. */
  remove(path: string): Promise<void>;
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    // Spreading a whole file into one call could exceed the engine's argument limit, so the bytes
    // go 0x8000 (32768) at a time: 70000 bytes take three passes.
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function base64ToBlob(base64: string, type = 'application/octet-stream'): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

function mimeOf(path: string): string {
  if (path.endsWith('.mp3')) return 'audio/mpeg';
  if (/\.jpe?g$/i.test(path)) return 'image/jpeg';
  return 'application/octet-stream';
}

class CapacitorFiles implements FilesService {
  private root: string | null = null;
  private readonly blobUrls = new Map<string, string>();

  async documentsDir(): Promise<string> {
    if (this.root === null) {
      if (Capacitor.isNativePlatform()) {
        const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
        // `relative` adds its own "/" after the root, so a trailing one left here would make its
        // prefix test fail.
        this.root = uri.replace(/\/+$/, '');
      } else {
        this.root = '/DATA';
      }
    }
    return this.root;
  }

  private async relative(path: string): Promise<string> {
    const root = await this.documentsDir();
    // The "/" in the test keeps out neighbours that share the prefix: with root "/DATA",
    // "/DATA/images/a.jpg" becomes "images/a.jpg", while "/DATA2/a.jpg" and "/DATA" itself throw.
    if (!path.startsWith(root + '/')) throw new Error('outside the data folder');
    return path.slice(root.length + 1);
  }

  async mkdirs(path: string): Promise<void> {
    const rel = await this.relative(path);
    if (await this.exists(path)) return;
    await Filesystem.mkdir({ directory: Directory.Data, path: rel, recursive: true });
  }

  /**
   * Any failure counts as absent, including the error `relative` throws for a path outside the
   * folder.
   */
  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ directory: Directory.Data, path: await this.relative(path) });
      return true;
    } catch {
      return false;
    }
  }

  async writeFile(path: string, data: Blob): Promise<void> {
    const rel = await this.relative(path);
    // The native bridge carries text, so the bytes travel as base64 there; the web half takes the
    // Blob itself.
    const payload = Capacitor.isNativePlatform() ? await blobToBase64(data) : data;
    await Filesystem.writeFile({ directory: Directory.Data, path: rel, data: payload, recursive: true });
    // The cached address still points at the old bytes. It is dropped only after the write
    // succeeds, and the next `playableUrl` makes a new one.
    const stale = this.blobUrls.get(path);
    if (stale) {
      URL.revokeObjectURL(stale);
      this.blobUrls.delete(path);
    }
  }

  async readFile(path: string): Promise<Blob | null> {
    try {
      const { data } = await Filesystem.readFile({
        directory: Directory.Data,
        path: await this.relative(path),
      });
      // A Blob without a type is wrapped again with one guessed from the path's ending; base64
      // text carries no type, so it is treated the same way.
      if (data instanceof Blob) return data.type ? data : new Blob([data], { type: mimeOf(path) });
      return base64ToBlob(data, mimeOf(path));
    } catch {
      return null;
    }
  }

  async playableUrl(path: string): Promise<string> {
    if (Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(path);
    const cached = this.blobUrls.get(path);
    if (cached) return cached;
    const blob = await this.readFile(path);
    if (!blob) throw new Error('file not found');
    const url = URL.createObjectURL(blob);
    this.blobUrls.set(path, url);
    return url;
  }

  async remove(path: string): Promise<void> {
    const stale = this.blobUrls.get(path);
    if (stale) {
      URL.revokeObjectURL(stale);
      this.blobUrls.delete(path);
    }
    try {
      await Filesystem.deleteFile({ directory: Directory.Data, path: await this.relative(path) });
    } catch {
      // Already gone, or never written: nothing to remove.
    }
  }
}

let current: FilesService | null = null;

export function files(): FilesService {
  current ??= new CapacitorFiles();
  return current;
}

export function setFilesService(service: FilesService | null): void {
  current = service;
}
