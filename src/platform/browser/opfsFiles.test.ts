import { describe, expect, it, vi } from 'vitest';
import { OpfsFiles } from './opfsFiles';

/** A root folder that holds nothing. */
const emptyRoot = {
  // The second argument sets the exception's name, and NotFoundError is what real handles throw
  // for a missing entry. The test below expects exists to answer false for it, while the plain
  // Error from opening the root has to reject.
  getDirectoryHandle: async () => {
    throw new DOMException('none here', 'NotFoundError');
  },
} as unknown as FileSystemDirectoryHandle;

describe('OpfsFiles', () => {
  it('looks the root folder up once for all operations, and again after a failed lookup', async () => {
    const openRoot = vi
      .fn<() => Promise<FileSystemDirectoryHandle>>()
      .mockRejectedValueOnce(new Error('storage not ready'))
      .mockResolvedValue(emptyRoot);
    const files = new OpfsFiles(openRoot);
    await expect(files.exists('/support/whisper/model.bin')).rejects.toThrow('storage not ready');
    expect(await files.exists('/support/whisper/model.bin')).toBe(false);
    await files.delete('/tmp/bl_voice.wav');
    await expect(files.readFile('/tmp/bl_voice.wav')).rejects.toThrow();
    // Four operations make two lookups: the one that failed, and one more shared by the three
    // operations after it. A remembered failure would have kept the storage unusable.
    expect(openRoot).toHaveBeenCalledTimes(2);
  });
});

/** A folder of an in-memory file system that counts every call made on any of its handles. */
class CountingFolder {
  readonly folders = new Map<string, CountingFolder>();
  readonly files = new Set<string>();
  removed = false;
  /**
   * Subfolders are given the same array, so calls on different handles land in one log in the
   * order they were made.
   */
  constructor(readonly calls: string[]) {}

  async getDirectoryHandle(name: string, options?: { create?: boolean }) {
    // Logged before the checks, so a call that fails is counted too.
    this.calls.push(`folder ${name}`);
    this.check();
    let folder = this.folders.get(name);
    if (!folder && options?.create)
      this.folders.set(name, (folder = new CountingFolder(this.calls)));
    if (!folder) throw new DOMException(name, 'NotFoundError');
    return folder;
  }

  async getFileHandle(name: string) {
    this.calls.push(`file ${name}`);
    this.check();
    if (!this.files.has(name)) throw new DOMException(name, 'NotFoundError');
    return {};
  }

  /**
   * Deleting the entry makes a new lookup from the parent fail, and the flag makes a handle
   * obtained earlier fail too. A kept handle is the case these tests are about.
   */
  removeFolder(name: string) {
    this.folders.get(name)!.removed = true;
    this.folders.delete(name);
  }

  private check() {
    if (this.removed) throw new DOMException('removed', 'NotFoundError');
  }
}

describe('OpfsFiles folder handles', () => {
  const MODEL = '/support/whisper/model.bin';

  async function withModel() {
    const calls: string[] = [];
    const root = new CountingFolder(calls);
    const files = new OpfsFiles(async () => root as unknown as FileSystemDirectoryHandle);
    // This has to come before the file is added, because it makes the two folders. It also means
    // that the folder has been seen when a test starts.
    await files.createFolder('/support/whisper');
    root.folders.get('support')!.folders.get('whisper')!.files.add('model.bin');
    return { calls, root, files };
  }

  it('looks a file up with one call once its folder has been seen', async () => {
    const { calls, files } = await withModel();
    // Emptied in place, since the folders hold this same array.
    calls.length = 0;
    expect(await files.exists(MODEL)).toBe(true);
    expect(await files.exists('/support/whisper/other.bin')).toBe(false);
    // No folder entry appears, so the kept handle was used, and a missing file costs one call just
    // like a present one.
    expect(calls).toEqual(['file model.bin', 'file other.bin']);
  });

  it('answers "missing" for a folder removed since, and makes it again on request', async () => {
    const { calls, root, files } = await withModel();
    root.folders.get('support')!.removeFolder('whisper');
    expect(await files.exists(MODEL)).toBe(false);
    calls.length = 0;
    await files.createFolder('/support/whisper');
    // Both levels are looked up again from the root, so the stale handle of the removed folder is
    // not taken as proof that it exists.
    expect(calls).toEqual(['folder support', 'folder whisper']);
    expect(root.folders.get('support')!.folders.has('whisper')).toBe(true);
  });
});
