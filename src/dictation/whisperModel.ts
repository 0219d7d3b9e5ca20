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

/** How long a look-up made ahead stands for the dictation that follows it. */
const AHEAD_VALID_MS = 5000;

/** Look-ups made ahead, by the files they looked in, each until it is taken or goes stale. */
const lookedUpAhead = new WeakMap<FilesPort, { ready: Promise<boolean>; until: number }>();

/** Looks the model up for a dictation that is about to start (the keyboard's key started the
 * app): the dictation's own check then takes this answer instead of waiting for one of its own
 * once its page has been drawn. */
export function lookUpBanglaEngineAhead(files: FilesPort, now = Date.now()): void {
  const ready = lookUp(files);
  ready.catch(() => {});
  lookedUpAhead.set(files, { ready, until: now + AHEAD_VALID_MS });
}

/** Whether the model is in place: the answer of a look-up made ahead when there is a fresh
 * one (looked up again should it have failed), otherwise a look-up now. */
export function banglaEngineReady(files: FilesPort, now = Date.now()): Promise<boolean> {
  const ahead = lookedUpAhead.get(files);
  lookedUpAhead.delete(files);
  if (ahead && now <= ahead.until) return ahead.ready.catch(() => lookUp(files));
  return lookUp(files);
}

/** The file is looked up first (a model in place means its folder is there too); only when it
 * is missing is the folder created, ready for the download. */
async function lookUp(files: FilesPort): Promise<boolean> {
  const folder = await whisperFolder(files);
  if (await files.exists(`${folder}/${SHARED_FILES.whisperModelFile}`)) return true;
  await files.createFolder(folder);
  return false;
}

async function whisperFolder(files: FilesPort): Promise<string> {
  return `${await files.applicationSupportDirectory()}/${SHARED_FILES.whisperFolder}`;
}
