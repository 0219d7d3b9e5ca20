import { SHARED_FILES } from '../native/contract';
import type { FilesPort } from '../platform/files';

/* The native Bangla engine's model file sits in the folder "whisper" below the
 * application-support directory. The native language-pack download places it there; the app
 * only looks it up and passes its path on. */

/** The model file's full path; its folder is created first. */
export async function whisperModelFile(files: FilesPort): Promise<string> {
  const folder = await whisperFolder(files);
  await files.createFolder(folder);
  return `${folder}/${SHARED_FILES.whisperModelFile}`;
}

/** Whether the model is in place. The file is looked up first (a model in place means its
 * folder is there too); only when it is missing is the folder created, ready for the
 * download. */
export async function banglaEngineReady(files: FilesPort): Promise<boolean> {
  const folder = await whisperFolder(files);
  if (await files.exists(`${folder}/${SHARED_FILES.whisperModelFile}`)) return true;
  await files.createFolder(folder);
  return false;
}

async function whisperFolder(files: FilesPort): Promise<string> {
  return `${await files.applicationSupportDirectory()}/${SHARED_FILES.whisperFolder}`;
}
