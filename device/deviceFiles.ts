import { AndroidFileSystem } from './android/androidFileSystem';

/** The phone's file system the device looks at, shared by the device's parts. */
const phoneFiles = new AndroidFileSystem();

/** The full Android path of every file on the phone, sorted. */
export function listFiles(files: AndroidFileSystem = phoneFiles): Promise<string[]> {
  return files.listFilesBelow('/');
}

/** Removes every file and folder, as a fresh installation leaves the phone. */
export function wipeFiles(files: AndroidFileSystem = phoneFiles): Promise<void> {
  return files.wipe();
}
