import type { ChannelMap, ChannelValue } from '../src/platform/channel';
import type { PrefValue } from '../src/platform/preferences';
import type { PreferencesPlugin } from './phone/android/preferencesPlugin';
import type { PrefEntry } from './phone/android/sharedPreferences';
import type { BoloraKeyboard } from './phone/boloraKeyboard';
import type { ChatApp, ChatState } from './phone/chatApp';
import type { SimulatedPhone, DeviceEvent } from './phone/simulatedPhone';
import type { LoggedCall } from './phone/callLog';
import type { DownloadOutcome, Fault, SetupFacts } from './phone/nativeSide';
import type { RecognizerLogEntry, RecognizerSim, SpokenResult } from './engines/recognizerSim';
import type { TranslatorLogEntry, TranslatorSim, UnknownPhrase } from './engines/translatorSim';
import type { WhisperAudio, WhisperSim } from './engines/whisperSim';
import type { SystemScreen, SystemScreenKind } from './phone/systemScreens';

/** The device's scripting interface for tests and for poking at it from the console. */
export interface DeviceScripting {
  openDictation(): Promise<{ answer?: ChannelValue; failure?: string }>;
  back(): Promise<void>;
  background(): Promise<void>;
  foreground(): Promise<void>;
  setFacts(facts: Partial<SetupFacts>): Promise<void>;
  /** Opens a system screen over the app, as the native side does (not waiting for the user to
   * leave it). */
  showSystemScreen(kind: SystemScreenKind): Promise<void>;
  /** The system screen over the app, if any. */
  systemScreen(): Promise<SystemScreen | null>;
  /** Leaves the system screen for the app, as its back arrow does. */
  closeSystemScreen(): Promise<void>;
  setDownload(outcome: Partial<DownloadOutcome>): Promise<void>;
  /** Whether the download and "whisperTranscribe" report their progress (the default), or
   * send no progress events at all. */
  setProgressEvents(send: boolean): Promise<void>;
  /** Sends the app one "progress" event with this data, as it is (a malformed one too). */
  sendProgress(data: ChannelMap): Promise<void>;
  /** Every progress event sent to the app so far, in order. */
  progressSent(): Promise<ChannelMap[]>;
  /** How the user answers the system's microphone dialog (shown while the microphone is not
   * allowed): allow (the default) or deny. */
  setMicDialogAnswer(allow: boolean): Promise<void>;
  /** Makes a native method misbehave, or (null) behave again. */
  setFault(method: string, fault: Fault | null): Promise<void>;
  prefs(): Promise<Record<string, PrefValue>>;
  setPref(key: string, value: PrefValue): Promise<void>;
  /** Plays the app's process dying in the middle of its work: the Preferences plugin applies
   * the next `count` writes and then none (neither applied nor answered) until the process
   * ends; `restart` then starts it on what reached the file. */
  dieAfterPrefWrites(count: number): Promise<void>;
  /** Puts an entry into the shared file as the keyboard's own code may, with any Android type
   * (`{type: 'boolean', value: true}`); the app cannot read such an entry. */
  putNativePref(key: string, entry: PrefEntry): Promise<void>;
  /** The method channel's calls, both ways. */
  calls(): Promise<LoggedCall[]>;
  /** Every call of the other plugins, as "Plugin.method" with its options (secrets hidden). */
  pluginCalls(): Promise<LoggedCall[]>;
  /** Whether the Android project registers the app's own plugin; from the next start. */
  setAppPluginInstalled(installed: boolean): Promise<void>;
  events(): Promise<DeviceEvent[]>;
  /** Empties the call log, the device events and the recogniser's and translator's logs, so
   * that a long session measures the app rather than the device's record of it. */
  clearLog(): Promise<void>;
  /** What "setShared" has been given, by key. */
  shared(): Promise<Record<string, ChannelValue>>;
  /** The phone as new ("Reset phone"): see `resetPhone`. */
  reset(): Promise<void>;
  restart(): Promise<void>;
  /** Ends the app's process as the system does, with no goodbye. */
  kill(): Promise<void>;
  start(): Promise<void>;
  isRunning(): Promise<boolean>;
  exitCode(): Promise<number | null>;
  systemUi(): Promise<string>;
  openedLinks(): Promise<string[]>;
  hapticCount(): Promise<number>;
  /** Replaces the translator's phrase table (English → Bangla; it translates both ways). */
  setTranslations(phrases: Record<string, string>): Promise<void>;
  setTranslatorFails(fails: boolean): Promise<void>;
  /** The answer of the next translation, whatever it is asked; used once (null: none). */
  setNextTranslation(answer: string | null): Promise<void>;
  /** How a phrase the translator does not know is answered. */
  setUnknownPhrase(answer: UnknownPhrase): Promise<void>;
  translatorLog(): Promise<TranslatorLogEntry[]>;
  /** What "whisperTranscribe" answers: a text ("" included), or null for the engine failing. */
  setWhisperAnswer(answer: string | null): Promise<void>;
  /** Holds back every "whisperTranscribe" answer by `ms` milliseconds (0: at once). */
  setWhisperDelay(ms: number): Promise<void>;
  /** What the last "whisperTranscribe" found in its WAV file; null before any. */
  lastWhisperAudio(): Promise<WhisperAudio | null>;
  /** The last WAV file "whisperTranscribe" received, base64-encoded; null before any. */
  lastWhisperWav(): Promise<string | null>;
  /** The recogniser delivers these results one after another, `intervalMs` apart (default 0);
   * yields how many reached a listening app. */
  speak(results: SpokenResult[], options?: { intervalMs?: number }): Promise<number>;
  /** Whether the recogniser is available; false plays refused permissions. */
  setRecognizerAvailable(available: boolean): Promise<void>;
  recognizerLog(): Promise<RecognizerLogEntry[]>;
  /** The full path of every file the app and the device share, sorted. */
  files(): Promise<string[]>;
  /** The chat app's message box (`draft`, with the cursor or selection as `selection`), the
   * messages sent from it and every text the keyboard typed into it. */
  chat(): Promise<Pick<ChatState, 'draft' | 'selection' | 'sent' | 'typed'>>;
  /** Puts `draft` into the chat's message box as the user types it, with the cursor at
   * `cursor` (default: its end). */
  setChatDraft(draft: string, cursor?: number): Promise<void>;
  /** The keyboard's "Text in" key: the next text language, written into the shared store; yields it. */
  textInKey(): Promise<string>;
}

export interface ScriptingExtras {
  /** A factory reset of the phone, with the app started afresh on it. */
  resetPhone(): Promise<void>;
  translator: TranslatorSim;
  recognizer: RecognizerSim;
  whisper: WhisperSim;
  listFiles(): Promise<string[]>;
  preferences: PreferencesPlugin;
  chat: ChatApp;
  keyboard: BoloraKeyboard;
}

export function deviceScripting(host: SimulatedPhone, extras: ScriptingExtras): DeviceScripting {
  const settle = () => new Promise<void>((r) => setTimeout(r, 0));
  return {
    openDictation: () => host.openDictation(),
    back: async () => host.back(),
    background: async () => host.background(),
    foreground: async () => {
      host.foreground();
      await settle();
    },
    setFacts: (facts) => host.native.setFacts(facts),
    showSystemScreen: async (kind) => void host.showSystemScreen(kind),
    systemScreen: async () => host.systemScreen.get(),
    closeSystemScreen: async () => host.closeSystemScreen(),
    setDownload: async (outcome) => host.native.download.update((d) => ({ ...d, ...outcome })),
    setProgressEvents: async (send) => host.native.sendsProgress.set(send),
    sendProgress: async (data) => host.native.sendProgress(data),
    progressSent: async () => [...host.native.progressSent.get()],
    setMicDialogAnswer: async (allow) => host.native.allowsMicrophone.set(allow),
    setFault: async (method, fault) =>
      host.native.faults.update((all) => {
        const next = { ...all };
        if (fault) next[method] = fault;
        else delete next[method];
        return next;
      }),
    prefs: async () => host.store.snapshot(),
    setPref: async (key, value) => host.store.set(key, value),
    dieAfterPrefWrites: async (count) => extras.preferences.dieAfterWrites(count),
    putNativePref: async (key, entry) => host.store.putNative(key, entry),
    calls: async () => host.log.all().filter((c) => c.direction !== 'app→plugin'),
    pluginCalls: async () => host.log.all().filter((c) => c.direction === 'app→plugin'),
    setAppPluginInstalled: async (installed) => host.withAppPlugin.set(installed),
    events: async () => [...host.events.get()],
    clearLog: async () => {
      host.log.clear();
      host.events.set([]);
      extras.recognizer.log.set([]);
      extras.translator.log.set([]);
    },
    shared: async () => ({ ...host.native.shared.get() }),
    reset: () => extras.resetPhone(),
    restart: () => host.restart(),
    kill: async () => host.killApp(),
    start: () => host.startApp(),
    isRunning: async () => host.frame.get().running,
    exitCode: async () => host.frame.get().lastExitCode,
    systemUi: async () => host.frame.get().systemUi,
    openedLinks: async () =>
      host.events
        .get()
        .filter((e) => e.kind === 'link')
        .map((e) => e.detail),
    hapticCount: async () => host.events.get().filter((e) => e.kind === 'haptic').length,
    setTranslations: async (phrases) => extras.translator.phrases.set({ ...phrases }),
    setTranslatorFails: async (fails) => extras.translator.fails.set(fails),
    translatorLog: async () => [...extras.translator.log.get()],
    setNextTranslation: async (answer) => extras.translator.nextAnswer.set(answer),
    setUnknownPhrase: async (answer) => extras.translator.unknownPhrase.set(answer),
    setWhisperAnswer: async (answer) => extras.whisper.answer.set(answer),
    setWhisperDelay: async (ms) => extras.whisper.delayMs.set(Math.max(0, ms)),
    lastWhisperAudio: async () => extras.whisper.lastAudio.get(),
    lastWhisperWav: async () => extras.whisper.lastWav(),
    speak: (results, options) => extras.recognizer.speak(results, options?.intervalMs ?? 0),
    setRecognizerAvailable: async (available) => extras.recognizer.available.set(available),
    recognizerLog: async () => [...extras.recognizer.log.get()],
    files: () => extras.listFiles(),
    chat: async () => {
      const { draft, selection, sent, typed } = extras.chat.state.get();
      return { draft, selection, sent, typed };
    },
    setChatDraft: async (draft, cursor) => extras.chat.edit(draft, cursor ?? draft.length),
    textInKey: async () => extras.keyboard.textInKey(),
  };
}
