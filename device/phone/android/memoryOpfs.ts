/** An origin private file system held in memory, for tests: the part of the
 * `FileSystemDirectoryHandle` and `FileSystemFileHandle` interfaces the device uses, with
 * the browser's errors. */
export class MemoryFolder {
  readonly kind = 'directory';
  readonly children = new Map<string, MemoryFolder | MemoryFile>();

  constructor(readonly name = '') {}

  async getDirectoryHandle(name: string, options?: { create?: boolean }): Promise<MemoryFolder> {
    const found = this.children.get(name);
    if (found instanceof MemoryFolder) return found;
    // The name belongs to a file: a mismatch whether or not `create` is set, so a file is never
    // replaced by a folder.
    if (found) throw new DOMException(name, 'TypeMismatchError');
    if (!options?.create) throw new DOMException(name, 'NotFoundError');
    const made = new MemoryFolder(name);
    this.children.set(name, made);
    return made;
  }

  async getFileHandle(name: string, options?: { create?: boolean }): Promise<MemoryFile> {
    const found = this.children.get(name);
    if (found instanceof MemoryFile) return found;
    if (found) throw new DOMException(name, 'TypeMismatchError');
    if (!options?.create) throw new DOMException(name, 'NotFoundError');
    const made = new MemoryFile(name);
    this.children.set(name, made);
    return made;
  }

  async removeEntry(name: string, options?: { recursive?: boolean }): Promise<void> {
    const found = this.children.get(name);
    if (!found) throw new DOMException(name, 'NotFoundError');
    // An empty folder goes without `recursive`; one with children needs it, and its subtree goes
    // with it.
    if (found instanceof MemoryFolder && found.children.size > 0 && !options?.recursive)
      throw new DOMException(name, 'InvalidModificationError');
    this.children.delete(name);
  }

  async *entries(): AsyncIterable<[string, MemoryFolder | MemoryFile]> {
    // Iterates over a copy, so entries added or removed while a caller loops do not disturb the
    // walk.
    for (const entry of [...this.children]) yield entry;
  }

  /** As the handle the browser gives. */
  asHandle(): FileSystemDirectoryHandle {
    return this as unknown as FileSystemDirectoryHandle;
  }
}

/** Each write gets a later time. */
let clock = 1_700_000_000_000;

export class MemoryFile {
  readonly kind = 'file';
  bytes = new Uint8Array();
  /**
   * Creation takes the current time without advancing it; the clock moves on `close`.
   */
  lastModified = clock;

  constructor(readonly name: string) {}

  async getFile() {
    // Holds the array of this moment: `close` swaps in another array rather than changing this
    // one, so a later write leaves the returned file as it was.
    const bytes = this.bytes;
    return {
      size: bytes.length,
      lastModified: this.lastModified,
      // The copy gives the caller a buffer of its own, exactly as long as the content.
      arrayBuffer: async () => bytes.slice().buffer,
    };
  }

  async createWritable(options?: { keepExistingData?: boolean }) {
    // Writes gather here and stay invisible to `getFile` until `close`. Without `keepExistingData`
    // the content starts empty, so closing at once truncates the file.
    let pending = options?.keepExistingData ? this.bytes.slice() : new Uint8Array();
    let at = 0;
    return {
      seek: async (position: number) => {
        at = position;
      },
      write: async (data: Uint8Array) => {
        // Grows only when the write passes the end: 4 bytes at position 3 of 5 make 7, while 1
        // byte there keeps the length 5 and the last byte. A position beyond the end leaves zeros
        // in between.
        const next = new Uint8Array(Math.max(pending.length, at + data.length));
        next.set(pending);
        next.set(data, at);
        pending = next;
        at += data.length;
      },
      close: async () => {
        this.bytes = pending;
        this.lastModified = ++clock;
      },
      // Nothing to undo, as `pending` never reached the file.
      abort: async () => {},
    };
  }
}
