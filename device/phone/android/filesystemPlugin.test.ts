/*
 * Sends plugin calls to the filesystem plugin, with the phone's storage replaced by a folder tree
 * in memory, and checks the exact data, codes and messages that come back. `phone` builds a new
 * storage and plugin, so tests share no files. Its helpers build on each other: `answers` collects
 * the responses of a call, `answer` takes the first, and `ok` also expects no error. Where an
 * answer alone could hide a mistake, tests look at the stored files directly, beneath the plugin.
 */
import { describe, expect, it } from 'vitest';
import { AndroidFileSystem } from './androidFileSystem';
import { FilesystemPlugin } from './filesystemPlugin';
import { MemoryFolder } from './memoryOpfs';
import { PluginCall, type JsonObject, type PluginResponse } from './pluginCall';

/**
 * The app's private folders as absolute paths. They exist from the start: tests write straight
 * into them, and making this one again is refused.
 */
const DATA = '/data/user/0/com.nivaro.bolora/files';
const CACHE = '/data/user/0/com.nivaro.bolora/cache';

function phone() {
  const root = new MemoryFolder();
  const files = new AndroidFileSystem(async () => root.asHandle());
  const plugin = new FilesystemPlugin({ files });
  /** Every answer of one call, until the last one. */
  const answers = (method: string, options: JsonObject = {}) =>
    new Promise<PluginResponse[]>((resolve) => {
      const got: PluginResponse[] = [];
      const call = new PluginCall('Filesystem', '1', method, options, (_c, response) => {
        got.push(response);
        // `save` marks a response that more will follow, so the first one without it ends the
        // wait. A method that answers once resolves here at its first response.
        if (!response.save) resolve(got);
      });
      // `invoke` must hand back nothing to wait for: a returned promise would hold the plugin
      // thread until the file work is done.
      expect(plugin.invoke(call)).toBeUndefined();
    });
  const answer = async (method: string, options: JsonObject = {}) =>
    (await answers(method, options))[0];
  const ok = async (method: string, options: JsonObject = {}) => {
    const response = await answer(method, options);
    // Checked before the data is used, so an unexpected refusal shows its code and message in the
    // failed test.
    expect(response.error).toBeUndefined();
    return response.data;
  };
  return { root, files, answers, answer, ok };
}

const b64 = (text: string) => btoa(text);

describe('Filesystem on Android: what the app relies on', () => {
  it('works a URI out from the path alone, as Android does: a storage that never answers holds nothing up', async () => {
    // This storage promise never settles, so a `getUri` that waited for it would leave the test
    // hanging until its time limit.
    const files = new AndroidFileSystem(() => new Promise(() => {}));
    const plugin = new FilesystemPlugin({ files });
    const uri = await new Promise((resolve) => {
      // Answered at once, without holding the plugin thread for the storage.
      expect(
        plugin.invoke(
          new PluginCall(
            'Filesystem',
            '1',
            'getUri',
            { directory: 'DATA', path: 'whisper' },
            (_c, r) => resolve(r.data),
          ),
        ),
      ).toBeUndefined();
    });
    expect(uri).toEqual({ uri: `file://${DATA}/whisper` });
  });

  it('answers the app directories as file URIs, and resolves paths in them', async () => {
    const { ok } = phone();
    // An empty path names the directory itself, without a slash at the end.
    expect(await ok('getUri', { directory: 'DATA', path: '' })).toEqual({ uri: `file://${DATA}` });
    expect(await ok('getUri', { directory: 'CACHE', path: '' })).toEqual({
      uri: `file://${CACHE}`,
    });
    // LIBRARY leads to the same folder as DATA. The space is percent-encoded, while the slash
    // between the folders stays.
    expect(await ok('getUri', { directory: 'LIBRARY', path: 'whisper/a b.bin' })).toEqual({
      uri: `file://${DATA}/whisper/a%20b.bin`,
    });
    // Directory names are taken in lower case too.
    expect(await ok('getUri', { directory: 'external', path: 'x' })).toEqual({
      uri: 'file:///storage/emulated/0/Android/data/com.nivaro.bolora/files/x',
    });
    // Leading, doubled and trailing slashes all collapse: "/x//y/" becomes "x/y" inside the
    // directory.
    expect(await ok('getUri', { directory: 'DOCUMENTS', path: '/x//y/' })).toEqual({
      uri: 'file:///storage/emulated/0/Documents/x/y',
    });
    // An unknown directory counts as none: the path is taken as it is.
    expect(await ok('getUri', { directory: 'NOWHERE', path: '/tmp/x' })).toEqual({
      uri: 'file:///tmp/x',
    });
  });

  it('writes a file in pieces (base64, making its folders) and reads it back whole', async () => {
    const { ok, files } = phone();
    const path = `${CACHE}/rec/bl_voice_1.wav`;
    // The folder `rec` is not there yet, so without `recursive` this write would be refused for
    // its missing parent.
    expect(await ok('writeFile', { path, data: b64('RIFF'), recursive: true })).toEqual({
      uri: `file://${path}`,
    });
    // An append answers with no data at all.
    expect(await ok('appendFile', { path, data: b64('WAVE') })).toBeUndefined();
    expect(await ok('appendFile', { path, data: b64('data') })).toBeUndefined();
    // Each piece is base64 with its own padding, so the plugin has to decode the pieces before
    // joining them; the whole then encodes as one text.
    expect(await ok('readFile', { path })).toEqual({ data: b64('RIFFWAVEdata') });
    // Reads the bytes without the plugin, so that errors in encoding and decoding cannot cancel
    // each other out.
    expect(new TextDecoder().decode(await files.readBytes(path))).toBe('RIFFWAVEdata');
    // The same file is named by its URI here and by its bare path above. Its size is three pieces
    // of 4 bytes, 12.
    const stat = await ok('stat', { path: `file://${path}` });
    expect(stat).toEqual({
      name: 'bl_voice_1.wav',
      type: 'file',
      size: 12,
      mtime: expect.any(Number),
      ctime: expect.any(Number),
      uri: `file://${path}`,
    });
    expect(await ok('stat', { path: `${CACHE}/rec` })).toMatchObject({
      name: 'rec',
      type: 'directory',
    });
  });

  it('lists a folder with the entry shape Android gives, and deletes files', async () => {
    const { ok } = phone();
    // Made in the order b.wav, a, while the list below must start with a.
    await ok('writeFile', { path: `${CACHE}/b.wav`, data: b64('bb') });
    await ok('mkdir', { path: `${CACHE}/a` });
    const { files } = (await ok('readdir', { directory: 'CACHE', path: '' })) as {
      files: JsonObject[];
    };
    // A folder has a fixed size of 4096 and zero times; a file has its real size and times.
    expect(files).toEqual([
      { name: 'a', type: 'directory', size: 4096, mtime: 0, ctime: 0, uri: `file://${CACHE}/a` },
      {
        name: 'b.wav',
        type: 'file',
        size: 2,
        mtime: expect.any(Number),
        ctime: expect.any(Number),
        uri: `file://${CACHE}/b.wav`,
      },
    ]);
    expect(await ok('deleteFile', { path: `${CACHE}/b.wav` })).toBeUndefined();
    expect(
      ((await ok('readdir', { path: CACHE })) as { files: JsonObject[] }).files.map((f) => f.name),
    ).toEqual(['a']);
  });

  it('writes and reads text in the named charset, an unknown one as UTF-8', async () => {
    const { ok, files } = phone();
    // Each case is the encoding, the text and the bytes expected in storage. The Bengali text is
    // three code points of three bytes each, and utf16 starts with its byte order mark.
    const cases: [string, string, number[]][] = [
      ['utf8', 'আমি', [0xe0, 0xa6, 0x86, 0xe0, 0xa6, 0xae, 0xe0, 0xa6, 0xbf]],
      ['utf16', 'hi', [0xfe, 0xff, 0, 0x68, 0, 0x69]],
      ['ascii', 'é!', [0x3f, 0x21]],
      ['no-such-charset', 'é', [0xc3, 0xa9]],
    ];
    for (const [encoding, text, bytes] of cases) {
      const path = `${DATA}/${encoding}.txt`;
      await ok('writeFile', { path, data: text, encoding });
      expect([...(await files.readBytes(path))]).toEqual(bytes);
      // ASCII has no "é", so the write stored "?" in its place and the original letter cannot be
      // read back.
      expect(await ok('readFile', { path, encoding })).toEqual({
        data: encoding === 'ascii' ? '?!' : text,
      });
    }
    await ok('writeFile', { path: `${DATA}/part.txt`, data: 'abcdef', encoding: 'utf8' });
    // The offset of 2 skips "ab", and the length of 3 stops before "f".
    expect(
      await ok('readFile', { path: `${DATA}/part.txt`, encoding: 'utf8', offset: 2, length: 3 }),
    ).toEqual({ data: 'cde' });
  });
});

describe('Filesystem on Android: refusals', () => {
  // Each row is a method, its options, and the code and message it must be refused with; the first
  // two make up the test's name.
  it.each([
    ['readFile', {}, 'OS-PLUG-FILE-0005', "The 'readFile' input parameters aren't valid."],
    [
      'writeFile',
      { path: `${DATA}/x` },
      'OS-PLUG-FILE-0005',
      "The 'writeFile' input parameters aren't valid.",
    ],
    [
      'getUri',
      { path: 'https://example.org/x' },
      'OS-PLUG-FILE-0006',
      "Invalid 'https://example.org/x' path.",
    ],
    [
      'readFile',
      { path: `${DATA}/none.bin` },
      'OS-PLUG-FILE-0008',
      `'readFile' failed because file at '${DATA}/none.bin' does not exist.`,
    ],
    [
      'stat',
      { directory: 'DATA', path: 'none' },
      'OS-PLUG-FILE-0008',
      `'stat' failed because file at '${DATA}/none' does not exist.`,
    ],
    [
      'deleteFile',
      { path: `${CACHE}/none.wav` },
      'OS-PLUG-FILE-0008',
      `'deleteFile' failed because file at '${CACHE}/none.wav' does not exist.`,
    ],
    [
      'readdir',
      { path: `${DATA}/none` },
      'OS-PLUG-FILE-0008',
      `'readdir' failed because file at '${DATA}/none' does not exist.`,
    ],
    [
      'writeFile',
      { path: `${DATA}/a/b.bin`, data: 'AA==' },
      'OS-PLUG-FILE-0011',
      'Missing parent directory – possibly recursive=false was passed or parent directory creation failed.',
    ],
    [
      'mkdir',
      { path: `${DATA}/a/b` },
      'OS-PLUG-FILE-0011',
      'Missing parent directory – possibly recursive=false was passed or parent directory creation failed.',
    ],
    [
      'mkdir',
      { path: DATA },
      'OS-PLUG-FILE-0010',
      `Directory at '${DATA}' already exists, cannot be overwritten.`,
    ],
    ['readFile', { path: CACHE }, 'OS-PLUG-FILE-0009', "'readFile' not supported for directories."],
    [
      'writeFile',
      { path: CACHE, data: '' },
      'OS-PLUG-FILE-0009',
      "'writeFile' not supported for directories.",
    ],
    [
      'writeFile',
      { path: 'content://media/x', data: '' },
      'OS-PLUG-FILE-0009',
      "'writeFile' not supported for content:// URIs.",
    ],
    // The root of the shared storage is the system's: the app can make nothing there.
    [
      'writeFile',
      { path: '/storage/emulated/0/x.bin', data: 'AA==' },
      'OS-PLUG-FILE-0013',
      "'writeFile' failed with: Permission denied",
    ],
    [
      'mkdir',
      { path: '/storage/emulated/0/x' },
      'OS-PLUG-FILE-0013',
      "'mkdir' failed with: An unknown error occurred.",
    ],
    // Outside the app's reach nothing is seen.
    [
      'writeFile',
      { path: '/system/x.bin', data: 'AA==' },
      'OS-PLUG-FILE-0011',
      'Missing parent directory – possibly recursive=false was passed or parent directory creation failed.',
    ],
  ] as [string, JsonObject, string, string][])('%s %j', async (method, options, code, message) => {
    // A new phone for each row, so the missing files and folders the rows count on really are
    // missing.
    const { answer } = phone();
    expect((await answer(method, options)).error).toEqual({ code, message });
  });

  it('refuses folders where only files go and files where only folders go', async () => {
    const { ok, answer } = phone();
    const file = `${DATA}/f.bin`;
    // "AA==" is a single zero byte, used where the content does not matter.
    await ok('writeFile', { path: file, data: 'AA==' });
    expect((await answer('readdir', { path: file })).error).toEqual({
      code: 'OS-PLUG-FILE-0009',
      message: "'readdir' not supported for files, only directories are supported.",
    });
    // A file in the way is refused as the wrong kind (0009), not as a directory that already
    // exists (0010).
    expect((await answer('mkdir', { path: file })).error?.code).toBe('OS-PLUG-FILE-0009');
    // Here the parent `y` would have to be made inside a file, which fails even with `recursive`,
    // so the parent counts as missing.
    expect(
      (await answer('writeFile', { path: `${file}/y/x`, data: 'AA==', recursive: true })).error,
    ).toEqual({
      code: 'OS-PLUG-FILE-0011',
      message:
        'Missing parent directory – possibly recursive=false was passed or parent directory creation failed.',
    });
    // A parent that is a file counts as there, recursive or not.
    for (const recursive of [false, true]) {
      expect(
        (await answer('writeFile', { path: `${file}/x`, data: 'AA==', recursive })).error,
      ).toEqual({ code: 'OS-PLUG-FILE-0013', message: "'writeFile' failed with: Not a directory" });
    }
  });

  it('deletes a folder with contents only through a recursive rmdir', async () => {
    const { ok, answer, files } = phone();
    await ok('writeFile', { path: `${DATA}/d/e/f.bin`, data: 'AA==', recursive: true });
    const refused = {
      code: 'OS-PLUG-FILE-0012',
      message:
        'Cannot delete directory with children; received recursive=false but directory has contents.',
    };
    // Leaving `recursive` out counts as false.
    expect((await answer('rmdir', { path: `${DATA}/d` })).error).toEqual(refused);
    // `deleteFile` gives a folder with contents the same refusal as `rmdir`.
    expect((await answer('deleteFile', { path: `${DATA}/d` })).error).toEqual(refused);
    expect(await ok('rmdir', { path: `${DATA}/d`, recursive: true })).toBeUndefined();
    expect(await files.info(`${DATA}/d`)).toBeNull();
    // The app's own directories come back after a wipe.
    await files.wipe();
    expect(await files.info(DATA)).toMatchObject({ kind: 'directory' });
  });
});

describe('Filesystem on Android: base64 as android.util.Base64 reads it', () => {
  it('skips characters outside the alphabet and a data-URL head', async () => {
    const { ok } = phone();
    // The head is itself made of base64 letters, so it must be cut off before decoding and not
    // merely skipped. The spaces and the line break are skipped, leaving "aGVsbG8=", which is
    // "hello".
    await ok('writeFile', { path: `${DATA}/a`, data: 'data:text/plain;base64, aGV s\nbG8=' });
    expect(await ok('readFile', { path: `${DATA}/a`, encoding: 'utf8' })).toEqual({
      data: 'hello',
    });
  });

  it('refuses bad base64 as bad input, after the file was opened and emptied', async () => {
    const { ok, answer, files } = phone();
    const path = `${DATA}/a`;
    await ok('writeFile', { path, data: b64('kept?') });
    // In turn: padding after a complete group of four, a lone fifth character, and a letter where
    // the second "=" has to stand.
    for (const bad of ['QUJD=A', 'QUJDR', 'QQ=x']) {
      expect((await answer('writeFile', { path, data: bad })).error).toEqual({
        code: 'OS-PLUG-FILE-0005',
        message: "The 'writeFile' input parameters aren't valid.",
      });
      // The refused write still costs the old content: the file remains, with no bytes in it.
      expect((await files.readBytes(path)).length).toBe(0);
    }
  });
});

describe('Filesystem on Android: paths', () => {
  it('takes file URIs, relative paths in a directory and ".." as the phone does', async () => {
    const { ok, files } = phone();
    await ok('writeFile', {
      path: 'file:///data/user/0/com.nivaro.bolora/files/with%20space.txt',
      data: 'x',
      encoding: 'utf8',
    });
    // "%20" in the URI has become a real space in the stored name.
    expect(await files.info(`${DATA}/with space.txt`)).toMatchObject({ kind: 'file', size: 1 });
    // The path climbs out of the cache folder into its sibling `files`, so the file lands in DATA
    // although the directory given is CACHE.
    await ok('writeFile', {
      directory: 'CACHE',
      path: '../files/up.txt',
      data: 'y',
      encoding: 'utf8',
    });
    expect(await files.listFilesBelow()).toEqual([`${DATA}/up.txt`, `${DATA}/with space.txt`]);
  });

  it('reads a file in chunks, then an empty chunk', async () => {
    const { ok, answers } = phone();
    // The values repeat every 251 bytes, a length that does not divide the chunk size, so swapped
    // or repeated chunks would not match.
    const bytes = new Uint8Array(20_000).map((_, i) => i % 251);
    let binary = '';
    // `btoa` wants one character per byte, with codes up to 255.
    for (const b of bytes) binary += String.fromCharCode(b);
    await ok('writeFile', { path: `${DATA}/big`, data: btoa(binary) });
    // Asks for 1000 bytes a chunk, far below the smallest size the plugin uses.
    const got = await answers('readFileInChunks', { path: `${DATA}/big`, chunkSize: 1000 });
    // A chunk is never smaller than the stream's 8 kB buffer, and base64 ones hold whole triples.
    expect(got.map((r) => r.save)).toEqual([true, true, true, false]);
    const chunks = got.map((r) => String(r.data?.data));
    // 8192 rounded up to a multiple of 3 is 8193; two such chunks leave 20000 - 16386 = 3614
    // bytes, and an empty chunk ends the read.
    expect(chunks.map((c) => atob(c).length)).toEqual([8193, 8193, 3614, 0]);
    // Whole triples need no padding in between, and each chunk can be decoded by itself.
    expect(chunks.map(atob).join('')).toBe(binary);
  });

  it('renames and copies files and folders, refusing to mix them', async () => {
    const { ok, answer, files } = phone();
    await ok('writeFile', {
      path: `${DATA}/d/a.txt`,
      data: 'a',
      encoding: 'utf8',
      recursive: true,
    });
    // The one `directory` applies to both `from` and `to`. A copy answers with the new URI, a
    // rename with no data.
    expect(await ok('copy', { from: 'd', to: 'e', directory: 'DATA' })).toEqual({
      uri: `file://${DATA}/e`,
    });
    // Moves the only file out of `e`, across directories. The empty folder stays behind, and the
    // refused copy below relies on it.
    expect(await ok('rename', { from: `${DATA}/e/a.txt`, to: `${CACHE}/b.txt` })).toBeUndefined();
    // The copy left its source in place, and the emptied folder `e` is not listed because it holds
    // no file.
    expect(await files.listFilesBelow()).toEqual([`${CACHE}/b.txt`, `${DATA}/d/a.txt`]);
    expect(
      (await answer('rename', { from: `${DATA}/d`, to: `${CACHE}/b.txt` })).error?.message,
    ).toBe("'rename' not supported for the provided source and destinations.");
    // The target counts as taken even though it is empty.
    expect((await answer('copy', { from: `${DATA}/d`, to: `${DATA}/e` })).error).toEqual({
      code: 'OS-PLUG-FILE-0010',
      message: `Directory at '${DATA}/e' already exists, cannot be overwritten.`,
    });
    expect((await answer('rename', { from: `${DATA}/x`, to: `${DATA}/y` })).error?.code).toBe(
      'OS-PLUG-FILE-0008',
    );
  });
});
