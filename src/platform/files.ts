/** The app's directories and the few file operations it needs. Paths are full paths with
 * "/" separators, as passed to the native side. */
export interface FilesPort {
  temporaryDirectory(): Promise<string>;
  applicationSupportDirectory(): Promise<string>;
  /** Whether a file (not a folder) exists at `path`. */
  exists(path: string): Promise<boolean>;
  /** Deletes a file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** Creates a folder with any missing parents; an existing folder is fine. */
  createFolder(path: string): Promise<void>;
  /** Writes the whole file, replacing it; creates missing parent folders. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** The names of the files directly in the folder at `path`; none when it is missing. */
  listFiles(path: string): Promise<string[]>;
  /** Rejects when there is no file at `path`. */
  readFile(path: string): Promise<Uint8Array>;
}
