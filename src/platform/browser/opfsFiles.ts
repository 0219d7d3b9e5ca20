import type { FilesPort } from '../files';
import { OPFS_SUPPORT_DIRECTORY, OPFS_TEMPORARY_DIRECTORY, opfsPathNames } from './opfsPath';

/** Files in the origin's private file system. Paths are full paths inside it, so any page of
 * the same origin (the simulated device) can open a file from the path the app passes on. */
export class OpfsFiles implements FilesPort {
  private rootHandle: Promise<FileSystemDirectoryHandle> | null = null;
  /** Folders looked up or made so far, by their names joined with "/". */
  private readonly folderHandles = new Map<string, FileSystemDirectoryHandle>();

  constructor(
    private readonly openRoot: () => Promise<FileSystemDirectoryHandle> = () =>
      navigator.storage.getDirectory(),
  ) {}

  async temporaryDirectory(): Promise<string> {
    return OPFS_TEMPORARY_DIRECTORY;
  }

  async applicationSupportDirectory(): Promise<string> {
    return OPFS_SUPPORT_DIRECTORY;
  }

  async exists(path: string): Promise<boolean> {
    const { folder, name } = this.split(path);
    const parent = await this.folder(folder, false);
    if (!parent) return false;
    try {
      await parent.getFileHandle(name);
      return true;
    } catch (err) {
      if (isMissing(err)) return false;
      throw err;
    }
  }

  async delete(path: string): Promise<void> {
    const { folder, name } = this.split(path);
    const parent = await this.folder(folder, false);
    if (!parent) return;
    try {
      await parent.removeEntry(name);
    } catch (err) {
      if (!isMissing(err)) throw err;
    }
  }

  async createFolder(path: string): Promise<void> {
    await this.folder(opfsPathNames(path), true);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const { folder, name } = this.split(path);
    const parent = await this.folder(folder, true);
    const file = await parent.getFileHandle(name, { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(ownBuffer(data));
    } catch (err) {
      await writable.abort().catch(() => {});
      throw err;
    }
    await writable.close();
  }

  async listFiles(path: string): Promise<string[]> {
    const folder = await this.folder(opfsPathNames(path), false);
    if (!folder) return [];
    const names: string[] = [];
    for await (const [name, handle] of (
      folder as FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      if (handle.kind === 'file') names.push(name);
    }
    return names;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { folder, name } = this.split(path);
    const parent = await this.folder(folder, false);
    if (!parent) throw new DOMException(`No file at "${path}"`, 'NotFoundError');
    const file = await (await parent.getFileHandle(name)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  /** The root folder, looked up once: every operation starts from it, and the lookup is a
   * round trip to the browser. A failed lookup is tried again next time. */
  private root(): Promise<FileSystemDirectoryHandle> {
    if (!this.rootHandle) {
      const handle = this.openRoot();
      this.rootHandle = handle;
      handle.catch(() => {
        if (this.rootHandle === handle) this.rootHandle = null;
      });
    }
    return this.rootHandle;
  }

  private split(path: string): { folder: string[]; name: string } {
    const names = opfsPathNames(path);
    const name = names.pop();
    if (name === undefined) throw new TypeError('The root is not a file');
    return { folder: names, name };
  }

  /** The folder at `names`; with `create`, made with its missing parents, otherwise null
   * when it is missing. A lookup starts from the deepest folder found before: a handle names
   * its path (one to a folder since removed answers that nothing is there, and works again
   * once the folder is made again), so a warm lookup of a file costs one round trip. A
   * creation always walks from the root, so the folders are really there afterwards. */
  private async folder(names: string[], create: true): Promise<FileSystemDirectoryHandle>;
  private async folder(names: string[], create: false): Promise<FileSystemDirectoryHandle | null>;
  private async folder(
    names: string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle | null> {
    let depth = 0;
    let dir: FileSystemDirectoryHandle | undefined;
    if (!create) {
      for (depth = names.length; depth > 0; depth--) {
        dir = this.folderHandles.get(names.slice(0, depth).join('/'));
        if (dir) break;
      }
    }
    dir ??= await this.root();
    for (; depth < names.length; depth++) {
      try {
        dir = await dir.getDirectoryHandle(names[depth], { create });
      } catch (err) {
        if (!create && isMissing(err)) return null;
        throw err;
      }
      this.folderHandles.set(names.slice(0, depth + 1).join('/'), dir);
    }
    return dir;
  }
}

/** The bytes over a plain (not shared) buffer, as the writable stream takes them; copied
 * only in the rare case that they lie in a shared buffer. */
function ownBuffer(data: Uint8Array): Uint8Array<ArrayBuffer> {
  return data.buffer instanceof ArrayBuffer ? (data as Uint8Array<ArrayBuffer>) : data.slice();
}

/** The entry is not there, or is not of the kind asked for (a folder where a file is wanted). */
function isMissing(err: unknown): boolean {
  return (
    err instanceof DOMException &&
    (err.name === 'NotFoundError' || err.name === 'TypeMismatchError')
  );
}
