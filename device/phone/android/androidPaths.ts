import config from '../../../capacitor.config';

/** Where Android puts the app's storage: the directories `Context` hands out for the app's
 * package, and the shared storage. */
export const APP_ID = config.appId;
export const APP_DIR = `/data/user/0/${APP_ID}`;
/** `context.getFilesDir()`: the app's data directory. */
export const DATA_DIR = `${APP_DIR}/files`;
/** `context.getCacheDir()`. */
export const CACHE_DIR = `${APP_DIR}/cache`;
/** `Environment.getExternalStorageDirectory()`. */
export const EXTERNAL_STORAGE_DIR = '/storage/emulated/0';
const EXTERNAL_APP_DIR = `${EXTERNAL_STORAGE_DIR}/Android/data/${APP_ID}`;
/** `context.getExternalFilesDir(null)`. */
export const EXTERNAL_FILES_DIR = `${EXTERNAL_APP_DIR}/files`;
/** `context.getExternalCacheDir()`. */
export const EXTERNAL_CACHE_DIR = `${EXTERNAL_APP_DIR}/cache`;
/** `Environment.getExternalStoragePublicDirectory(DIRECTORY_DOCUMENTS)`. */
export const DOCUMENTS_DIR = `${EXTERNAL_STORAGE_DIR}/Documents`;
const DOWNLOAD_DIR = `${EXTERNAL_STORAGE_DIR}/Download`;

/** The directories a fresh installation finds in place. */
export const STANDING_DIRS = [
  DATA_DIR,
  CACHE_DIR,
  EXTERNAL_FILES_DIR,
  EXTERNAL_CACHE_DIR,
  DOCUMENTS_DIR,
  DOWNLOAD_DIR,
];

/** Where the app may read and write: its own directory, its directories on the shared
 * storage, and the shared Documents and Download folders (a phone of Android 13 or later,
 * whose scoped storage lets an app make files there without a permission). */
const WRITABLE = [APP_DIR, EXTERNAL_APP_DIR, DOCUMENTS_DIR, DOWNLOAD_DIR];

/** The names along an absolute path, with "." and ".." resolved as the kernel resolves them. */
export function pathNames(absolutePath: string): string[] {
  const names: string[] = [];
  for (const name of absolutePath.split('/')) {
    if (name === '' || name === '.') continue;
    if (name === '..') names.pop();
    else names.push(name);
  }
  return names;
}

function under(names: string[], root: string): boolean {
  const rootNames = pathNames(root);
  return names.length > rootNames.length && rootNames.every((n, i) => names[i] === n);
}

/** Whether the app may make, change or delete the entry at `names`. */
export function writable(names: string[]): boolean {
  return WRITABLE.some((root) => under(names, root));
}

/** Whether the entry at `names` is one the app can see: inside a place it may write, or a
 * folder on the way to one (which it sees, but cannot list). */
export function visible(names: string[]): 'inside' | 'onTheWay' | 'hidden' {
  if (writable(names)) return 'inside';
  const onTheWay = WRITABLE.some((root) => {
    const rootNames = pathNames(root);
    return names.length <= rootNames.length && names.every((n, i) => rootNames[i] === n);
  });
  return onTheWay ? 'onTheWay' : 'hidden';
}
