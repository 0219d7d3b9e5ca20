import { readWavInfo } from '../../src/platform/browser/wavFile';
import type { ChannelMap } from '../../src/platform/channel';
import type { FilesPort } from '../../src/platform/files';
import { Observable } from '../../src/lib/observable';
import { pacedWork } from './pacedProgress';

/** whisper.cpp's progress callback reports in steps of this many percent. */
const PROGRESS_STEP = 5;

export const DEFAULT_WHISPER_ANSWER = 'আমি আসছি, পাঁচ মিনিট লাগবে।';

/** What the device found in the last WAV file it was asked to transcribe. */
export interface WhisperAudio {
  path: string;
  ok: boolean;
  /** Why the file was refused; null when it was fine. */
  reason: string | null;
  sampleRate: number | null;
  channels: number | null;
  durationMs: number | null;
  /** Loudness as the root mean square of the samples, 0…1 of full scale. */
  rms: number | null;
  peak: number | null;
  bytes: number | null;
}

/** The device's stand-in for the on-device Whisper engine. It checks the WAV file the app
 * recorded (read by the absolute path the app sends, from the phone's file system), notes what it holds, and
 * answers with the configured text: a text, an empty text, or nothing (the engine failed).
 * A file that is missing or not a 16 kHz mono 16-bit PCM WAV is answered with nothing. */
export class WhisperSim {
  readonly answer = new Observable<string | null>(DEFAULT_WHISPER_ANSWER);
  readonly lastAudio = new Observable<WhisperAudio | null>(null);
  /** How long each answer is held back, in milliseconds. */
  readonly delayMs = new Observable<number>(0);
  private lastBytes: Uint8Array | null = null;

  constructor(private readonly files: Pick<FilesPort, 'readFile' | 'exists'>) {}

  reset(): void {
    this.answer.set(DEFAULT_WHISPER_ANSWER);
    this.lastAudio.set(null);
    this.delayMs.set(0);
    this.lastBytes = null;
  }

  /** The bytes of the last WAV file received, base64-encoded; null before any. */
  lastWav(): string | null {
    if (!this.lastBytes) return null;
    let binary = '';
    for (let i = 0; i < this.lastBytes.length; i += 0x8000)
      binary += String.fromCharCode(...this.lastBytes.subarray(i, i + 0x8000));
    return btoa(binary);
  }

  /** Answers "whisperTranscribe" after the set delay (a slow engine, which reads the file only
   * when it gets to it), telling `progress` how far it is on the way, in whisper.cpp's steps;
   * the note goes into the call log. */
  async transcribe(
    args: ChannelMap | null,
    progress: (percent: number) => void = () => {},
  ): Promise<{ answer: string | null; note: string }> {
    let reported = 0;
    await pacedWork(this.delayMs.get(), (share) => {
      const percent = Math.floor((share * 100) / PROGRESS_STEP) * PROGRESS_STEP;
      if (percent <= reported) return;
      reported = percent;
      progress(percent);
    });
    return this.answerFor(args);
  }

  private async answerFor(
    args: ChannelMap | null,
  ): Promise<{ answer: string | null; note: string }> {
    const audio = args?.audio;
    if (typeof audio !== 'string') return { answer: null, note: 'no audio path given' };
    const audioNote = await this.examine(audio);
    if (audioNote) return { answer: null, note: audioNote };
    const model = args?.model;
    if (typeof model !== 'string' || !(await this.files.exists(model).catch(() => false))) {
      return { answer: null, note: `no model at ${String(model)}` };
    }
    const a = this.lastAudio.get()!;
    const answer = this.answer.get();
    const heard = `${a.sampleRate} Hz mono, ${((a.durationMs ?? 0) / 1000).toFixed(2)} s, rms ${(a.rms ?? 0).toFixed(4)}`;
    return {
      answer,
      note: `${heard}; answered ${answer === null ? 'nothing' : JSON.stringify(answer)}`,
    };
  }

  /** Reads and checks the file; yields why it cannot be transcribed, or null. */
  private async examine(path: string): Promise<string | null> {
    const refuse = (reason: string): string => {
      this.lastAudio.set({
        path,
        ok: false,
        reason,
        sampleRate: null,
        channels: null,
        durationMs: null,
        rms: null,
        peak: null,
        bytes: this.lastBytes?.length ?? null,
      });
      return `refused ${path}: ${reason}`;
    };
    this.lastBytes = null;
    let bytes: Uint8Array;
    try {
      bytes = await this.files.readFile(path);
    } catch (err) {
      return refuse(`cannot open the file (${err instanceof Error ? err.message : String(err)})`);
    }
    this.lastBytes = bytes;
    const reading = readWavInfo(bytes);
    if (!reading.ok) return refuse(reading.reason);
    const { info } = reading;
    this.lastAudio.set({
      path,
      ok: true,
      reason: null,
      sampleRate: info.sampleRate,
      channels: info.channels,
      durationMs: info.durationMs,
      rms: info.rms,
      peak: info.peak,
      bytes: bytes.length,
    });
    return null;
  }
}
