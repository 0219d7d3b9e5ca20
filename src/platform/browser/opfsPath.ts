/** The folders of the Origin Private File System that stand for the platform's directories. */
export const OPFS_TEMPORARY_DIRECTORY = '/tmp';
export const OPFS_SUPPORT_DIRECTORY = '/support';

/** The names along a full path in the origin's private file system: "/tmp/a.wav" gives
 * ["tmp", "a.wav"]. Paths arrive over the channel, so anything but a plain absolute path of
 * named segments is refused: no relative paths, empty segments, "." or "..", backslashes or
 * control characters. The root itself ("/") has no names. */
export function opfsPathNames(path: string): string[] {
  if (!path.startsWith('/')) throw new TypeError(`Not an absolute path: "${path}"`);
  if (path === '/') return [];
  const names = path.slice(1).split('/');
  for (const name of names) {
    if (name === '' || name === '.' || name === '..' || [...name].some(forbidden)) {
      throw new TypeError(`Not a valid path: "${path}"`);
    }
  }
  return names;
}

function forbidden(char: string): boolean {
  return char === '\\' || char.charCodeAt(0) < 0x20 || char === '\u007f';
}
