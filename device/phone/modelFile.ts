import { SHARED_FILES } from '../../src/native/contract';
import type { FilesPort } from '../../src/platform/files';
import { AndroidFileSystem } from './android/androidFileSystem';
import { DATA_DIR } from './android/androidPaths';

/** Where the language-pack download puts the Bangla model on the phone: in the app's data
 * directory, which is the application-support directory the app looks in. */
export const MODEL_PATH = `${DATA_DIR}/${SHARED_FILES.whisperFolder}/${SHARED_FILES.whisperModelFile}`;
const PLACEHOLDER_MODEL = new TextEncoder().encode(
  'Bolora simulated device: placeholder for the Bangla Whisper model\n',
);

/** The Bangla model file on the phone, which comes and goes with the language packs. The
 * device's Whisper engine only needs it to be there, so a small placeholder stands in for it. */
export class ModelFile {
  constructor(
    private readonly files: Pick<
      FilesPort,
      'writeFile' | 'delete' | 'exists'
    > = new AndroidFileSystem(),
  ) {}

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
