import { base64FromBytes } from '../../../src/platform/capacitor/base64';
import { AndroidPlugin, type PluginMethod } from './androidPlugin';
import type { PhoneFiles } from './phoneFileSystem';
import {
  CACHE_DIR,
  DATA_DIR,
  DOCUMENTS_DIR,
  EXTERNAL_CACHE_DIR,
  EXTERNAL_FILES_DIR,
  EXTERNAL_STORAGE_DIR,
} from './androidPaths';
import { charsetFor, decodeAndroidBase64, decodeText, encodeText } from './fileEncoding';
import { Fail, refusalFor, type ErrorInfo } from './filesystemErrors';
import type { JsonObject, PluginCall } from './pluginCall';

export interface FilesystemDeps {
  files: PhoneFiles;
}

/** The folders a `directory` option names, each with the names it is known by. */
const FOLDERS: { path: string; names: string[] }[] = [
  { path: CACHE_DIR, names: ['INTERNAL_CACHE', 'CACHE', 'TEMPORARY'] },
  { path: DATA_DIR, names: ['INTERNAL_FILES', 'DATA', 'LIBRARY', 'FILES', 'LIBRARY_NO_CLOUD'] },
  { path: EXTERNAL_CACHE_DIR, names: ['EXTERNAL_CACHE', 'CACHE_EXTERNAL'] },
  { path: EXTERNAL_FILES_DIR, names: ['EXTERNAL_FILES', 'EXTERNAL', 'FILES_EXTERNAL'] },
  { path: EXTERNAL_STORAGE_DIR, names: ['EXTERNAL_STORAGE', 'sdcard'] },
  { path: DOCUMENTS_DIR, names: ['DOCUMENTS'] },
];

/** A name matches when its letters do, whatever their case. */
const letters = (name: string) => name.replace(/[^\p{L}]/gu, '').toLowerCase();

function folderOf(alias: string | undefined): string | null {
  if (alias === undefined || alias.trim() === '') return null;
  return FOLDERS.find((f) => f.names.some((n) => letters(n) === letters(alias)))?.path ?? null;
}

/** A path where the call's options point. */
type Resolved =
  | { local: true; fullPath: string; uri: string; type: 'file' | 'directory' | 'unknown' }
  | { local: false; uri: string };

/** What `java.io.File` makes of a path: repeated and trailing slashes gone. */
function normalize(path: string): string {
  const collapsed = path.replace(/\/+/g, '/');
  return collapsed.length > 1 ? collapsed.replace(/\/$/, '') : collapsed;
}

/** `new File(parent, child)`. */
function child(parent: string, name: string): string {
  const c = normalize(name);
  if (c === '') return parent;
  if (parent === '/') return c.startsWith('/') ? c : `/${c}`;
  return c.startsWith('/') ? parent + c : `${parent}/${c}`;
}

/** The process's working directory is the root. */
const absolute = (path: string) => (path.startsWith('/') ? path : child('/', path));

/** `Uri.fromFile`: "file://" and the absolute path, each name percent-encoded. */
const fileUri = (path: string) =>
  'file://' + absolute(path).split('/').map(encodeURIComponent).join('/');

/** The scheme as `Uri.parse` finds it: before the first ":" that comes before any "/", "?", "#". */
function schemeOf(text: string): string | null {
  const match = /^[^:/?#]*:/.exec(text);
  return match ? match[0].slice(0, -1) : null;
}

/** The path of a "file:" URI, decoded. */
function pathOfFileUri(uri: string): string {
  let rest = uri.slice('file:'.length);
  if (rest.startsWith('//')) {
    const slash = rest.indexOf('/', 2);
    rest = slash < 0 ? '' : rest.slice(slash);
  }
  rest = rest.replace(/[?#].*$/, '');
  try {
    return decodeURIComponent(rest);
  } catch {
    return rest;
  }
}

/** Where a path (in a directory, when one is named) points, worked out from the path alone. */
function targetOf(
  path: string,
  directory: string | undefined,
): Omit<Extract<Resolved, { local: true }>, 'type'> | Extract<Resolved, { local: false }> {
  const folder = folderOf(directory);
  const local = (fullPath: string) => ({ local: true as const, fullPath, uri: fileUri(fullPath) });
  if (folder) return local(child(folder, path));
  const scheme = schemeOf(path);
  if (scheme === 'content') return { local: false, uri: path };
  if (scheme === 'file') return local(normalize(pathOfFileUri(path)));
  if (scheme === null) return local(normalize(path));
  throw Fail.unresolvableUri(path);
}

const DEFAULT_BUFFER_SIZE = 8192;

/** `@capacitor/filesystem` 8 on Android, over the phone's file system. Each method starts
 * its work and returns at once, as the plugin's coroutines do, answering when the work is
 * done. The phone is one of Android 13 or later, so the storage permissions are granted.
 * `downloadFile` (deprecated, a network download) is left out. */
export class FilesystemPlugin extends AndroidPlugin {
  readonly id = 'Filesystem';
  private readonly files: PhoneFiles;

  protected readonly methods: Record<string, PluginMethod> = {
    readFile: this.promise((call) => this.readFile(call)),
    readFileInChunks: {
      rtype: 'callback',
      run: (call) => this.background(call, () => this.readFileInChunks(call)),
    },
    writeFile: this.promise((call) => this.writeFile(call, false)),
    appendFile: this.promise((call) => this.writeFile(call, true)),
    deleteFile: this.promise((call) => this.remove(call, false)),
    mkdir: this.promise((call) => this.mkdir(call)),
    rmdir: this.promise((call) => this.remove(call, call.getBoolean('recursive') ?? false)),
    readdir: this.promise((call) => this.readdir(call)),
    // As on Android, only the path is worked out: nothing is looked up on the storage.
    getUri: this.promise(async (call) => {
      const path = call.getString('path');
      if (path === undefined) throw Fail.illegalArgument();
      return { uri: targetOf(path, call.getString('directory')).uri };
    }),
    stat: this.promise((call) => this.stat(call)),
    rename: this.promise((call) => this.moveOrCopy(call, 'move')),
    copy: this.promise((call) => this.moveOrCopy(call, 'copy')),
    checkPermissions: this.promise(async () => ({ publicStorage: 'granted' })),
    requestPermissions: this.promise(async () => ({ publicStorage: 'granted' })),
  };

  constructor(deps: FilesystemDeps) {
    super();
    this.files = deps.files;
  }

  /** A method answering once with its result (or nothing), or with its refusal. */
  private promise(work: (call: PluginCall) => Promise<JsonObject | undefined>): PluginMethod {
    return {
      rtype: 'promise',
      run: (call) =>
        this.background(call, async () => {
          const data = await work(call);
          call.resolve(data);
        }),
    };
  }

  private background(call: PluginCall, work: () => Promise<void>): void {
    void work().catch((err: unknown) => {
      const refusal: ErrorInfo = refusalFor(err, call.methodName);
      call.keepAlive = false;
      call.reject(refusal.message, refusal.code);
    });
  }

  /** The `path` and `directory` options, resolved; refused when there is no path. */
  private async resolve(
    call: PluginCall,
    pathOption = 'path',
    directoryOption = 'directory',
    fallbackDirectory?: string,
  ): Promise<Resolved> {
    const path = call.getString(pathOption);
    if (path === undefined) throw Fail.illegalArgument();
    return this.resolvePath(path, call.getString(directoryOption) ?? fallbackDirectory);
  }

  /** Where `path` (in `directory`) points, with what is there. */
  private async resolvePath(path: string, directory: string | undefined): Promise<Resolved> {
    const target = targetOf(path, directory);
    if (!target.local) return target;
    const info = await this.files.info(absolute(target.fullPath));
    return { ...target, type: info?.kind ?? 'unknown' };
  }

  /** A local path that is not a folder (or, with `folders`, not a file). */
  private async localPath(
    call: PluginCall,
    refuse: 'directory' | 'file',
  ): Promise<Extract<Resolved, { local: true }>> {
    const resolved = await this.resolve(call);
    if (!resolved.local) throw Fail.contentScheme();
    if (resolved.type === refuse)
      throw refuse === 'directory' ? Fail.forDirectory() : Fail.forFiles();
    return resolved;
  }

  private async readBytes(
    call: PluginCall,
  ): Promise<{ bytes: Uint8Array; charset: ReturnType<typeof charsetFor> }> {
    const resolved = await this.resolve(call);
    if (!resolved.local) throw Fail.doesNotExist(resolved.uri);
    if (resolved.type === 'directory') throw Fail.forDirectory();
    if (resolved.type === 'unknown') throw Fail.doesNotExist(resolved.fullPath);
    const all = await this.files.readBytes(absolute(resolved.fullPath));
    const offset = Math.max(0, integer(call, 'offset') ?? 0);
    const length = integer(call, 'length') ?? 0;
    const bytes = length > 0 ? all.subarray(offset, offset + length) : all.subarray(offset);
    return { bytes, charset: charsetFor(call.getString('encoding')) };
  }

  private async readFile(call: PluginCall): Promise<JsonObject> {
    const { bytes, charset } = await this.readBytes(call);
    return { data: charset ? decodeText(bytes, charset) : base64FromBytes(bytes) };
  }

  /** Chunks of at least the stream's buffer, base64 ones a whole number of three bytes; an
   * empty chunk ends the file. */
  private async readFileInChunks(call: PluginCall): Promise<void> {
    const chunkSize = integer(call, 'chunkSize');
    if (chunkSize === undefined || chunkSize <= 0) throw Fail.illegalArgument();
    const { bytes, charset } = await this.readBytes(call);
    let size = Math.max(Math.min(chunkSize, bytes.length), DEFAULT_BUFFER_SIZE);
    if (!charset) size = size - (size % 3) + 3;
    for (let at = 0; at < bytes.length; at += size) {
      const chunk = bytes.subarray(at, at + size);
      call.keepAlive = true;
      call.resolve({ data: charset ? decodeText(chunk, charset) : base64FromBytes(chunk) });
    }
    call.keepAlive = false;
    call.resolve({ data: '' });
  }

  private async writeFile(call: PluginCall, append: boolean): Promise<JsonObject | undefined> {
    const data = call.getString('data');
    if (call.getString('path') === undefined || data === undefined) throw Fail.illegalArgument();
    const recursive = call.getBoolean('recursive') ?? false;
    const charset = charsetFor(call.getString('encoding'));
    const target = await this.localPath(call, 'directory');
    const path = absolute(target.fullPath);
    if (!(await this.files.info(path))) await this.create(path, recursive, false);
    let bytes: Uint8Array | null;
    if (charset) bytes = encodeText(data, charset);
    else bytes = decodeAndroidBase64(data.slice(data.indexOf(',') + 1).trim());
    // The stream is opened (and the file emptied) before the data is decoded.
    if (!bytes) {
      if (!append) await this.files.writeBytes(path, new Uint8Array());
      throw Fail.illegalArgument();
    }
    await this.files.writeBytes(path, bytes, append);
    return append ? undefined : { uri: target.uri };
  }

  /** Makes a file or folder whose parent is there or, with `recursive`, is made. */
  private async create(path: string, recursive: boolean, directory: boolean): Promise<void> {
    if (await this.files.info(path)) throw Fail.alreadyExists(path);
    const parent = path.slice(0, path.lastIndexOf('/')) || '/';
    const parentThere =
      (await this.files.info(parent)) !== null || (recursive && (await this.files.mkdirs(parent)));
    if (!parentThere) throw Fail.noParent();
    const made = directory ? await this.files.mkdir(path) : await this.files.createNewFile(path);
    if (!made) throw Fail.unknown();
  }

  private async mkdir(call: PluginCall): Promise<undefined> {
    const target = await this.localPath(call, 'file');
    const path = absolute(target.fullPath);
    if (await this.files.info(path)) throw Fail.alreadyExists(target.fullPath);
    await this.create(path, call.getBoolean('recursive') ?? false, true);
    return undefined;
  }

  /** `deleteFile` (never recursive) and `rmdir`: a file, or a folder (with its contents
   * only when recursive). */
  private async remove(call: PluginCall, recursive: boolean): Promise<undefined> {
    const resolved = await this.resolve(call);
    if (!resolved.local) throw Fail.illegalArgument();
    const path = absolute(resolved.fullPath);
    const info = await this.files.info(path);
    if (!info) throw Fail.doesNotExist(resolved.fullPath);
    if (info.kind === 'directory' && !recursive && (await this.files.list(path))?.length)
      throw Fail.cannotDeleteChildren();
    if (!(await this.files.deleteEntry(path, info.kind === 'directory'))) throw Fail.unknown();
    return undefined;
  }

  private async readdir(call: PluginCall): Promise<JsonObject> {
    const target = await this.localPath(call, 'file');
    const path = absolute(target.fullPath);
    const info = await this.files.info(path);
    if (info?.kind !== 'directory') throw Fail.doesNotExist(target.fullPath);
    const names = (await this.files.list(path)) ?? [];
    const entries: JsonObject[] = [];
    for (const name of names) entries.push(await this.metadata(child(path, name)));
    return { files: entries };
  }

  private async stat(call: PluginCall): Promise<JsonObject> {
    const resolved = await this.resolve(call);
    if (!resolved.local) throw Fail.unknown();
    return this.metadata(resolved.fullPath);
  }

  /** The entry as stat and readdir give it. */
  private async metadata(fullPath: string): Promise<JsonObject> {
    const info = await this.files.info(absolute(fullPath));
    if (!info) throw Fail.doesNotExist(fullPath);
    const name = fullPath.slice(fullPath.lastIndexOf('/') + 1);
    return {
      name,
      type: info.kind,
      size: info.size,
      mtime: info.mtime,
      ctime: info.mtime,
      uri: fileUri(fullPath),
    };
  }

  /** `rename` and `copy`: between files or between folders; the destination's parent must
   * be there, and a folder must not be. */
  private async moveOrCopy(
    call: PluginCall,
    how: 'move' | 'copy',
  ): Promise<JsonObject | undefined> {
    const from = call.getString('from');
    const to = call.getString('to');
    if (from === undefined || to === undefined) throw Fail.illegalArgument();
    const source = await this.resolvePath(from, call.getString('directory'));
    const destination = await this.resolvePath(
      to,
      call.getString('toDirectory') ?? call.getString('directory'),
    );
    if (how === 'move' && (!source.local || !destination.local)) throw Fail.contentScheme();
    if (!destination.local) throw Fail.mixing();
    // A content provider's file cannot be opened on this phone: it has none.
    if (!source.local) throw Fail.doesNotExist(source.uri);
    const src = absolute(source.fullPath);
    const dst = absolute(destination.fullPath);
    const done = () => (how === 'copy' ? { uri: destination.uri } : undefined);
    if (src === dst) return done();
    const srcInfo = await this.files.info(src);
    if (!srcInfo) throw Fail.doesNotExist(source.fullPath);
    const dstInfo = await this.files.info(dst);
    if (dstInfo && dstInfo.kind !== srcInfo.kind) throw Fail.mixing();
    if (!(await this.files.info(dst.slice(0, dst.lastIndexOf('/')) || '/'))) throw Fail.noParent();
    if (srcInfo.kind === 'directory' && dstInfo) throw Fail.alreadyExists(destination.fullPath);
    if (how === 'copy') {
      await this.copyTree(src, dst);
      return done();
    }
    // A move that cannot rename falls back to a copy and a delete, whose failures it
    // reports only as unknown errors.
    try {
      await this.copyTree(src, dst);
    } catch {
      throw Fail.unknown();
    }
    if (!(await this.files.deleteEntry(src, true))) throw Fail.unknown();
    return done();
  }

  private async copyTree(src: string, dst: string): Promise<void> {
    const info = await this.files.info(src);
    if (info?.kind === 'file') return this.files.writeBytes(dst, await this.files.readBytes(src));
    if (!(await this.files.mkdir(dst))) throw Fail.unknown();
    for (const name of (await this.files.list(src)) ?? [])
      await this.copyTree(child(src, name), child(dst, name));
  }
}

/** `PluginCall.getInt`: a whole number only. */
function integer(call: PluginCall, name: string): number | undefined {
  const n = call.getNumber(name);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}
