// The phone's file system on a thread of its own, as the native side's file work runs beside
// the WebView's main thread on a phone: it goes on while the app renders, and only its answer
// waits for the page. `PhoneFileSystem` is the page's side of it.
import { AndroidFileSystem } from './androidFileSystem';
import { answerCall, type FileSystemCall } from './phoneFileSystem';

const files = new AndroidFileSystem();
const scope = self as unknown as { onmessage: ((e: MessageEvent<FileSystemCall>) => void) | null; postMessage(message: unknown, transfer: Transferable[]): void };

scope.onmessage = async ({ data }) => {
  const { answer, transfer } = await answerCall(files, data);
  scope.postMessage(answer, transfer);
};
