/*
 * Lets a page call the file system through ordinary async methods while the work runs on a worker.
 * Each call is posted with a fresh id, a method name and arguments; `answerCall` runs that method
 * on the other side and returns an answer with the same id, which settles the promise waiting
 * under it. Errors cross as plain kind, name and message and are rebuilt on arrival. After a
 * worker error, waiting calls are rejected and later ones are refused without being posted.
 */
import { IOException, type AndroidFileSystem } from './androidFileSystem';

/** The phone's file system as its users see it: `AndroidFileSystem`'s operations. */
export type PhoneFiles = { [K in keyof AndroidFileSystem]: AndroidFileSystem[K] };

/**
 * The names of the operations that return a promise: other members map to `never`, which drops out
 * of the union.
 */
type Method = {
  [K in keyof AndroidFileSystem]: AndroidFileSystem[K] extends (
    ...args: never[]
  ) => Promise<unknown>
    ? K
    : never;
}[keyof AndroidFileSystem];

export interface FileSystemCall {
  id: number;
  method: Method;
  args: unknown[];
}

/**
 * An answer has either `value` or `error`, and the presence of the key tells which.
 */
export type FileSystemAnswer =
  | { id: number; value: unknown }
  | { id: number; error: { kind: 'io' | 'dom' | 'other'; name: string; message: string } };

/** The phone's file system kept on a worker thread (`fileSystemWorker.ts`): each operation
 * goes there and its answer comes back, with the same results and failures as
 * `AndroidFileSystem` itself (an `IOException` stays one, a DOM failure keeps its name). */
export class PhoneFileSystem implements PhoneFiles {
  private readonly worker: Pick<Worker, 'postMessage' | 'onmessage' | 'onerror'>;
  private next = 1;
  /**
   * Calls posted but not yet answered, by id; an entry leaves when its answer comes or the worker
   * fails.
   */
  private readonly waiting = new Map<
    number,
    { resolve(value: unknown): void; reject(err: Error): void }
  >();
  /** Why the worker cannot answer (it failed to load or crashed); every call fails with it. */
  private broken: Error | null = null;

  constructor(
    worker: Pick<Worker, 'postMessage' | 'onmessage' | 'onerror'> = new Worker(
      new URL('./fileSystemWorker.ts', import.meta.url),
      { type: 'module' },
    ),
  ) {
    this.worker = worker;
    this.worker.onmessage = ({ data }: MessageEvent<FileSystemAnswer>) => {
      const call = this.waiting.get(data.id);
      // No entry means the call was already settled, for instance rejected by `onerror`, so a late
      // answer is ignored.
      if (!call) return;
      this.waiting.delete(data.id);
      // Tests for the key, not its content: a `void` operation succeeds with an undefined value.
      if ('value' in data) call.resolve(data.value);
      else call.reject(failure(data.error));
    };
    this.worker.onerror = (event: ErrorEvent) => {
      // Set before the waiting calls are rejected, so a retry made in response is refused too.
      this.broken = new Error(
        `The phone's file system stopped: ${event.message || 'its worker failed'}`,
      );
      for (const call of this.waiting.values()) call.reject(this.broken);
      this.waiting.clear();
    };
  }

  private call<T>(method: Method, ...args: unknown[]): Promise<T> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.next++;
    return new Promise<T>((resolve, reject) => {
      // Registered before posting, so the answer has an entry to find.
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      // Nothing is transferred here: arguments are cloned, and the caller's byte arrays stay
      // usable.
      this.worker.postMessage({ id, method, args } satisfies FileSystemCall);
    });
  }

  info = (path: string) => this.call<Awaited<ReturnType<AndroidFileSystem['info']>>>('info', path);
  list = (path: string) => this.call<string[] | null>('list', path);
  readBytes = (path: string) => this.call<Uint8Array>('readBytes', path);
  writeBytes = (path: string, bytes: Uint8Array, append = false) =>
    this.call<void>('writeBytes', path, bytes, append);
  createNewFile = (path: string) => this.call<boolean>('createNewFile', path);
  mkdir = (path: string) => this.call<boolean>('mkdir', path);
  mkdirs = (path: string) => this.call<boolean>('mkdirs', path);
  deleteEntry = (path: string, recursive: boolean) =>
    this.call<boolean>('deleteEntry', path, recursive);
  listFilesBelow = (path = '/') => this.call<string[]>('listFilesBelow', path);
  wipe = () => this.call<void>('wipe');
  temporaryDirectory = () => this.call<string>('temporaryDirectory');
  applicationSupportDirectory = () => this.call<string>('applicationSupportDirectory');
  exists = (path: string) => this.call<boolean>('exists', path);
  delete = (path: string) => this.call<void>('delete', path);
  createFolder = (path: string) => this.call<void>('createFolder', path);
  writeFile = (path: string, data: Uint8Array) => this.call<void>('writeFile', path, data);
  listFiles = (path: string) => this.call<string[]>('listFiles', path);
  readFile = (path: string) => this.call<Uint8Array>('readFile', path);
}

/** The worker's side: carries out one call on `files` and gives the answer to post back, with
 * what to transfer along (the bytes read). */
export async function answerCall(
  files: PhoneFiles,
  { id, method, args }: FileSystemCall,
): Promise<{ answer: FileSystemAnswer; transfer: Transferable[] }> {
  try {
    // Awaited inside the `try`, so a rejected operation becomes an error answer like a thrown one.
    const value: unknown = await (files[method] as (...a: unknown[]) => Promise<unknown>)(...args);
    // Bytes read are listed for transfer, which moves their buffer instead of copying it and
    // leaves it detached on the sending side.
    return { answer: { id, value }, transfer: value instanceof Uint8Array ? [value.buffer] : [] };
  } catch (err) {
    // The class is noted as a word because a subclass like `IOException` does not survive
    // structured cloning.
    const kind = err instanceof IOException ? 'io' : err instanceof DOMException ? 'dom' : 'other';
    const name = err instanceof Error ? err.name : 'Error';
    return {
      answer: {
        id,
        error: { kind, name, message: err instanceof Error ? err.message : String(err) },
      },
      transfer: [],
    };
  }
}

function failure({
  kind,
  name,
  message,
}: {
  kind: 'io' | 'dom' | 'other';
  name: string;
  message: string;
}): Error {
  if (kind === 'io') return new IOException(message);
  if (kind === 'dom') return new DOMException(message, name);
  // The original class is gone, so callers can tell such an error by its `name` alone, not by
  // `instanceof`.
  return Object.assign(new Error(message), { name });
}
