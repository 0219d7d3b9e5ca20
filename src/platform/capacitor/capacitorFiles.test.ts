/*
 * Runs `CapacitorFiles` against the harness's simulated Android file system. Each test acts
 * through the adapter and then checks its answers, the files that the harness holds, or the
 * recorded bridge traffic. The harness is shared by the whole file, so its files and traffic are
 * cleared before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CACHE_DIR as CACHE, DATA_DIR as FILES } from '../../../device/phone/android/androidPaths';
import { AndroidHarness } from '../../testing/androidHarness';

const android = new AndroidHarness().install();
let CapacitorFiles: typeof import('./capacitorFiles').CapacitorFiles;

// Imported here and not at the top, because static imports run before `install()` and the
// Capacitor runtime reads the bridge as it loads.
beforeAll(async () => {
  ({ CapacitorFiles } = await import('./capacitorFiles'));
});

beforeEach(async () => {
  await android.files.wipe();
  // The lookup and write checks below compare whole counts and lists, so traffic left from an
  // earlier test would break them.
  android.traffic.length = 0;
});

describe('the native file system through the Filesystem plugin', () => {
  it('gives the cache and files directories as native absolute paths', async () => {
    const files = new CapacitorFiles();
    expect(await files.temporaryDirectory()).toBe(CACHE);
    expect(await files.applicationSupportDirectory()).toBe(FILES);
  });

  it('looks the directories up once, ahead of their first use when asked to', async () => {
    const lookups = () => android.calls('Filesystem', 'getUri').length;
    const files = new CapacitorFiles();
    files.lookUpDirectories();
    // `lookUpDirectories` returns nothing to await, so the test polls until both `getUri` calls
    // have been made.
    await vi.waitFor(() => expect(lookups()).toBe(2));
    expect(await files.applicationSupportDirectory()).toBe(FILES);
    expect(await files.temporaryDirectory()).toBe(CACHE);
    expect(await files.temporaryDirectory()).toBe(CACHE);
    // Still two after three further requests: each directory's promise is kept and shared.
    expect(lookups()).toBe(2);
  });

  it('creates folders with their parents, tests, writes, reads and deletes files by absolute path', async () => {
    // With 4-byte pieces, 11 bytes split at offsets 0, 4 and 8, giving pieces of 4, 4 and 3.
    const files = new CapacitorFiles(4);
    const folder = `${FILES}/whisper/deep`;
    await files.createFolder(folder);
    // Creating a folder that already stands must succeed too.
    await files.createFolder(folder);
    expect(await android.files.info(`${FILES}/whisper`)).toMatchObject({ kind: 'directory' });
    // `exists` is true for files only, so a folder gives false.
    expect(await files.exists(folder)).toBe(false);

    const data = Uint8Array.from({ length: 11 }, (_, i) => i * 23);
    await files.writeFile(`${folder}/a.bin`, data);
    expect(await android.files.readBytes(`${folder}/a.bin`)).toEqual(data);
    // In pieces over the bridge: one write, then appends.
    expect(android.fileWrites().map((w) => `${w.op}:${w.bytes}`)).toEqual([
      'write:4',
      'append:4',
      'append:3',
    ]);
    expect(await files.exists(`${folder}/a.bin`)).toBe(true);
    expect(await files.readFile(`${folder}/a.bin`)).toEqual(data);

    await files.delete(`${folder}/a.bin`);
    // Deleting a missing file is no error: `delete` rethrows only when the file is still there.
    await files.delete(`${folder}/a.bin`);
    expect(await files.exists(`${folder}/a.bin`)).toBe(false);
    await expect(files.readFile(`${folder}/a.bin`)).rejects.toThrow();
  });

  it('lists the files directly in a folder, and none for a missing folder', async () => {
    const files = new CapacitorFiles();
    await files.writeFile(`${CACHE}/bl_voice_a.wav`, new Uint8Array(2));
    // Writing creates the parent `inner`; neither that folder nor the file within it may show up
    // in the listing.
    await files.writeFile(`${CACHE}/inner/other.wav`, new Uint8Array(2));
    expect(await files.listFiles(CACHE)).toEqual(['bl_voice_a.wav']);
    expect(await files.listFiles(`${CACHE}/missing`)).toEqual([]);
  });

  it('writes a new file over an old one of the same name', async () => {
    const files = new CapacitorFiles(4);
    await files.writeFile(`${CACHE}/x`, new Uint8Array(10).fill(1));
    // Three bytes fit in one piece, so only the first, replacing write runs; none of the ten old
    // bytes may remain.
    await files.writeFile(`${CACHE}/x`, new Uint8Array(3).fill(2));
    expect(await android.files.readBytes(`${CACHE}/x`)).toEqual(new Uint8Array(3).fill(2));
  });
});
