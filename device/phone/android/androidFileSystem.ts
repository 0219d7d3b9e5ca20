import type { FilesPort } from '../../../src/platform/files';
import { CACHE_DIR, DATA_DIR, STANDING_DIRS, pathNames, visible, writable } from './androidPaths';

type Folder = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };

/** What the file system knows of one entry. Folders keep no times. */
export interface EntryInfo {
  kind: 'file' | 'directory';
  size: number;
  mtime: number;
}

/** What `java.io.File.length()` gives for a folder on the phone's file system. */
export const DIRECTORY_SIZE = 4096;

/** An I/O failure with the message Android's libcore gives it (an `IOException`). */
export class IOException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'IOException';
  }
}

const ENOENT = 'No such file or directory';
const EACCES = 'Permission denied';
const EISDIR = 'Is a directory';
const ENOTDIR = 'Not a directory';
const openFailed = (path: string, errno: string, text: string) =>
  new IOException(`${path}: open failed: ${errno} (${text})`);

/** How often a wipe tries again while file work of the app is still finishing. */
const WIPE_ATTEMPTS = 5;

/** The phone's file system as the app sees it, kept in the origin's private file system
 * under one folder ("android"), addressed by Android's absolute paths. The app's
 * directories are in place from the start (and again after a wipe, as after a fresh
 * installation); the app can write inside its own directories and the shared Documents and
 * Download folders only. The operations follow `java.io.File` and its streams: a boolean
 * for what `File` answers with one, an `IOException` for what a stream throws. It is also
 * the device's `FilesPort` (exists = a file is there; writes make missing folders). */
export class AndroidFileSystem implements FilesPort {
  private making: Promise<Folder> | null = null;
  private origin: Promise<FileSystemDirectoryHandle> | null = null;

  constructor(
    private readonly openRoot: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
    private readonly folderName = 'android',
  ) {}

  /** The entry at `path`, or null when there is none the app can see. */
  async info(path: string): Promise<EntryInfo | null> {
    const names = pathNames(path);
    if (visible(names) === 'hidden') return null;
    const handle = await this.handle(names);
    if (!handle) return null;
    if (handle.kind === 'directory') return { kind: 'directory', size: DIRECTORY_SIZE, mtime: 0 };
    const file = await (handle as FileSystemFileHandle).getFile();
    return { kind: 'file', size: file.size, mtime: file.lastModified };
  }

  /** The names in the folder at `path` (in name order); null when it is not a folder or
   * cannot be listed, as `File.list()` answers. */
  async list(path: string): Promise<string[] | null> {
    const names = pathNames(path);
    const handle = await this.handle(names);
    if (handle?.kind !== 'directory') return null;
    if (visible(names) !== 'inside') return visible(names) === 'onTheWay' ? [] : null;
    const out: string[] = [];
    for await (const [name] of (handle as Folder).entries()) out.push(name);
    return out.sort();
  }

  /** The bytes of the file at `path` (a `FileInputStream` read to its end). */
  async readBytes(path: string): Promise<Uint8Array> {
    const names = pathNames(path);
    const handle = visible(names) === 'hidden' ? null : await this.handle(names);
    if (!handle) throw openFailed(path, 'ENOENT', ENOENT);
    if (handle.kind === 'directory') throw openFailed(path, 'EISDIR', EISDIR);
    return new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
  }

  /** Writes `bytes` to the file at `path`, replacing or (with `append`) extending it, making
   * the file but not its folder (a `FileOutputStream`). */
  async writeBytes(path: string, bytes: Uint8Array, append = false): Promise<void> {
    const names = pathNames(path);
    const parent = await this.handle(names.slice(0, -1));
    if (!parent) throw openFailed(path, 'ENOENT', ENOENT);
    if (parent.kind !== 'directory') throw openFailed(path, 'ENOTDIR', ENOTDIR);
    const existing = await this.handle(names);
    if (existing?.kind === 'directory') throw openFailed(path, 'EISDIR', EISDIR);
    if (!writable(names)) throw openFailed(path, 'EACCES', EACCES);
    const file = await (parent as Folder).getFileHandle(names[names.length - 1], { create: true });
    const writer = await file.createWritable({ keepExistingData: append });
    try {
      if (append) await writer.seek((await file.getFile()).size);
      await writer.write(ownBuffer(bytes));
    } catch (err) {
      await writer.abort().catch(() => {});
      throw err;
    }
    await writer.close();
  }

  /** `File.createNewFile()`: false when something is there already. */
  async createNewFile(path: string): Promise<boolean> {
    const names = pathNames(path);
    const parent = await this.handle(names.slice(0, -1));
    if (!parent) throw new IOException(ENOENT);
    if (parent.kind !== 'directory') throw new IOException(ENOTDIR);
    if (await this.handle(names)) return false;
    if (!writable(names)) throw new IOException(EACCES);
    await (parent as Folder).getFileHandle(names[names.length - 1], { create: true });
    return true;
  }

  /** `File.mkdir()`: the folder, when its parent is there and nothing is at `path`. */
  async mkdir(path: string): Promise<boolean> {
    const names = pathNames(path);
    const parent = await this.handle(names.slice(0, -1));
    if (parent?.kind !== 'directory' || !writable(names) || (await this.handle(names)))
      return false;
    await (parent as Folder).getDirectoryHandle(names[names.length - 1], { create: true });
    return true;
  }

  /** `File.mkdirs()`: the folder with its missing parents; false when it was there or could
   * not be made. */
  async mkdirs(path: string): Promise<boolean> {
    const names = pathNames(path);
    const found = await this.handle(names);
    if (found) return false;
    for (let depth = 1; depth <= names.length; depth++) {
      const prefix = '/' + names.slice(0, depth).join('/');
      const here = await this.handle(names.slice(0, depth));
      if (here?.kind === 'file') return false;
      if (!here && !(await this.mkdir(prefix))) return false;
    }
    return true;
  }

  /** `File.delete()` (a file, or a folder that is empty) or, with `recursive`,
   * `File.deleteRecursively()`: whether the entry went. */
  async deleteEntry(path: string, recursive: boolean): Promise<boolean> {
    const names = pathNames(path);
    if (names.length === 0 || !writable(names)) return false;
    const parent = await this.handle(names.slice(0, -1));
    const entry = await this.handle(names);
    if (parent?.kind !== 'directory' || !entry) return false;
    try {
      await (parent as Folder).removeEntry(names[names.length - 1], { recursive });
      return true;
    } catch {
      return false;
    }
  }

  /** Every file's full path below `path` (the whole phone by default), sorted. */
  async listFilesBelow(path = '/'): Promise<string[]> {
    const start = pathNames(path);
    const folder = await this.handle(start);
    if (folder?.kind !== 'directory') return [];
    const out: string[] = [];
    const walk = async (dir: Folder, prefix: string): Promise<void> => {
      for await (const [name, handle] of dir.entries()) {
        if (handle.kind === 'file') out.push(`${prefix}/${name}`);
        else await walk(handle as Folder, `${prefix}/${name}`);
      }
    };
    await walk(folder as Folder, start.length ? '/' + start.join('/') : '');
    return out.sort();
  }

  /** Removes everything: the phone as a fresh installation leaves it. */
  async wipe(): Promise<void> {
    const root = await this.originRoot();
    // File work the app started just before may still be finishing (its writes run here, on
    // the device's side, and do not end with the app's process): try again after it.
    for (let attempt = 1; ; attempt++) {
      try {
        await root.removeEntry(this.folderName, { recursive: true });
        return;
      } catch (err) {
        if (isMissing(err)) return;
        if (attempt >= WIPE_ATTEMPTS) throw err;
        await new Promise((r) => setTimeout(r, 50 * attempt));
      }
    }
  }

  // The device's FilesPort.

  async temporaryDirectory(): Promise<string> {
    return CACHE_DIR;
  }

  async applicationSupportDirectory(): Promise<string> {
    return DATA_DIR;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.info(path))?.kind === 'file';
  }

  /** Deletes the file at `path`; a missing file is not an error. */
  async delete(path: string): Promise<void> {
    const info = await this.info(path);
    if (info?.kind === 'file' && !(await this.deleteEntry(path, false)))
      throw new IOException(`${path}: ${EACCES}`);
  }

  async createFolder(path: string): Promise<void> {
    if ((await this.info(path))?.kind === 'directory') return;
    if (!(await this.mkdirs(path))) throw new IOException(`${path}: cannot make the folder`);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const names = pathNames(path);
    await this.createFolder('/' + names.slice(0, -1).join('/'));
    await this.writeBytes(path, data);
  }

  async listFiles(path: string): Promise<string[]> {
    const names = pathNames(path);
    const handle = await this.handle(names);
    if (handle?.kind !== 'directory' || visible(names) !== 'inside') return [];
    const out: string[] = [];
    for await (const [name, entry] of (handle as Folder).entries())
      if (entry.kind === 'file') out.push(name);
    return out.sort();
  }

  readFile(path: string): Promise<Uint8Array> {
    return this.readBytes(path);
  }

  /** The origin's private file system, looked up once. */
  private originRoot(): Promise<FileSystemDirectoryHandle> {
    this.origin ??= this.openRoot().catch((err: unknown) => {
      this.origin = null;
      throw err;
    });
    return this.origin;
  }

  /** The handle at `names` below the phone's root, or null. */
  private async handle(names: string[]): Promise<FileSystemHandle | null> {
    let dir: FileSystemDirectoryHandle = await this.phoneRoot();
    for (let i = 0; i < names.length; i++) {
      const last = i === names.length - 1;
      try {
        dir = await dir.getDirectoryHandle(names[i]);
      } catch (err) {
        if (!isMismatch(err) && !isMissing(err)) throw err;
        if (!last) return null;
        try {
          return await dir.getFileHandle(names[i]);
        } catch (fileErr) {
          if (isMissing(fileErr) || isMismatch(fileErr)) return null;
          throw fileErr;
        }
      }
    }
    return dir;
  }

  /** The folder that holds the phone. When it is missing (never made, or wiped by any
   * page of the origin) it is made with the app's directories in place. */
  private async phoneRoot(): Promise<Folder> {
    const root = await this.originRoot();
    try {
      return (await root.getDirectoryHandle(this.folderName)) as Folder;
    } catch (err) {
      if (!isMissing(err)) throw err;
    }
    // Calls that find it missing together wait for the one making it.
    this.making ??= (async () => {
      const top = (await root.getDirectoryHandle(this.folderName, { create: true })) as Folder;
      for (const standing of STANDING_DIRS) {
        let dir: FileSystemDirectoryHandle = top;
        for (const name of pathNames(standing))
          dir = await dir.getDirectoryHandle(name, { create: true });
      }
      return top;
    })().finally(() => {
      this.making = null;
    });
    return this.making;
  }
}

function isMissing(err: unknown): boolean {
  return err instanceof DOMException && err.name === 'NotFoundError';
}

function isMismatch(err: unknown): boolean {
  return err instanceof DOMException && err.name === 'TypeMismatchError';
}

/** `bytes` over an ArrayBuffer of its own, as the writer takes it. */
function ownBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}
