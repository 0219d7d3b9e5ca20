import type { FilesPort } from '../platform/files';
import type { AudioRecorder, RecorderPort, RecordingSettings } from '../platform/recorder';

/** A recorder for tests: it "records" by writing `recording` to the file when it stops, and
 * keeps a log of what it was asked to do. */
export class FakeRecorder implements AudioRecorder {
  readonly log: string[] = [];
  permission = true;
  recording: Uint8Array = Uint8Array.of(1, 2, 3, 4);
  /** Whether stop writes the file, and whether it reports the path. */
  writesFile = true;
  reportsPath = true;
  stopError: Error | null = null;
  settings: RecordingSettings | null = null;
  private path: string | null = null;
  /** Holds `start` until the test lets it go, when set before the start. */
  startGate: Promise<void> | null = null;

  constructor(private readonly files: FilesPort) {}

  /** What reading the permission without asking tells: by default nothing is known yet, so
   * the engine goes on to ask (`hasPermission`). */
  permissionKnown = false;
  readonly queries: string[] = [];

  async hasPermission(): Promise<boolean> {
    this.log.push('permission');
    return this.permission;
  }

  async permissionGranted(): Promise<boolean> {
    this.queries.push('query');
    return this.permissionKnown && this.permission;
  }

  async start(settings: RecordingSettings, path: string): Promise<void> {
    this.log.push(`start ${path}`);
    await this.startGate;
    this.settings = settings;
    this.path = path;
  }

  async stop(): Promise<string | null> {
    this.log.push('stop');
    if (this.stopError) throw this.stopError;
    const path = this.path;
    this.path = null;
    if (path === null) return null;
    if (this.writesFile) await this.files.writeFile(path, this.recording);
    return this.reportsPath ? path : null;
  }

  async cancel(): Promise<void> {
    this.log.push('cancel');
    this.path = null;
  }
}

export class FakeRecorderPort implements RecorderPort {
  readonly made: FakeRecorder[] = [];

  constructor(private readonly files: FilesPort) {}

  createRecorder(): FakeRecorder {
    const recorder = new FakeRecorder(this.files);
    this.made.push(recorder);
    return recorder;
  }
}
