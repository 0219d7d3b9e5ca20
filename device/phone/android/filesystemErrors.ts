/** The refusals of `@capacitor/filesystem` on Android: a code and a message, as the plugin
 * rejects with them. */
export interface ErrorInfo {
  code: string;
  message: string;
}

/**
 * Pads the number to four digits: 5 becomes "OS-PLUG-FILE-0005".
 */
const code = (n: number) => `OS-PLUG-FILE-${String(n).padStart(4, '0')}`;
/**
 * Carries its own trailing space, so that a blank path leaves no gap: "because file does not
 * exist."
 */
const at = (path: string) => (path.trim() ? `at '${path}' ` : '');

export const FilesystemErrors = {
  invalidInputMethod: (method: string): ErrorInfo => ({
    code: code(5),
    message: `The '${method}' input parameters aren't valid.`,
  }),
  invalidPath: (path: string): ErrorInfo => ({
    code: code(6),
    message: `Invalid ${path.trim() ? `'${path}' ` : ''}path.`,
  }),
  doesNotExist: (method: string, path: string): ErrorInfo => ({
    code: code(8),
    message: `'${method}' failed because file ${at(path)}does not exist.`,
  }),
  // `notAllowedFor` ends the sentence, so callers pass a phrase that reads on after "not supported
  // for".
  notAllowed: (method: string, notAllowedFor: string): ErrorInfo => ({
    code: code(9),
    message: `'${method}' not supported for ${notAllowedFor}.`,
  }),
  directoryCreationAlreadyExists: (path: string): ErrorInfo => ({
    code: code(10),
    message: `Directory ${at(path)}already exists, cannot be overwritten.`,
  }),
  missingParentDirectories: (): ErrorInfo => ({
    code: code(11),
    message:
      'Missing parent directory – possibly recursive=false was passed or parent directory creation failed.',
  }),
  cannotDeleteChildren: (): ErrorInfo => ({
    code: code(12),
    message:
      'Cannot delete directory with children; received recursive=false but directory has contents.',
  }),
  // The missing space before "an unknown error." is the plugin's own.
  operationFailed: (method: string, error: string): ErrorInfo => ({
    code: code(13),
    message: `'${method}' failed with${error.trim() ? `: ${error}` : 'an unknown error.'}`,
  }),
};

/** The file library's failures, each turned into the refusal the plugin answers with. */
export class FileFailure extends Error {
  /**
   * The refusal is a function because the place that fails need not know which plugin method is
   * running; `refusalFor` supplies the name. The `Error` message is a fixed text that never
   * reaches the answer.
   */
  constructor(readonly refusal: (method: string) => ErrorInfo) {
    super('file operation failed');
  }
}

/**
 * Each entry builds a new failure when called. Those that ignore the method name give the same
 * refusal whichever method ran.
 */
export const Fail = {
  unresolvableUri: (uri: string) => new FileFailure(() => FilesystemErrors.invalidPath(uri)),
  doesNotExist: (path: string) => new FileFailure((m) => FilesystemErrors.doesNotExist(m, path)),
  contentScheme: () => new FileFailure((m) => FilesystemErrors.notAllowed(m, 'content:// URIs')),
  forDirectory: () => new FileFailure((m) => FilesystemErrors.notAllowed(m, 'directories')),
  forFiles: () =>
    new FileFailure((m) => FilesystemErrors.notAllowed(m, 'files, only directories are supported')),
  alreadyExists: (path: string) =>
    new FileFailure(() => FilesystemErrors.directoryCreationAlreadyExists(path)),
  noParent: () => new FileFailure(() => FilesystemErrors.missingParentDirectories()),
  cannotDeleteChildren: () => new FileFailure(() => FilesystemErrors.cannotDeleteChildren()),
  mixing: () =>
    new FileFailure((m) => FilesystemErrors.notAllowed(m, 'the provided source and destinations')),
  /** An `IllegalArgumentException` (such as bad base64). */
  illegalArgument: () => new FileFailure((m) => FilesystemErrors.invalidInputMethod(m)),
  unknown: () =>
    new FileFailure((m) => FilesystemErrors.operationFailed(m, 'An unknown error occurred.')),
};

/** The refusal for any failure: the library's own, else the failed operation's message. */
export function refusalFor(err: unknown, method: string): ErrorInfo {
  // This check has to come first: a `FileFailure` is an `Error` too, and below it would be
  // reported as code 0013 with "file operation failed", losing its own code.
  if (err instanceof FileFailure) return err.refusal(method);
  // An `Error` with the message "Permission denied" during `writeFile` becomes "'writeFile' failed
  // with: Permission denied". A thrown value that is no `Error` is turned into text.
  return FilesystemErrors.operationFailed(method, err instanceof Error ? err.message : String(err));
}
