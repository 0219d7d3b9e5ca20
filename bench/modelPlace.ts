import { MODEL_PATH } from '../device/phone/modelFile';
import { pathNames } from '../device/phone/android/androidPaths';

/** Where the simulated device keeps the Bangla model in the origin's private file system:
 * its phone folder, then the model's Android path. */
const names = ['android', ...pathNames(MODEL_PATH)];
export const MODEL_FOLDERS = names.slice(0, -1);
export const MODEL_FILE = names.at(-1)!;
