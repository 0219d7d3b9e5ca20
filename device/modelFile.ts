import { SHARED_FILES } from '../src/native/contract';
import { OpfsFiles } from '../src/platform/browser/opfsFiles';
import { OPFS_SUPPORT_DIRECTORY } from '../src/platform/browser/opfsPath';
import type { FilesPort } from '../src/platform/files';

/** Where the language-pack download puts the Bangla model: the path the app looks at. */
export const MODEL_PATH = `${OPFS_SUPPORT_DIRECTORY}/${SHARED_FILES.whisperFolder}/${SHARED_FILES.whisperModelFile}`;
const PLACEHOLDER_MODEL = new TextEncoder().encode('Bolora simulated device: placeholder for the Bangla Whisper model\n');

/** The Bangla model file on the phone, which comes and goes with the language packs. The
 * device's Whisper engine only needs it to be there, so a small placeholder stands in for it. */
export class ModelFile {
  constructor(private readonly files: FilesPort = new OpfsFiles()) {}

  place(): Promise<void> {
    return this.files.writeFile(MODEL_PATH, PLACEHOLDER_MODEL);
  }

  remove(): Promise<void> {
    return this.files.delete(MODEL_PATH);
  }

  present(): Promise<boolean> {
    return this.files.exists(MODEL_PATH);
  }
}
