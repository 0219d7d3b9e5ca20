import { describe, expect, it, vi } from 'vitest';
import { OpfsFiles } from './opfsFiles';

/** A root folder that holds nothing. */
const emptyRoot = {
  getDirectoryHandle: async () => {
    throw new DOMException('none here', 'NotFoundError');
  },
} as unknown as FileSystemDirectoryHandle;

describe('OpfsFiles', () => {
  it('looks the root folder up once for all operations, and again after a failed lookup', async () => {
    const openRoot = vi.fn<() => Promise<FileSystemDirectoryHandle>>().mockRejectedValueOnce(new Error('storage not ready')).mockResolvedValue(emptyRoot);
    const files = new OpfsFiles(openRoot);
    await expect(files.exists('/support/whisper/model.bin')).rejects.toThrow('storage not ready');
    expect(await files.exists('/support/whisper/model.bin')).toBe(false);
    await files.delete('/tmp/bl_voice.wav');
    await expect(files.readFile('/tmp/bl_voice.wav')).rejects.toThrow();
    expect(openRoot).toHaveBeenCalledTimes(2);
  });
});
