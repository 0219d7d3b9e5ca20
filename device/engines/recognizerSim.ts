import { Observable } from '../../src/lib/observable';

/** One result the device's recogniser delivers: the words heard, and whether they are final. */
export interface SpokenResult {
  words: string;
  final: boolean;
  /** Less likely readings of the same speech, listed after the words as Android's results
   * list them. */
  alternatives?: string[];
}

export interface RecognizerLogEntry {
  at: number;
  op: 'initialize' | 'listen' | 'result' | 'dropped' | 'stop' | 'ended';
  run?: number;
  detail?: string;
}

/** What a run listens for, as the recogniser's intent asks. */
export interface ListenSettings {
  language: string;
  partialResults: boolean;
  onDevice: boolean;
  /** A segmented session (`allowForSilence`): final results come as segments and the run
   * goes on until its end. */
  segmented: boolean;
}

export interface ListeningRun extends ListenSettings {
  run: number;
}

/** Android's `SpeechRecognizer.ERROR_*` numbers. */
export const RecognizerError = {
  NETWORK_TIMEOUT: 1,
  NETWORK: 2,
  AUDIO: 3,
  SERVER: 4,
  CLIENT: 5,
  SPEECH_TIMEOUT: 6,
  NO_MATCH: 7,
  RECOGNIZER_BUSY: 8,
  INSUFFICIENT_PERMISSIONS: 9,
  SERVER_DISCONNECTED: 11,
  LANGUAGE_NOT_SUPPORTED: 12,
  LANGUAGE_UNAVAILABLE: 13,
} as const;

/** Android's `RecognitionListener`, as far as the recogniser calls it here. */
export interface RecognitionListener {
  onPartialResults(matches: string[]): void;
  onResults(matches: string[]): void;
  onError(error: number): void;
  onSegmentResults(matches: string[]): void;
  onEndOfSegmentedSession(): void;
  /** How loud the speaker is, 0…1 (Android's `onRmsChanged`, as the plugin scales it). */
  onRmsChanged?(level: number): void;
}

/** The languages the phone's recogniser knows. */
export const RECOGNIZER_LANGUAGES: readonly string[] = [
  'bn-BD',
  'bn-IN',
  'en-GB',
  'en-IN',
  'en-US',
];

/** The phone's speech recogniser (Android's `SpeechRecognizer` service) and the app's
 * microphone permission (`available`; false plays refused permissions). One run at a time:
 * results typed on the device page or sent by a script go to the run's listener. As on
 * Android, a final result ends the run (in a segmented session it is one segment);
 * `stopListening` ends it with what it heard so far as the final result, or with "no match"
 * when it heard nothing; `silence` is the speaker falling silent (the final result, or "no
 * speech input" when nothing was said), and `fail` a recogniser error. */
export class RecognizerSim {
  readonly available = new Observable(true);
  /** Whether the phone has a speech recognition service at all
   * (`SpeechRecognizer.isRecognitionAvailable`). */
  readonly installed = new Observable(true);
  /** The words typed into the panel, to be sent as what the user says. */
  readonly wordsTyped = new Observable('');
  readonly listening = new Observable<ListeningRun | null>(null);
  readonly log = new Observable<readonly RecognizerLogEntry[]>([]);
  /** The languages recognised on the phone itself (without the network). */
  readonly onDeviceLanguages = new Observable<readonly string[]>(RECOGNIZER_LANGUAGES);
  private listener: RecognitionListener | null = null;
  private heard: string | null = null;
  private nextRun = 1;

  reset(): void {
    this.cancel();
    this.available.set(true);
    this.installed.set(true);
    this.wordsTyped.set('');
    this.onDeviceLanguages.set(RECOGNIZER_LANGUAGES);
    this.log.set([]);
  }

  /** The app asked whether it may listen; logged as its initialisation. */
  permissionAsked(how: string): boolean {
    const granted = this.available.get();
    this.record({ op: 'initialize', detail: `${how}: ${granted ? 'granted' : 'denied'}` });
    return granted;
  }

  /** Opens a run (ending one still open without a word); yields its number. */
  startListening(settings: ListenSettings, listener: RecognitionListener): number {
    this.cancel();
    const run: ListeningRun = { run: this.nextRun++, ...settings };
    this.listener = listener;
    this.heard = null;
    this.listening.set(run);
    const where = settings.onDevice ? ', on the device' : '';
    this.record({
      op: 'listen',
      run: run.run,
      detail: `${settings.language}, partial results ${settings.partialResults ? 'on' : 'off'}${where}`,
    });
    return run.run;
  }

  /** The app stops the run: a turn later the recogniser answers with what it heard. */
  stopListening(): void {
    const run = this.listening.get();
    const listener = this.listener;
    if (!run || !listener) return;
    const heard = this.heard;
    this.close(run, 'stop', 'stopped by the app');
    setTimeout(() => {
      if (run.segmented) listener.onEndOfSegmentedSession();
      else if (heard !== null) listener.onResults([heard]);
      else listener.onError(RecognizerError.NO_MATCH);
    }, 0);
  }

  /** The run goes without another word to its listener (the recogniser is cancelled). */
  cancel(): void {
    const run = this.listening.get();
    if (run) this.close(run, 'ended', 'cancelled');
  }

  /** Delivers one result to the run; false (and logged as dropped) when it does not reach a
   * listening app: no run, or a partial result while the run reports none. */
  deliver(result: SpokenResult): boolean {
    const run = this.listening.get();
    const listener = this.listener;
    const words = JSON.stringify(result.words);
    if (!run || !listener) {
      this.record({ op: 'dropped', detail: words });
      return false;
    }
    // Words are heard while the speaker is loud.
    listener.onRmsChanged?.(speakingLevel(result.words));
    if (!result.final) {
      this.heard = result.words;
      if (!run.partialResults) {
        this.record({
          op: 'dropped',
          run: run.run,
          detail: `${words} (heard; partial results are off)`,
        });
        return false;
      }
      this.record({ op: 'result', run: run.run, detail: `partial ${words}` });
      listener.onPartialResults(matchesOf(result));
      return true;
    }
    this.record({ op: 'result', run: run.run, detail: `final ${words}` });
    if (run.segmented) {
      this.heard = null;
      listener.onSegmentResults(matchesOf(result));
    } else {
      this.close(run, 'ended', 'end of speech');
      listener.onResults(matchesOf(result));
    }
    return true;
  }

  /** Delivers the results one after another, `intervalMs` apart; yields how many arrived. */
  async speak(results: readonly SpokenResult[], intervalMs = 0): Promise<number> {
    let delivered = 0;
    for (const [i, result] of results.entries()) {
      if (i > 0) await new Promise((r) => setTimeout(r, intervalMs));
      if (this.deliver(result)) delivered++;
    }
    return delivered;
  }

  /** The speaker falls silent: the run ends with what it heard; false without a run. */
  silence(): boolean {
    const run = this.listening.get();
    const listener = this.listener;
    if (!run || !listener) return false;
    const heard = this.heard;
    this.close(run, 'ended', heard === null ? 'no speech input' : 'end of speech');
    if (run.segmented) listener.onEndOfSegmentedSession();
    else if (heard !== null) listener.onResults([heard]);
    else listener.onError(RecognizerError.SPEECH_TIMEOUT);
    return true;
  }

  /** The recogniser fails with one of Android's errors; false without a run. */
  fail(error: number): boolean {
    const run = this.listening.get();
    const listener = this.listener;
    if (!run || !listener) return false;
    this.close(run, 'ended', `error ${error}`);
    listener.onError(error);
    return true;
  }

  private close(run: ListeningRun, op: 'stop' | 'ended', why: string): void {
    this.listening.set(null);
    this.listener = null;
    this.heard = null;
    this.record({ op, run: run.run, detail: why });
  }

  private record(entry: Omit<RecognizerLogEntry, 'at'>): void {
    this.log.update((all) => [...all, { at: Date.now(), ...entry }]);
  }
}

/** A level for words being spoken: loud, varying a little with the words. */
function speakingLevel(words: string): number {
  return 0.55 + 0.1 * (words.length % 4);
}

/** A result's matches: its words first, then the other readings. */
function matchesOf(result: SpokenResult): string[] {
  return [result.words, ...(result.alternatives ?? [])];
}
