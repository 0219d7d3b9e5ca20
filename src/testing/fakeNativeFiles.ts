/*
 * Keeps a small file system in two collections, file bytes by absolute path and a set of folder
 * paths, and answers plugin calls from them. Each handler turns its options into one normalised
 * path, then reads or changes the collections or throws a `NativeError`. The handlers share the
 * instance's state, so a test may fill or inspect the collections between calls.
 */
import { base64FromBytes, bytesFromBase64 } from '../platform/capacitor/base64';
import { NativeError, type NativePlugin } from './fakeAndroidBridge';

const DIRECTORIES: Record<string, string> = { CACHE: 'cache', DATA: 'files' };

/** The app's native file system as the Filesystem plugin on Android sees it: files by
 * absolute path, folders, the cache and files directories below the app's data directory,
 * and the plugin's answers and refusals (a missing file, an existing folder, a missing
 * parent). Binary data crosses as base64, as the plugin carries it without an encoding. */
export class FakeNativeFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();
  /** Every write and append, with the bytes it carried. */
  readonly writes: { path: string; op: 'write' | 'append'; bytes: number }[] = [];

  constructor(readonly dataDir: string) {
    // The two base folders and their ancestors exist from the start, so a write straight into one
    // needs no `recursive`.
    for (const dir of Object.values(DIRECTORIES)) this.addFolders(`${dataDir}/${dir}`);
  }

  directory(name: 'cache' | 'files'): string {
    return `${this.dataDir}/${name}`;
  }

  plugin(): NativePlugin {
    return {
      getUri: (o) => ({ uri: 'file://' + this.resolve(o) }),
      stat: (o) => {
        const path = this.resolve(o);
        const file = this.files.get(path);
        if (file) return { type: 'file', size: file.length, mtime: 0, uri: 'file://' + path };
        if (this.folders.has(path)) return { type: 'directory', size: 0, mtime: 0, uri: 'file://' + path };
        throw new NativeError('File does not exist');
      },
      writeFile: (o) => {
        const path = this.resolve(o);
        // The parent is checked before anything is stored, so a refused write leaves neither a
        // file nor an entry in `writes`.
        if (!this.folders.has(parent(path))) {
          if (!o.recursive) throw new NativeError("Parent folder doesn't exist");
          this.addFolders(parent(path));
        }
        const bytes = bytesFromBase64(String(o.data));
        this.files.set(path, bytes);
        this.writes.push({ path, op: 'write', bytes: bytes.length });
        return { uri: 'file://' + path };
      },
      appendFile: (o) => {
        const path = this.resolve(o);
        if (!this.folders.has(parent(path))) throw new NativeError("Parent folder doesn't exist");
        const bytes = bytesFromBase64(String(o.data));
        const before = this.files.get(path) ?? new Uint8Array(0);
        // A typed array cannot grow, so an append builds a new one: 3 bytes held and 2 appended
        // give 5, the new ones set from offset 3, while `writes` records 2.
        const joined = new Uint8Array(before.length + bytes.length);
        joined.set(before);
        joined.set(bytes, before.length);
        this.files.set(path, joined);
        this.writes.push({ path, op: 'append', bytes: bytes.length });
      },
      readFile: (o) => {
        const file = this.files.get(this.resolve(o));
        if (!file) throw new NativeError('File does not exist');
        return { data: base64FromBytes(file) };
      },
      readdir: (o) => {
        const path = this.resolve(o);
        if (!this.folders.has(path)) throw new NativeError('Folder does not exist.');
        // Only direct children count: for `/d/files`, the file `/d/files/a/b.txt` is left out, but
        // the folder `/d/files/a` is listed as `a`.
        const inside = (p: string) => parent(p) === path;
        return {
          files: [
            ...[...this.files].filter(([p]) => inside(p)).map(([p, data]) => ({ name: p.slice(path.length + 1), type: 'file', size: data.length, mtime: 0, uri: 'file://' + p })),
            ...[...this.folders].filter(inside).map((p) => ({ name: p.slice(path.length + 1), type: 'directory', size: 0, mtime: 0, uri: 'file://' + p })),
          ],
        };
      },
      deleteFile: (o) => {
        // `Map.delete` yields false for an absent key, so a folder's path is refused like a
        // missing file.
        if (!this.files.delete(this.resolve(o))) throw new NativeError('File does not exist');
      },
      mkdir: (o) => {
        const path = this.resolve(o);
        // Tested before `recursive` is looked at, so an existing folder is refused even with that
        // option.
        if (this.folders.has(path)) throw new NativeError('Directory exists');
        if (!o.recursive && !this.folders.has(parent(path))) throw new NativeError("Parent folder doesn't exist");
        this.addFolders(path);
      },
    };
  }

  /** As the plugin resolves a path: below a named directory, or else as an absolute path or
   * "file://" address. */
  private resolve(o: Record<string, unknown>): string {
    const path = String(o.path ?? '');
    if (typeof o.directory === 'string') {
      const dir = DIRECTORIES[o.directory];
      if (!dir) throw new NativeError(`directory ${o.directory} is not kept by this fake`);
      // With data directory `/d`, `CACHE` and `a/b/` give `/d/cache/a/b`; an empty path gives
      // `/d/cache`. Trailing slashes must go, because the collections are looked up by exact
      // string.
      return [`${this.dataDir}/${dir}`, path].filter(Boolean).join('/').replace(/\/+$/, '');
    }
    const absolute = path.startsWith('file://') ? path.slice('file://'.length) : path;
    if (!absolute.startsWith('/')) throw new NativeError('Invalid path');
    return absolute.replace(/\/+$/, '');
  }

  private addFolders(path: string): void {
    // Adds the path and its ancestors up to, but not including, the root; folders already in the
    // set stay as they are.
    for (let p = path; p && p !== '/'; p = parent(p)) this.folders.add(p);
  }
}

function parent(path: string): string {
  // For `/a` the slice is empty, so the root `/` is returned instead.
  return path.slice(0, path.lastIndexOf('/')) || '/';
}
