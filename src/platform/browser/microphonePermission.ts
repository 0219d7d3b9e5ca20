/** Whether this page may use the microphone, asking the user when it is undecided. The
 * permission state is read first where the browser tells it; when it is "prompt" (or cannot
 * be read), opening the microphone once makes the browser ask, and the stream is released at
 * once. */
export async function askMicrophonePermission(
  media: MediaDevices | undefined = navigator.mediaDevices,
  permissions: Permissions | undefined = navigator.permissions,
): Promise<boolean> {
  if (!media?.getUserMedia) return false;
  const state = await microphoneState(permissions);
  if (state === 'granted') return true;
  if (state === 'denied') return false;
  try {
    const stream = await media.getUserMedia({ audio: true });
    for (const track of stream.getTracks()) track.stop();
    return true;
  } catch {
    return false;
  }
}

/** Whether this page is known to be allowed the microphone; nobody is asked. */
export async function microphoneGranted(
  media: MediaDevices | undefined = navigator.mediaDevices,
  permissions: Permissions | undefined = navigator.permissions,
): Promise<boolean> {
  return Boolean(media?.getUserMedia) && (await microphoneState(permissions)) === 'granted';
}

async function microphoneState(
  permissions: Permissions | undefined,
): Promise<PermissionState | null> {
  try {
    return (await permissions?.query({ name: 'microphone' }))?.state ?? null;
  } catch {
    return null;
  }
}
