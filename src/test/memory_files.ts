/*
 * Keeps written blobs in a map and made directories in a set, both keyed by the exact path string,
 * so a write needs no parent directory.
 */
import type { FilesService } from '@/platform/files';

/** A map in memory, for tests. */
export class MemoryFiles implements FilesService {
  readonly files = new Map<string, Blob>();
  readonly dirs = new Set<string>();
  constructor(private readonly root = '/DATA') {}
  async documentsDir() {
    return this.root;
  }
  async mkdirs(path: string) {
    this.dirs.add(path);
  }
  async exists(path: string) {
    return this.files.has(path) || this.dirs.has(path);
  }
  async writeFile(path: string, data: Blob) {
    this.files.set(path, data);
  }
  async readFile(path: string) {
    return this.files.get(path) ?? null;
  }
  async playableUrl(path: string) {
    return 'memory:' + path;
  }
  /**
   * Drops a file only; a path made by `mkdirs` still exists afterwards.
   */
  async remove(path: string) {
    this.files.delete(path);
  }
}
