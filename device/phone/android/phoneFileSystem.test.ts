/*
 * Runs the page's side and the worker's side of the phone's file system in one thread, over an
 * in-memory store. A fake worker passes each call to `answerCall` and hands the answer to the
 * handler that `PhoneFileSystem` installed. The tests check matching of concurrent answers, errors
 * rebuilt after crossing, and what happens to calls once the worker fails.
 */
import { describe, expect, it } from 'vitest';
import { AndroidFileSystem, IOException } from './androidFileSystem';
import { MemoryFolder } from './memoryOpfs';
import { answerCall, PhoneFileSystem, type FileSystemCall } from './phoneFileSystem';

/** The page's side over a worker played in this thread, each message cloned as posting does. */
function phone() {
  const files = new AndroidFileSystem(async () => new MemoryFolder().asHandle());
  const worker: {
    onmessage: ((e: MessageEvent) => void) | null;
    onerror: ((e: ErrorEvent) => void) | null;
    postMessage(call: FileSystemCall): void;
  } = {
    onmessage: null,
    onerror: null,
    postMessage(call) {
      // Cloning both ways keeps the two sides from sharing objects, so a result that only works by
      // reference would show up here.
      void answerCall(files, structuredClone(call)).then(({ answer }) =>
        worker.onmessage?.({ data: structuredClone(answer) } as MessageEvent),
      );
    },
  };
  return { files: new PhoneFileSystem(worker as unknown as Worker), worker };
}

describe('the phone’s file system on its worker', () => {
  it('answers as the file system itself does, calls in flight together each with its own answer', async () => {
    const { files } = phone();
    const path = `${await files.temporaryDirectory()}/a.wav`;
    await files.writeFile(path, new Uint8Array([1, 2, 3]));
    // The two calls above took ids 1 and 2, so these four are in flight as 3 to 6, each answer
    // finding its promise by id.
    const [bytes, present, missing, info] = await Promise.all([
      files.readFile(path),
      files.exists(path),
      files.exists(`${path}x`),
      files.info(path),
    ]);
    expect([...bytes]).toEqual([1, 2, 3]);
    expect([present, missing]).toEqual([true, false]);
    expect(info).toMatchObject({ kind: 'file', size: 3 });
  });

  it('fails as the file system does: an I/O failure stays an IOException with its message', async () => {
    const { files } = phone();
    const failure = await files
      .readBytes('/data/user/0/com.nivaro.bolora/cache/none.wav')
      .catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(IOException);
    expect((failure as Error).message).toContain('ENOENT');
  });

  it('fails every call, waiting or new, once its worker has failed, instead of leaving them unanswered', async () => {
    const { files, worker } = phone();
    // Drops messages from here on, so the next call stays waiting until the error arrives.
    worker.postMessage = () => {};
    const waiting = files.exists('/data/user/0/com.nivaro.bolora/cache/a.wav');
    worker.onerror?.({ message: 'out of memory' } as ErrorEvent);
    await expect(waiting).rejects.toThrow('out of memory');
    // This call comes after the failure and is refused before posting; with messages dropped it
    // would otherwise hang.
    await expect(files.listFiles('/')).rejects.toThrow('out of memory');
  });
});
