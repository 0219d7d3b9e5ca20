import { SHARED_FILES, type WhisperRequest } from '../native/contract';
import type { NativeHost } from '../native/nativeHost';
import type { FilesPort } from '../platform/files';
import type { RecognitionResult, RecognizerPort } from '../platform/recognizer';
import type { AudioRecorder, RecorderPort } from '../platform/recorder';
import type { TranslatorPort } from '../platform/translator';
import type { VoiceActivityPort } from '../platform/voiceActivity';
import type { SettingsStore } from '../store/settingsStore';
import { convertToTextLanguage, type ConvertedText } from '../text/textLanguageConverter';
import { applySpokenMarks } from '../text/spokenMarks';
import { applyCorrections, loadMyWords } from '../text/vocabularyStore';
import { SilenceGuard } from './silenceGuard';
import { SilenceWatch } from './silenceWatch';
import { LISTEN_SETTINGS, RECORDING_SETTINGS } from './captureSettings';
import { newRecordingName } from './recordingName';
import { noteCaptureRefused, noteCaptureWorked } from '../native/microphoneAccess';
import { MicLevel } from './micLevel';

/** How a dictation ended: the finished text ("" when nothing usable came out) and a message
 * for the user, or null. */
export interface DictationResult {
  text: string;
  message: string | null;
}

/** What a Bangla capture that stops by itself tells its caller. */
export interface QuietWatch {
  /** The user has stopped speaking: the caller finishes the capture. */
  onQuiet: () => void;
  /** Whether the capture can tell that at all: true once the detector listens, false when it
   * cannot (it did not load, or failed later). It may come before the start has answered. */
  onWatching?: (watching: boolean) => void;
}

/** After the recogniser is told to stop, how long a last final result may take to arrive. */
export const FINAL_RESULT_WAIT_MS = 400;

const MODEL_MISSING = 'First download the Bangla speech engine on the Bolora home screen.';
const MICROPHONE_REFUSED = 'Allow the Microphone for Bolora in Settings.';
/** The native side says the microphone is allowed, and still the recording could not open it. */
const CAPTURE_REFUSED = 'The phone did not let Bolora record, although the Microphone is allowed. Open the set-up steps on the Bolora home screen and allow it again.';
const RECOGNITION_UNAVAILABLE = 'Allow Microphone and Speech Recognition for Bolora in Settings.';
const NO_SOUND = 'No sound was recorded.';
const ENGINE_FAILED = 'The speech engine could not run. Restart Bolora and try again.';
const NOTHING_HEARD = "Didn't catch that.";
/** The answer of a start that was abandoned before it opened the microphone or recogniser. */
const CALLED_OFF = 'The dictation was called off.';

/** What an engine works with. The text functions default to the app's vocabulary store and
 * text-language converter. */
export interface DictationDeps {
  settings: SettingsStore;
  native: NativeHost;
  files: FilesPort;
  recorder: RecorderPort;
  recognizer: RecognizerPort;
  translator: TranslatorPort;
  /** The detector that keeps silence from the Bangla engine; without it every recording is
   * transcribed whole. */
  voiceActivity?: VoiceActivityPort;
  loadMyWords?: () => string[];
  applyCorrections?: (text: string) => string;
  convertToTextLanguage?: (text: string, language: string, translator: TranslatorPort) => Promise<ConvertedText>;
  /** The file name of a new recording; by default a new one per capture. */
  recordingName?: () => string;
}

/** The answers a recording's start waits for before it opens the microphone. */
interface StartChecks {
  modelReady: Promise<boolean>;
  /** The microphone is known to be allowed; when not, the user is asked. */
  granted: Promise<boolean>;
}

/** The platform recogniser is one per process; once it has been initialised successfully,
 * it stays so for every engine. */
let recognizerInitialised = false;

/** Forgets that the recogniser was initialised, as in a new process. For tests. */
export function resetRecognizerInitialisation(): void {
  recognizerInitialised = false;
}

/** Turns one spoken message into finished text: a WAV recording transcribed by the native
 * Whisper model when the user speaks Bangla, the platform recogniser when the user speaks
 * English; then corrected, converted into the text language and stored as the pending text. */
export class DictationEngine {
  private readonly recorder: AudioRecorder;
  private readonly loadMyWords: () => string[];
  private readonly applyCorrections: (text: string) => string;
  private readonly convert: NonNullable<DictationDeps['convertToTextLanguage']>;
  private readonly recordingName: () => string;
  private committedText = '';
  private currentSegment = '';
  private audioPath: string | null = null;
  private banglaMode = false;
  /** The transcript of the last dictation that produced one, as the engine heard it. */
  private lastTranscript: string | null = null;
  /** A capture started and has been neither finished nor abandoned. */
  private capturing = false;
  private starting: Promise<string | null> | null = null;
  /** The capture being started has been abandoned: it must not open the microphone. */
  private abandoned = false;
  private readonly guard: SilenceGuard;
  /** Listens for the end of speech while a Bangla capture that stops by itself runs. */
  private watch: SilenceWatch | null = null;
  /** The checks of the next Bangla capture, started ahead of it by `prepareCapture`. */
  private prepared: StartChecks | null = null;
  /** How loud the microphone is while a capture runs: from the recording, or the recogniser's
   * own level when it reports one. */
  readonly micLevel = new MicLevel();

  constructor(private readonly deps: DictationDeps) {
    this.recorder = deps.recorder.createRecorder();
    this.loadMyWords = deps.loadMyWords ?? (() => loadMyWords(deps.settings));
    this.applyCorrections = deps.applyCorrections ?? ((text) => applyCorrections(deps.settings, text));
    this.convert = deps.convertToTextLanguage ?? convertToTextLanguage;
    this.recordingName = deps.recordingName ?? newRecordingName;
    this.guard = new SilenceGuard(deps.voiceActivity);
  }

  /** Whether the running capture ends by itself once the user has stopped speaking. */
  get stopsBySelf(): boolean {
    return this.watch !== null;
  }

  /** True unless the stored speaking language is exactly "en-US". */
  speaksBangla(): boolean {
    return this.deps.settings.speakLanguage() !== 'en-US';
  }

  /** The Whisper model's full path; its folder is created first. */
  async whisperModelFile(): Promise<string> {
    const folder = await this.whisperFolder();
    await this.deps.files.createFolder(folder);
    return `${folder}/${SHARED_FILES.whisperModelFile}`;
  }

  /** Whether the Whisper model is in place. The file is looked up first (a model in place
   * means its folder is there too); only when it is missing is the folder created, ready for
   * the download. */
  async banglaEngineReady(): Promise<boolean> {
    const folder = await this.whisperFolder();
    if (await this.deps.files.exists(`${folder}/${SHARED_FILES.whisperModelFile}`)) return true;
    await this.deps.files.createFolder(folder);
    return false;
  }

  private async whisperFolder(): Promise<string> {
    return `${await this.deps.files.applicationSupportDirectory()}/${SHARED_FILES.whisperFolder}`;
  }

  /** Starts the checks of the next capture ahead of it, when it will be a recording: the
   * model-file lookup and reading (not asking for) the microphone permission; when both say
   * yes, the microphone is opened too. None of it shows or asks anything, so it may run while
   * the page is still being drawn; the next `startCapture` takes the answers and the open
   * microphone, and `abandonCapture` lets the microphone go when no capture comes. */
  prepareCapture(): void {
    if (this.prepared || !this.speaksBangla()) return;
    const checks = this.startChecks();
    this.prepared = checks;
    void Promise.all([checks.modelReady, checks.granted]).then(
      ([modelReady, granted]) => {
        if (modelReady && granted && !this.abandoned && !this.capturing) this.recorder.openAhead?.(RECORDING_SETTINGS);
      },
      () => {},
    );
  }

  /** Starts a capture. Yields null when it runs, or the message saying why it did not
   * start. `onLiveText` gets the current words on the English path. When the user has asked
   * for it, a Bangla capture tells `quiet` once the user has stopped speaking; the caller
   * then finishes it. */
  startCapture(onLiveText: (words: string) => void, quiet?: QuietWatch): Promise<string | null> {
    this.abandoned = false;
    const starting = this.start(onLiveText, quiet);
    this.starting = starting;
    return starting;
  }

  /** Ends the running capture, transcribes it, and corrects, converts and stores the text.
   * `onProgress` gets how far the Bangla transcription is (0–100) whenever the native side
   * reports it. */
  async finishCapture(onProgress?: (percent: number) => void): Promise<DictationResult> {
    this.capturing = false;
    // A watch over the recording hands what it heard to the stop.
    const watch = this.watch;
    this.watch = null;
    const raw = this.banglaMode ? await this.finishRecording(watch, onProgress) : await this.finishListening();
    return typeof raw === 'string' ? this.complete(raw) : raw;
  }

  /** Makes the last dictation's text anew in `textLanguage` instead of the stored one: from
   * its transcript, through the same steps again, or from `text` (the user's own, converted
   * and corrected). Only a text that was converted is stored as the pending text; when the
   * conversion cannot be made (or comes out empty) nothing is stored, and the text is "" with
   * the reason. */
  async convertAgain(textLanguage: string, text?: string): Promise<DictationResult> {
    const source = text ?? (this.lastTranscript === null ? '' : this.cleaned(this.lastTranscript));
    if (source === '') return { text: '', message: NOTHING_HEARD };
    const converted = await this.converted(source, textLanguage);
    if (converted.notice !== null) return { text: '', message: converted.notice };
    if (converted.text === '') return { text: '', message: NOTHING_HEARD };
    await this.deps.settings.setString('bl_pending_text', converted.text);
    return { text: converted.text, message: null };
  }

  /** Ends a running capture without keeping anything: the recording is dropped and its file
   * deleted, the microphone released, the recogniser stopped. A start still in progress is
   * waited for first; one that has not yet opened the microphone or recogniser opens neither.
   * Nothing is stored. */
  async abandonCapture(): Promise<void> {
    this.abandoned = true;
    await this.starting?.catch(() => null);
    this.recorder.dropAhead?.();
    if (!this.capturing) return;
    this.capturing = false;
    this.stopWatching();
    if (!this.banglaMode) return this.deps.recognizer.stop();
    try {
      await this.recorder.cancel();
    } finally {
      if (this.audioPath !== null) await this.deleteQuietly(this.audioPath);
    }
  }

  private async start(onLiveText: (words: string) => void, quiet?: QuietWatch): Promise<string | null> {
    this.lastTranscript = null;
    this.committedText = '';
    this.currentSegment = '';
    this.stopWatching();
    this.micLevel.reset();
    this.banglaMode = this.speaksBangla();
    return this.banglaMode ? this.startRecording(quiet) : this.startListening(onLiveText);
  }

  /** The microphone permission is read alongside the model check, but the user is asked for
   * it only once the model was found: a missing model is reported first. */
  private async startRecording(quiet?: QuietWatch): Promise<string | null> {
    const checks = this.prepared ?? this.startChecks();
    this.prepared = null;
    if (!(await checks.modelReady)) return MODEL_MISSING;
    // Loads while the user speaks, so that it is ready at the stop.
    const detector = this.guard.warm();
    if (!(await checks.granted) && !(await this.recorder.hasPermission())) return this.microphoneRefused();
    this.audioPath = `${await this.deps.files.temporaryDirectory()}/${this.recordingName()}`;
    if (this.abandoned) return CALLED_OFF;
    const watch = quiet && this.deps.settings.read('bl_stop_on_silence') ? new SilenceWatch(detector, quiet.onQuiet, quiet.onWatching) : null;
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
    this.capturing = true;
    noteCaptureWorked();
    return null;
  }

  /** Why the microphone could not be opened: not allowed, or allowed as the native side sees
   * it and refused all the same, which the set-up steps then show as open again. */
  private async microphoneRefused(): Promise<string> {
    const allowed = await this.deps.native.invoke('hasMic').catch(() => null);
    if (allowed !== true) return MICROPHONE_REFUSED;
    noteCaptureRefused();
    return CAPTURE_REFUSED;
  }

  private stopWatching(): void {
    this.watch?.close();
    this.watch = null;
  }

  private startChecks(): StartChecks {
    const modelReady = this.banglaEngineReady();
    // Taken up by the start that uses these checks; one that never comes must not leave an
    // unhandled rejection behind.
    modelReady.catch(() => {});
    return { modelReady, granted: this.recorder.permissionGranted().catch(() => false) };
  }

  private async startListening(onLiveText: (words: string) => void): Promise<string | null> {
    if (!recognizerInitialised) recognizerInitialised = await this.deps.recognizer.initialize();
    if (!recognizerInitialised) return RECOGNITION_UNAVAILABLE;
    if (this.abandoned) return CALLED_OFF;
    await this.deps.recognizer.listen(
      LISTEN_SETTINGS,
      (result) => this.takeResult(result, onLiveText),
      (level) => this.micLevel.pushLevel(level),
    );
    this.capturing = true;
    return null;
  }

  private takeResult(result: RecognitionResult, onLiveText: (words: string) => void): void {
    this.currentSegment = result.alternatives[0]?.words ?? '';
    onLiveText(this.currentSegment);
    if (result.kind === 'final') {
      this.committedText += this.currentSegment + ' ';
      this.currentSegment = '';
    }
  }

  /** The transcript of the recording, or the result when there is none. The audio file is
   * deleted after every transcription attempt, and before a platform error is passed on. */
  private async finishRecording(watch: SilenceWatch | null, onProgress?: (percent: number) => void): Promise<string | DictationResult> {
    let path: string | null;
    let speechFound = true;
    // Asked once the recorder takes no more samples, so the watch has heard them all.
    const keepSpeech = async (samples: Int16Array, sampleRate: number) => {
      const kept = await this.guard.keptPart(samples, sampleRate, watch && (await watch.finish()));
      speechFound = kept !== null;
      return kept;
    };
    try {
      path = (await this.recorder.stop(this.guard.active ? keepSpeech : undefined)) ?? this.audioPath;
    } catch (err) {
      if (this.audioPath !== null) await this.deleteQuietly(this.audioPath);
      throw err;
    } finally {
      watch?.close();
    }
    if (!speechFound) {
      // Nothing was said: no file is written, and one left from before goes too.
      if (path !== null) await this.deleteQuietly(path);
      return { text: '', message: NOTHING_HEARD };
    }
    if (path === null) return { text: '', message: NO_SOUND };
    let recorded: boolean;
    try {
      recorded = await this.deps.files.exists(path);
    } catch (err) {
      await this.deleteQuietly(path);
      throw err;
    }
    if (!recorded) return { text: '', message: NO_SOUND };

    let transcript: string | null;
    try {
      transcript = await this.transcribe(path, onProgress);
    } finally {
      await this.deleteQuietly(path);
    }
    return transcript ?? { text: '', message: ENGINE_FAILED };
  }

  private async transcribe(audio: string, onProgress?: (percent: number) => void): Promise<string | null> {
    const words = this.loadMyWords();
    const request: WhisperRequest = {
      model: await this.whisperModelFile(),
      audio,
      lang: 'bn',
      prompt: words.length ? words.join(', ') : null,
    };
    return this.deps.native.invokeWithProgress('whisperTranscribe', (p) => onProgress?.(p.percent), request);
  }

  private async finishListening(): Promise<string> {
    await this.deps.recognizer.stop();
    await new Promise((resolve) => setTimeout(resolve, FINAL_RESULT_WAIT_MS));
    return `${this.committedText} ${this.currentSegment}`;
  }

  /** The steps every dictation ends with, in this order: white space collapsed, spoken marks
   * put in (unless switched off), corrected, tested for emptiness, converted into the text
   * language, corrected again, stored. */
  private async complete(raw: string): Promise<DictationResult> {
    this.lastTranscript = raw;
    const corrected = this.cleaned(raw);
    if (corrected === '') return { text: '', message: NOTHING_HEARD };
    const converted = await this.converted(corrected, this.deps.settings.textLanguage());
    await this.deps.settings.setString('bl_pending_text', converted.text);
    return { text: converted.text, message: converted.notice };
  }

  /** A transcript with its white space collapsed, spoken marks put in and corrected. */
  private cleaned(raw: string): string {
    const collapsed = raw.replace(/\s+/g, ' ').trim();
    const marked = this.deps.settings.read('bl_spoken_punctuation') ? applySpokenMarks(collapsed).trim() : collapsed;
    return this.applyCorrections(marked);
  }

  /** `text` converted into `textLanguage` and corrected again. */
  private async converted(text: string, textLanguage: string): Promise<ConvertedText> {
    const converted = await this.convert(text, textLanguage, this.deps.translator);
    return { text: this.applyCorrections(converted.text), notice: converted.notice };
  }

  private async deleteQuietly(path: string): Promise<void> {
    try {
      await this.deps.files.delete(path);
    } catch {
      // A file that cannot be deleted is left behind; the next start deletes it.
    }
  }
}
