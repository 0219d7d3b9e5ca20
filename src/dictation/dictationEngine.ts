import type { MicrophoneAccess } from '../native/microphoneAccess';
import type { NativeHost } from '../native/nativeHost';
import type { Platform } from '../platform/platform';
import type { SettingsStore } from '../store/settingsStore';
import { BanglaRecording, type QuietWatch } from './banglaRecording';
import { EnglishListening } from './englishListening';
import { beginConversion } from './interruptedDictation';
import { MicLevel } from './micLevel';
import { TextFinishing, type DictationResult } from './textFinishing';

/** The services an engine works with: of the platform, the ports it captures and converts
 * through. */
export interface DictationDeps {
  platform: Pick<Platform, 'files' | 'recorder' | 'recognizer' | 'translator' | 'voiceActivity'>;
  native: NativeHost;
  /** Told whether the phone let each recording start. */
  microphone: MicrophoneAccess;
  settings: SettingsStore;
}

/** Turns one spoken message into finished text: a recording transcribed by the native Whisper
 * model when the user speaks Bangla (`BanglaRecording`), the platform recogniser when the user
 * speaks English (`EnglishListening`); then finished and stored as the pending text
 * (`TextFinishing`). The path is chosen afresh at every start. */
export class DictationEngine {
  private readonly recording: BanglaRecording;
  private readonly listening: EnglishListening;
  private readonly finishing: TextFinishing;
  private banglaMode = false;
  /** A capture started and has been neither finished nor abandoned. */
  private capturing = false;
  private starting: Promise<string | null> | null = null;
  /** The capture being started has been abandoned: it must not open the microphone. */
  private abandoned = false;
  /** How loud the microphone is while a capture runs: from the recording, or the recogniser's
   * own level when it reports one. */
  readonly micLevel = new MicLevel();

  constructor(private readonly deps: DictationDeps) {
    const { platform, native, microphone, settings } = deps;
    this.recording = new BanglaRecording(
      {
        files: platform.files,
        recorder: platform.recorder,
        voiceActivity: platform.voiceActivity,
        native,
        microphone,
        settings,
      },
      this.micLevel,
    );
    this.listening = new EnglishListening(platform.recognizer, this.micLevel);
    this.finishing = new TextFinishing(settings, platform.translator);
  }

  /** Whether the running capture ends by itself once the user has stopped speaking. */
  get stopsBySelf(): boolean {
    return this.recording.stopsBySelf;
  }

  /** True unless the stored speaking language is exactly "en-US". */
  speaksBangla(): boolean {
    return this.deps.settings.read('bl_speak_lang') !== 'en-US';
  }

  /** Starts the checks of the next capture ahead of it, when it will be a recording; when
   * they all say yes, the microphone is opened too. None of it shows or asks anything, so it
   * may run while the page is still being drawn; the next `startCapture` takes the answers
   * and the open microphone, and `abandonCapture` lets the microphone go when no capture
   * comes. */
  prepareCapture(): void {
    if (this.speaksBangla()) this.recording.prepare(() => !this.abandoned && !this.capturing);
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

  /** Ends the running capture, transcribes it, and finishes and stores the text.
   * `onProgress` gets how far the Bangla transcription is (0–100) whenever the native side
   * reports it. */
  async finishCapture(onProgress?: (percent: number) => void): Promise<DictationResult> {
    this.capturing = false;
    // Marked in the store until the text is stored: a run that ends meanwhile (the phone
    // stops the app) has the next start say so, rather than lose the message unsaid.
    const conversion = await beginConversion(this.deps.settings);
    try {
      if (!this.banglaMode) return await this.finishing.finish(await this.listening.finish());
      const heard = await this.recording.finish(onProgress);
      return 'transcript' in heard
        ? await this.finishing.finish(heard.transcript)
        : this.finishing.nothing(heard.nothing);
    } finally {
      await conversion.end();
    }
  }

  /** Makes the last dictation's text anew in `textLanguage`, from its transcript or from
   * `text` (the user's own); see `TextFinishing.convertAgain`. */
  convertAgain(textLanguage: string, text?: string): Promise<DictationResult> {
    return this.finishing.convertAgain(textLanguage, text);
  }

  /** Ends a running capture without keeping anything: the recording is dropped and its file
   * deleted, the microphone released, the recogniser stopped. A start still in progress is
   * waited for first; one that has not yet opened the microphone or recogniser opens neither.
   * Nothing is stored. */
  async abandonCapture(): Promise<void> {
    this.abandoned = true;
    await this.starting?.catch(() => null);
    this.recording.dropAhead();
    if (!this.capturing) return;
    this.capturing = false;
    return this.banglaMode ? this.recording.abandon() : this.listening.abandon();
  }

  private async start(
    onLiveText: (words: string) => void,
    quiet?: QuietWatch,
  ): Promise<string | null> {
    this.finishing.forget();
    this.micLevel.reset();
    this.banglaMode = this.speaksBangla();
    const calledOff = () => this.abandoned;
    const answer = this.banglaMode
      ? await this.recording.start(calledOff, quiet)
      : await this.listening.start(onLiveText, calledOff);
    this.capturing = answer === null;
    return answer;
  }
}
