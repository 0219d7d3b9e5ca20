import type { FilesPort } from '../platform/files';
import { encodeWav } from '../platform/browser/wavFile';
import { loudSound } from './loudSound';
import type {
  AudioRecorder,
  ChooseKeptPart,
  RecorderPort,
  RecordingSettings,
  SampleListener,
} from '../platform/recorder';

export const FAKE_RECORDING_RATE = 16000;

/** One second of a loud sound: what the fake detector takes for speech. */
function loudSecond(): Int16Array {
  return loudSound(FAKE_RECORDING_RATE);
}

/** A recorder for tests: it "records" by writing `recording` to the file when it stops, and
 * keeps a log of what it was asked to do. When the stop is given a choice of the part to keep,
 * it offers `samples` as the recording and writes the chosen part of them (or `recording`
 * itself when the whole was chosen). */
export class FakeRecorder implements AudioRecorder {
  readonly log: string[] = [];
  permission = true;
  recording: Uint8Array = Uint8Array.of(1, 2, 3, 4);
  samples: Int16Array = loudSecond();
  /** What the last stop kept of `samples`. */
  kept: { from: number; to: number } | null = null;
  private listener: SampleListener | null = null;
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
  /** What was asked of the microphone opened ahead: "open" and "drop", in order. */
  readonly ahead: string[] = [];

  openAhead(): void {
    this.ahead.push('open');
  }

  dropAhead(): void {
    this.ahead.push('drop');
  }

  async hasPermission(): Promise<boolean> {
    this.log.push('permission');
    return this.permission;
  }

  async permissionGranted(): Promise<boolean> {
    this.queries.push('query');
    return this.permissionKnown && this.permission;
  }

  async start(
    settings: RecordingSettings,
    path: string,
    onSamples?: SampleListener,
  ): Promise<void> {
    this.log.push(`start ${path}`);
    await this.startGate;
    this.settings = settings;
    this.path = path;
    this.listener = onSamples ?? null;
  }

  /** Plays samples into a running recording's listener, as the microphone would. */
  play(block: Int16Array): void {
    this.listener?.(block, FAKE_RECORDING_RATE);
  }

  async stop(choose?: ChooseKeptPart): Promise<string | null> {
    this.log.push('stop');
    this.listener = null;
    if (this.stopError) throw this.stopError;
    const path = this.path;
    this.path = null;
    if (path === null) return null;
    let file = this.recording;
    if (choose) {
      this.kept = await choose(this.samples, FAKE_RECORDING_RATE);
      if (this.kept === null) return null;
      const whole = this.kept.from === 0 && this.kept.to >= this.samples.length;
      if (!whole)
        file = encodeWav(
          [this.samples.subarray(this.kept.from, this.kept.to)],
          FAKE_RECORDING_RATE,
        );
    }
    if (this.writesFile) await this.files.writeFile(path, file);
    return this.reportsPath ? path : null;
  }

  async cancel(): Promise<void> {
    this.log.push('cancel');
    this.path = null;
    this.listener = null;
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
