import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FilesPort } from '../files';
import { base64FromBytes, bytesFromBase64 } from './base64';

/** Bytes per write over the bridge. Files cross it as base64 text; a 120 s recording
 * (3.8 MB) goes in pieces of this size, so no single bridge message holds it whole. A
 * multiple of 3, so that each piece is whole base64 without padding. */
export const WRITE_CHUNK_BYTES = 3 * 256 * 1024;

/** The native file system through `@capacitor/filesystem`. The cache directory stands for
 * the temporary directory and the files directory for the application-support directory;
 * every other path is the native absolute path, which the plugin takes as it is. */
export class CapacitorFiles implements FilesPort {
  private readonly roots = new Map<Directory, Promise<string>>();

  constructor(private readonly chunkBytes = WRITE_CHUNK_BYTES) {}

  /** Looks both directories up now rather than at their first use: every start needs them
   * (the left recordings, the model), and a start for dictation waits on the model's. */
  lookUpDirectories(): void {
    void this.root(Directory.Cache).catch(() => {});
    void this.root(Directory.Data).catch(() => {});
  }

  temporaryDirectory(): Promise<string> {
    return this.root(Directory.Cache);
  }

  applicationSupportDirectory(): Promise<string> {
    return this.root(Directory.Data);
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path })).type === 'file';
    } catch {
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ path });
    } catch (err) {
      if (await this.exists(path)) throw err;
    }
  }

  async createFolder(path: string): Promise<void> {
    try {
      await Filesystem.mkdir({ path, recursive: true });
    } catch (err) {
      if (!(await this.isFolder(path))) throw err;
    }
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const first = data.subarray(0, this.chunkBytes);
    await Filesystem.writeFile({ path, data: base64FromBytes(first), recursive: true });
    for (let at = first.length; at < data.length; at += this.chunkBytes) {
      await Filesystem.appendFile({
        path,
        data: base64FromBytes(data.subarray(at, at + this.chunkBytes)),
      });
    }
  }

  async listFiles(path: string): Promise<string[]> {
    let found;
    try {
      found = await Filesystem.readdir({ path });
    } catch (err) {
      if (await this.isFolder(path)) throw err;
      return [];
    }
    return found.files.filter((f) => f.type === 'file').map((f) => f.name);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return bytesFromBase64(data);
  }

  private async isFolder(path: string): Promise<boolean> {
    try {
      return (await Filesystem.stat({ path })).type === 'directory';
    } catch {
      return false;
    }
  }

  /** A directory's absolute path, looked up once. */
  private root(directory: Directory): Promise<string> {
    let found = this.roots.get(directory);
    if (!found) {
      found = Filesystem.getUri({ directory, path: '' }).then(({ uri }) => pathOfUri(uri));
      found.catch(() => this.roots.delete(directory));
      this.roots.set(directory, found);
    }
    return found;
  }
}

/** "file:///data/user/0/…/cache/" → "/data/user/0/…/cache". */
export function pathOfUri(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}
