import { SHARED_FILES } from '../native/contract';

/** A file name no other capture uses: a capture still being transcribed after its page closed
 * never reads, replaces or deletes the recording of a newer one. */
export function newRecordingName(): string {
  const tag = new Uint32Array(2);
  crypto.getRandomValues(tag);
  return `${SHARED_FILES.recordingPrefix}_${Date.now().toString(36)}_${tag[0].toString(36)}${tag[1].toString(36)}${SHARED_FILES.recordingSuffix}`;
}

export function isRecordingName(name: string): boolean {
  return (
    name.startsWith(SHARED_FILES.recordingPrefix) && name.endsWith(SHARED_FILES.recordingSuffix)
  );
}
