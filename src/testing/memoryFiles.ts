/*
 * Keeps file contents in a map by full path and folders in a separate set; neither is checked
 * against the other, so a write needs no folder.
 */
import type { FilesPort } from '../platform/files';

export type FileOperation = 'exists' | 'delete' | 'createFolder' | 'writeFile' | 'directories';

/** Files held in memory, for tests. `failing` makes the named operations reject, to play
 * the platform raising an error. */
export class MemoryFiles implements FilesPort {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();
  readonly deleted: string[] = [];
  failing = new Set<FileOperation>();

  async temporaryDirectory(): Promise<string> {
    this.check('directories');
    return '/tmp';
  }

  async applicationSupportDirectory(): Promise<string> {
    this.check('directories');
    return '/support';
  }

  async exists(path: string): Promise<boolean> {
    this.check('exists');
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.check('delete');
    // Noted even when no file is there, since deleting a missing path succeeds.
    this.deleted.push(path);
    this.files.delete(path);
  }

  async createFolder(path: string): Promise<void> {
    this.check('createFolder');
    // Searching from 1 skips the leading slash: "/support/a/b" adds "/support" and "/support/a"
    // here, then itself below.
    for (let at = path.indexOf('/', 1); at !== -1; at = path.indexOf('/', at + 1))
      this.folders.add(path.slice(0, at));
    this.folders.add(path);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    this.check('writeFile');
    // Copied, so a caller reusing its buffer cannot change the stored file.
    this.files.set(path, data.slice());
  }

  async listFiles(path: string): Promise<string[]> {
    // The slash keeps "/tmp/ab" out of a listing of "/tmp/a"; files in deeper folders are left out
    // too.
    const prefix = `${path}/`;
    return [...this.files.keys()]
      .filter((f) => f.startsWith(prefix) && !f.slice(prefix.length).includes('/'))
      .map((f) => f.slice(prefix.length));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const data = this.files.get(path);
    // An empty file is still an object, so only a missing path throws.
    if (!data) throw new Error(`no file at ${path}`);
    return data.slice();
  }

  private check(operation: FileOperation): void {
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }
}
