import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAndroidPlugins } from '../../testing/fakeAndroidPlugins';

const android = new FakeAndroidPlugins().install();
const CACHE = android.files.directory('cache');
const FILES = android.files.directory('files');
let CapacitorFiles: typeof import('./capacitorFiles').CapacitorFiles;

beforeAll(async () => {
  ({ CapacitorFiles } = await import('./capacitorFiles'));
});

beforeEach(() => {
  android.files.files.clear();
  android.files.writes.length = 0;
});

describe('the native file system through the Filesystem plugin', () => {
  it('gives the cache and files directories as native absolute paths', async () => {
    const files = new CapacitorFiles();
    expect(await files.temporaryDirectory()).toBe(CACHE);
    expect(await files.applicationSupportDirectory()).toBe(FILES);
  });

  it('looks the directories up once, ahead of their first use when asked to', async () => {
    const lookups = () => android.bridge.callsOf('Filesystem', 'getUri').length;
    const before = lookups();
    const files = new CapacitorFiles();
    files.lookUpDirectories();
    await vi.waitFor(() => expect(lookups() - before).toBe(2));
    expect(await files.applicationSupportDirectory()).toBe(FILES);
    expect(await files.temporaryDirectory()).toBe(CACHE);
    expect(await files.temporaryDirectory()).toBe(CACHE);
    expect(lookups() - before).toBe(2);
  });

  it('creates folders with their parents, tests, writes, reads and deletes files by absolute path', async () => {
    const files = new CapacitorFiles(4);
    const folder = `${FILES}/whisper/deep`;
    await files.createFolder(folder);
    await files.createFolder(folder);
    expect(android.files.folders.has(`${FILES}/whisper`)).toBe(true);
    expect(await files.exists(folder)).toBe(false);

    const data = Uint8Array.from({ length: 11 }, (_, i) => i * 23);
    await files.writeFile(`${folder}/a.bin`, data);
    expect(android.files.files.get(`${folder}/a.bin`)).toEqual(data);
    // In pieces over the bridge: one write, then appends.
    expect(android.files.writes.map((w) => `${w.op}:${w.bytes}`)).toEqual(['write:4', 'append:4', 'append:3']);
    expect(await files.exists(`${folder}/a.bin`)).toBe(true);
    expect(await files.readFile(`${folder}/a.bin`)).toEqual(data);

    await files.delete(`${folder}/a.bin`);
    await files.delete(`${folder}/a.bin`);
    expect(await files.exists(`${folder}/a.bin`)).toBe(false);
    await expect(files.readFile(`${folder}/a.bin`)).rejects.toThrow();
  });

  it('lists the files directly in a folder, and none for a missing folder', async () => {
    const files = new CapacitorFiles();
    await files.writeFile(`${CACHE}/bl_voice_a.wav`, new Uint8Array(2));
    await files.writeFile(`${CACHE}/inner/other.wav`, new Uint8Array(2));
    expect(await files.listFiles(CACHE)).toEqual(['bl_voice_a.wav']);
    expect(await files.listFiles(`${CACHE}/missing`)).toEqual([]);
  });

  it('writes a new file over an old one of the same name', async () => {
    const files = new CapacitorFiles(4);
    await files.writeFile(`${CACHE}/x`, new Uint8Array(10).fill(1));
    await files.writeFile(`${CACHE}/x`, new Uint8Array(3).fill(2));
    expect(android.files.files.get(`${CACHE}/x`)).toEqual(new Uint8Array(3).fill(2));
  });
});
