import type { FilesPort } from '../platform/files';
import { isRecordingName } from './recordingName';
import { logFailure } from '../lib/logFailure';

/** Deletes every recording a run that ended mid-dictation left in the temporary folder: the
 * voice is never kept beyond its dictation. Run at start, before any dictation; a file that
 * cannot be listed or deleted is left for the next start. */
export async function deleteLeftRecordings(files: FilesPort): Promise<void> {
  try {
    const folder = await files.temporaryDirectory();
    for (const name of await files.listFiles(folder)) {
      if (isRecordingName(name)) await files.delete(`${folder}/${name}`);
    }
  } catch (err) {
    logFailure('Left recordings could not be deleted', err);
  }
}
