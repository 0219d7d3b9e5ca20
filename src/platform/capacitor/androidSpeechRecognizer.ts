import type { PluginListenerHandle } from '@capacitor/core';
import { SpeechRecognition } from '@capgo/capacitor-speech-recognition';
import type { ListenSettings, RecognitionResult, RecognizerPort } from '../recognizer';

/** Android's speech recogniser through `@capgo/capacitor-speech-recognition`. Each `listen`
 * opens one inline run (no system dialog) with partial results, on the device when it can
 * recognise the language there. Every partial result is passed on as the current segment;
 * when the run ends (the recogniser's own end of speech, a stop, or one of the limits this
 * adapter enforces: the pause and listen limits of the settings) its last words become
 * final. The plugin's "audioLevel" events (0…1, some 10–20 a second) are the run's level. */
export class AndroidSpeechRecognizer implements RecognizerPort {
  private run: ListenRun | null = null;
  private initialised = false;

  async initialize(): Promise<boolean> {
    this.initialised ||= await permitted();
    return this.initialised;
  }

  async listen(
    settings: ListenSettings,
    onResult: (result: RecognitionResult) => void,
    onLevel?: (level: number) => void,
  ): Promise<void> {
    await this.run?.end();
    const language = settings.localeId.replace('_', '-');
    const onDevice = settings.onDeviceOnly || (await onDeviceAvailable(language));
    const run = new ListenRun(settings, onResult, onLevel);
    this.run = run;
    await run.open({
      language,
      partialResults: settings.partialResults,
      popup: false,
      addPunctuation: settings.autoPunctuation,
      useOnDeviceRecognition: onDevice,
      maxResults: 5,
    });
  }

  async stop(): Promise<void> {
    await this.run?.end();
  }
}

/** Whether the recogniser is there and the user lets the app use it (asked when undecided). */
async function permitted(): Promise<boolean> {
  if (!(await SpeechRecognition.available()).available) return false;
  const { speechRecognition } = await SpeechRecognition.checkPermissions();
  if (speechRecognition === 'granted') return true;
  if (speechRecognition === 'denied') return false;
  return (await SpeechRecognition.requestPermissions()).speechRecognition === 'granted';
}

async function onDeviceAvailable(language: string): Promise<boolean> {
  try {
    return (await SpeechRecognition.isOnDeviceRecognitionAvailable({ language })).available;
  } catch {
    return false;
  }
}

type StartOptions = Parameters<typeof SpeechRecognition.start>[0];

class ListenRun {
  private over = false;
  private lastWords: string[] = [];
  private handles: Promise<PluginListenerHandle>[] = [];
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;
  private listenTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly settings: ListenSettings,
    private readonly onResult: (result: RecognitionResult) => void,
    private readonly onLevel?: (level: number) => void,
  ) {}

  async open(options: StartOptions): Promise<void> {
    this.handles = [
      SpeechRecognition.addListener('partialResults', (event) => {
        if (this.over || !event.matches) return;
        this.lastWords = event.matches;
        this.armPauseLimit();
        this.onResult({ alternatives: event.matches.map((words) => ({ words })), kind: 'partial' });
      }),
      SpeechRecognition.addListener('listeningState', (event) => {
        if (event.status === 'stopped' || event.state === 'stopped') this.finish();
      }),
      ...(this.onLevel ? [this.levels(this.onLevel)] : []),
    ];
    await Promise.all(this.handles);
    try {
      // With partial results the start is answered once listening has begun; without them,
      // when the run ends, with its matches.
      const answer = await SpeechRecognition.start(options);
      if (answer?.matches?.length) this.lastWords = answer.matches;
      if (!options?.partialResults) this.finish();
    } catch (err) {
      this.finish();
      throw err;
    }
    // A run that has already ended (no partial results, or stopped meanwhile) needs no limits.
    if (this.over) return;
    this.armPauseLimit();
    this.listenTimer = setTimeout(() => void this.end(), this.settings.listenForMs);
  }

  private levels(onLevel: (level: number) => void): Promise<PluginListenerHandle> {
    return SpeechRecognition.addListener('audioLevel', (event) => {
      if (!this.over && typeof event?.level === 'number') onLevel(event.level);
    });
  }

  /** Stops the recogniser and ends the run. */
  async end(): Promise<void> {
    if (this.over) return;
    try {
      await SpeechRecognition.stop();
    } finally {
      this.finish();
    }
  }

  /** The run is over: its last words become final, and nothing after it is passed on. */
  private finish(): void {
    if (this.over) return;
    this.over = true;
    clearTimeout(this.pauseTimer);
    clearTimeout(this.listenTimer);
    if (this.lastWords.length)
      this.onResult({ alternatives: this.lastWords.map((words) => ({ words })), kind: 'final' });
    for (const handle of this.handles) void handle.then((h) => h.remove()).catch(() => {});
  }

  private armPauseLimit(): void {
    clearTimeout(this.pauseTimer);
    if (!this.over) this.pauseTimer = setTimeout(() => void this.end(), this.settings.pauseForMs);
  }
}
