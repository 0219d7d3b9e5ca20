/*
 * Checks when a readiness check uses the look-up made ahead of it and when it looks again: after
 * the answer was taken, went stale or failed.
 */
import { describe, expect, it, vi } from 'vitest';
import { SHARED_FILES } from '../native/contract';
import { MemoryFiles } from '../testing/memoryFiles';
import { banglaEngineReady, lookUpBanglaEngineAhead } from './whisperModel';

const MODEL = `/support/${SHARED_FILES.whisperFolder}/${SHARED_FILES.whisperModelFile}`;

describe('the model looked up ahead of a dictation', () => {
  // The look-up is made at time 0 and stands through 5000: a check at 1000 takes its answer, one
  // at 6000 adds a second look-up.
  it.each([
    ['a fresh look-up answers the next check, once', 1000, 1],
    ['a stale one is looked up again', 6000, 2],
  ])('%s', async (_name, later, lookUps) => {
    const files = new MemoryFiles();
    files.files.set(MODEL, new Uint8Array(1));
    const exists = vi.spyOn(files, 'exists');
    lookUpBanglaEngineAhead(files, 0);
    expect(await banglaEngineReady(files, later)).toBe(true);
    expect(exists).toHaveBeenCalledTimes(lookUps);
    // Taken once: the check after it looks again.
    await banglaEngineReady(files, later);
    expect(exists).toHaveBeenCalledTimes(lookUps + 1);
  });

  it('looks again when the look-up ahead failed, and answers what it finds', async () => {
    const files = new MemoryFiles();
    files.failing.add('directories');
    lookUpBanglaEngineAhead(files, 0);
    files.failing.clear();
    files.files.set(MODEL, new Uint8Array(1));
    // Time 0 is still fresh, so the check takes the failed promise, whose catch looks the model up
    // again.
    expect(await banglaEngineReady(files, 0)).toBe(true);
  });
});
