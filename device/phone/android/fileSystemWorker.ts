// The phone's file system on a thread of its own, as the native side's file work runs beside
// the WebView's main thread on a phone: it goes on while the app renders, and only its answer
// waits for the page. `PhoneFileSystem` is the page's side of it.
import { AndroidFileSystem } from './androidFileSystem';
import { answerCall, type FileSystemAnswer, type FileSystemCall } from './phoneFileSystem';

const files = new AndroidFileSystem();
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<FileSystemCall>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

scope.onmessage = ({ data }) => {
  answerCall(files, data)
    .then(({ answer, transfer }) => scope.postMessage(answer, transfer))
    // An answer that cannot be posted still answers the call, with why it failed.
    .catch((err: unknown) =>
      scope.postMessage(
        {
          id: data.id,
          error: {
            kind: 'other',
            name: 'Error',
            message: err instanceof Error ? err.message : String(err),
          },
        } satisfies FileSystemAnswer,
        [],
      ),
    );
};
