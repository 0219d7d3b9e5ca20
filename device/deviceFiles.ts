type Folder = FileSystemDirectoryHandle & { entries(): AsyncIterable<[string, FileSystemHandle]> };

/** The full path of every file in the origin's private file system, which the app and the
 * device share, sorted. */
export async function listFiles(): Promise<string[]> {
  const root = await navigator.storage?.getDirectory?.();
  if (!root) return [];
  const out: string[] = [];
  const walk = async (folder: Folder, prefix: string): Promise<void> => {
    for await (const [name, handle] of folder.entries()) {
      if (handle.kind === 'file') out.push(`${prefix}/${name}`);
      else await walk(handle as Folder, `${prefix}/${name}`);
    }
  };
  await walk(root as Folder, '');
  return out.sort();
}
