import type { WhisperRequest } from '../native/contract';
import { afterNextPaint } from '../lib/afterNextPaint';
import type { MicrophoneAccess } from '../native/microphoneAccess';
import type { NativeHost } from '../native/nativeHost';
import type { FilesPort } from '../platform/files';
import type { AudioRecorder, RecorderPort } from '../platform/recorder';
import type { VoiceActivityDetector, VoiceActivityPort } from '../platform/voiceActivity';
import type { SettingsStore } from '../store/settingsStore';
import { loadMyWords } from '../text/vocabularyStore';
import { RECORDING_SETTINGS } from './captureSettings';
import {
  CALLED_OFF,
  CAPTURE_REFUSED,
  ENGINE_FAILED,
  MICROPHONE_REFUSED,
  MODEL_MISSING,
  NO_SOUND,
  NOTHING_HEARD,
} from './dictationTexts';
import type { MicLevel } from './micLevel';
import { newRecordingName } from './recordingName';
import { SilenceGuard } from './silenceGuard';
import { SilenceWatch } from './silenceWatch';
import { banglaEngineReady, whisperModelFile } from './whisperModel';

/** What a Bangla capture that stops by itself tells its caller. */
export interface QuietWatch {
  /** The user has stopped speaking: the caller finishes the capture. */
  onQuiet: () => void;
  /** Whether the capture can tell that at all: true once the detector listens, false when it
   * cannot (it did not load, or failed later). It may come before the start has answered. */
  onWatching?: (watching: boolean) => void;
}

/** What a finished recording gave: its transcript, or why there is none. */
export type Transcription = { transcript: string } | { nothing: string };

export interface RecordingDeps {
  files: FilesPort;
  recorder: RecorderPort;
  /** The detector that keeps silence from the Bangla engine. */
  voiceActivity: VoiceActivityPort;
  native: NativeHost;
  microphone: MicrophoneAccess;
  settings: SettingsStore;
}

/** The answers a recording's start waits for before it opens the microphone. */
interface StartChecks {
  modelReady: Promise<boolean>;
  /** The microphone is known to be allowed; when not, the user is asked. */
  granted: Promise<boolean>;
}

/** A Bangla capture: the microphone recorded into a WAV file of its own, which the native
 * Whisper model transcribes once the user stops. The silence guard keeps what holds no speech
 * from the model. The file never outlives its dictation: it is deleted after every
 * transcription attempt, when nothing was said, when the capture is abandoned, and before a
 * platform error is passed on. */
export class BanglaRecording {
  private readonly recorder: AudioRecorder;
  private readonly guard: SilenceGuard;
  private audioPath: string | null = null;
  /** Listens for the end of speech while a recording that stops by itself runs. */
  private watch: SilenceWatch | null = null;
  /** The checks of the next recording, started ahead of it by `prepare`. */
  private prepared: StartChecks | null = null;

  constructor(
    private readonly deps: RecordingDeps,
    private readonly micLevel: MicLevel,
  ) {
    this.recorder = deps.recorder.createRecorder();
    this.guard = new SilenceGuard(deps.voiceActivity);
  }

  /** Whether the running recording ends by itself once the user has stopped speaking. */
  get stopsBySelf(): boolean {
    return this.watch !== null;
  }

  /** Starts the checks of the next recording ahead of it: the model-file lookup and reading
   * (not asking for) the microphone permission; when both say yes and `mayOpen` still does,
   * the microphone is opened too. None of it shows or asks anything. */
  prepare(mayOpen: () => boolean): void {
    if (this.prepared) return;
    const checks = this.startChecks();
    this.prepared = checks;
    void Promise.all([checks.modelReady, checks.granted]).then(
      ([modelReady, granted]) => {
        if (modelReady && granted && mayOpen()) this.recorder.openAhead?.(RECORDING_SETTINGS);
      },
      () => {},
    );
  }

  /** Starts recording. Yields null when it runs, or the message saying why it did not start;
   * `calledOff` tells whether the capture has been abandoned meanwhile, and then the
   * microphone is not opened. The microphone permission is read alongside the model check,
   * but the user is asked for it only once the model was found: a missing model is reported
   * first. */
  async start(calledOff: () => boolean, quiet?: QuietWatch): Promise<string | null> {
    this.stopWatching();
    const checks = this.prepared ?? this.startChecks();
    this.prepared = null;
    if (!(await checks.modelReady)) return MODEL_MISSING;
    // Loads while the user speaks, so that it is ready at the stop: once the recording runs
    // and the frame that says so has been drawn, so that its code and runtime hold up neither.
    let loadDetector = () => {};
    const detector = new Promise<VoiceActivityDetector | null>(
      (resolve) => (loadDetector = () => resolve(this.guard.warm())),
    );
    if (!(await checks.granted) && !(await this.recorder.hasPermission()))
      return this.microphoneRefused();
    this.audioPath = `${await this.deps.files.temporaryDirectory()}/${newRecordingName()}`;
    if (calledOff()) return CALLED_OFF;
    const watch =
      quiet && this.deps.settings.read('bl_stop_on_silence')
        ? new SilenceWatch(detector, quiet.onQuiet, quiet.onWatching, this.guard.logFailure)
        : null;
    try {
      await this.recorder.start(RECORDING_SETTINGS, this.audioPath, (block) => {
        this.micLevel.pushSamples(block);
        watch?.push(block);
      });
    } catch (err) {
      watch?.close();
      throw err;
    }
    this.watch = watch;
    afterNextPaint(loadDetector);
    this.deps.microphone.noteCaptureWorked();
    return null;
  }

  /** Stops recording and has the recording transcribed. `onProgress` gets how far the
   * transcription is (0–100) whenever the native side reports it. */
  async finish(onProgress?: (percent: number) => void): Promise<Transcription> {
    // A watch over the recording hands what it heard to the stop.
    const watch = this.watch;
    this.watch = null;
    let path: string | null;
    let speechFound = true;
    // Asked once the recorder takes no more samples, so the watch has heard them all.
    const keepSpeech = async (samples: Int16Array, sampleRate: number) => {
      const kept = await this.guard.keptPart(samples, sampleRate, watch && (await watch.finish()));
      speechFound = kept !== null;
      return kept;
    };
    try {
      path =
        (await this.recorder.stop(this.guard.active ? keepSpeech : undefined)) ?? this.audioPath;
    } catch (err) {
      if (this.audioPath !== null) await this.deleteQuietly(this.audioPath);
      throw err;
    } finally {
      watch?.close();
    }
    if (!speechFound) {
      // Nothing was said: no file is written, and one left from before goes too.
      if (path !== null) await this.deleteQuietly(path);
      return { nothing: NOTHING_HEARD };
    }
    if (path === null) return { nothing: NO_SOUND };
    let recorded: boolean;
    try {
      recorded = await this.deps.files.exists(path);
    } catch (err) {
      await this.deleteQuietly(path);
      throw err;
    }
    if (!recorded) return { nothing: NO_SOUND };

    let transcript: string | null;
    try {
      transcript = await this.transcribe(path, onProgress);
    } finally {
      await this.deleteQuietly(path);
    }
    return transcript === null ? { nothing: ENGINE_FAILED } : { transcript };
  }

  /** Drops the running recording and deletes its file; the microphone is released. */
  async abandon(): Promise<void> {
    this.stopWatching();
    try {
      await this.recorder.cancel();
    } finally {
      if (this.audioPath !== null) await this.deleteQuietly(this.audioPath);
    }
  }

  /** Releases a microphone opened ahead that no recording took. */
  dropAhead(): void {
    this.recorder.dropAhead?.();
  }

  /** Why the microphone could not be opened: not allowed, or allowed as the native side sees
   * it and refused all the same, which the set-up steps then show as open again. */
  private async microphoneRefused(): Promise<string> {
    const allowed = await this.deps.native.invoke('hasMic').catch(() => null);
    if (allowed !== true) return MICROPHONE_REFUSED;
    this.deps.microphone.noteCaptureRefused();
    return CAPTURE_REFUSED;
  }

  private stopWatching(): void {
    this.watch?.close();
    this.watch = null;
  }

  private startChecks(): StartChecks {
    const modelReady = banglaEngineReady(this.deps.files);
    // Taken up by the start that uses these checks; one that never comes must not leave an
    // unhandled rejection behind.
    modelReady.catch(() => {});
    return { modelReady, granted: this.recorder.permissionGranted().catch(() => false) };
  }

  /** The native transcription of `audio`, with the user's own words as its prompt; null when
   * the engine failed. */
  private async transcribe(
    audio: string,
    onProgress?: (percent: number) => void,
  ): Promise<string | null> {
    const words = loadMyWords(this.deps.settings);
    const request: WhisperRequest = {
      model: await whisperModelFile(this.deps.files),
      audio,
      lang: 'bn',
      prompt: words.length ? words.join(', ') : null,
    };
    return this.deps.native.invokeWithProgress(
      'whisperTranscribe',
      (p) => onProgress?.(p.percent),
      request,
    );
  }

  private async deleteQuietly(path: string): Promise<void> {
    try {
      await this.deps.files.delete(path);
    } catch {
      // A file that cannot be deleted is left behind; the next start deletes it.
    }
  }
}
