/*
 * Turns the page's calls into recogniser sessions, one at a time, and the recogniser's callbacks
 * into plugin events. `start` checks its options at once, then a posted step opens the recogniser
 * with a listener tied to that session. Results, errors and the timer set by `stop` all lead to
 * `finishSession`, which posts the teardown and returns the plugin to idle. Deferred work captures
 * the session number, and listeners a generation number as well, and compares them with the
 * current ones before ending a session or answering for it. A new `start` is accepted only from
 * idle.
 */
import { AndroidPlugin, type PluginMethod } from './androidPlugin';
import type { JsonObject, PluginCall } from './pluginCall';
import {
  RECOGNIZER_LANGUAGES,
  RecognizerError,
  type RecognitionListener,
  type RecognizerSim,
} from '../../engines/recognizerSim';

/** What the SpeechRecognition plugin needs of the phone. */
export interface SpeechRecognitionDeps {
  recognizer: RecognizerSim;
}

/**
 * Used when the call names no language, by `start` and by the on-device check alike.
 */
const DEFAULT_LANGUAGE = 'en-US';
const PLUGIN_VERSION = '8.1.11';
/** How long after a stop the session ends by itself when the recogniser has not answered. */
export const STOP_FALLBACK_MS = 2000;

const MESSAGES = {
  notAvailable: 'Speech recognition service is not available.',
  missingPermission: 'Missing permission',
  alreadyRunning: 'Speech recognition is already running.',
  stoppedEarly: 'Recognition stopped before final results were produced.',
  onDevicePopup: 'On-device recognition is not supported with popup mode on Android.',
  pttPopup: 'continuousPTT is only supported with inline recognition on Android.',
  pttPartial: 'continuousPTT requires partialResults: true.',
};

/**
 * Keyed by the recogniser's numeric error. The first string goes into events as the code, the
 * second is the readable message, which also refuses a waiting `start` call.
 */
const ERRORS: Record<number, [code: string, text: string]> = {
  [RecognizerError.AUDIO]: ['AUDIO', 'Audio recording error'],
  [RecognizerError.CLIENT]: ['CLIENT', 'Client side error'],
  [RecognizerError.INSUFFICIENT_PERMISSIONS]: [
    'INSUFFICIENT_PERMISSIONS',
    'Insufficient permissions',
  ],
  [RecognizerError.NETWORK]: ['NETWORK', 'Network error'],
  [RecognizerError.NETWORK_TIMEOUT]: ['NETWORK_TIMEOUT', 'Network timeout'],
  [RecognizerError.NO_MATCH]: ['NO_MATCH', 'No match'],
  [RecognizerError.RECOGNIZER_BUSY]: ['RECOGNIZER_BUSY', 'RecognitionService busy'],
  [RecognizerError.SERVER]: ['SERVER', 'Error from server'],
  [RecognizerError.SERVER_DISCONNECTED]: ['SERVER_DISCONNECTED', 'Server disconnected'],
  [RecognizerError.SPEECH_TIMEOUT]: ['SPEECH_TIMEOUT', 'No speech input'],
};

/**
 * A number missing from the table still gets a usable pair: 99 would give the code `UNKNOWN_99`
 * and a text ending in "Error code: 99".
 */
function errorOf(error: number): [code: string, text: string] {
  return (
    ERRORS[error] ?? [
      `UNKNOWN_${error}`,
      `Didn't understand, please try again. Error code: ${error}`,
    ]
  );
}

/**
 * Ignores case and the separator, so "en_US" and "EN-us" both become "en-us" and match. The region
 * still counts: "en" does not match "en-US".
 */
function sameLanguage(a: string, b: string): boolean {
  const norm = (l: string) => l.replace(/_/g, '-').toLowerCase();
  return norm(a) === norm(b);
}

type State = 'idle' | 'starting' | 'started' | 'stopping';

/** Answers later, on the main thread, in order. */
const post = (work: () => void) => void setTimeout(work, 0);

/** `@capgo/capacitor-speech-recognition` on Android, inline (no recognition dialog), backed
 * by the phone's recogniser. A session goes "startingListening" → "started" → (a stop:
 * "stoppingListening") → "stopped" on the `listeningState` event, each with its session id
 * and reason. With partial results, `start` answers without data once listening has begun
 * and every result (the final one too) comes as a `partialResults` event; without them,
 * `start` answers at the end with the matches, or is refused with the recogniser's error. */
export class SpeechRecognitionPlugin extends AndroidPlugin {
  readonly id = 'SpeechRecognition';
  private state: State = 'idle';
  /**
   * Kept apart from `state`: it turns true only after `startListening` has been called, so
   * `isListening` answers false while a session is still starting, and false again once the posted
   * part of a stop has run.
   */
  private listening = false;
  /**
   * Raised by each accepted start and by `destroyed`, so a posted step or timer holding an older
   * number can tell that its session is gone.
   */
  private sessionId = 0;
  /** Which recogniser listener is current: an answer from an older one is stale. */
  private generation = 0;
  /**
   * Set only for a session without partial results, whose caller waits until the end.
   * `finishSession` uses it to refuse that caller when a stop ends the session.
   */
  private activeStartCall: PluginCall | null = null;
  /**
   * Set by `stop` and preferred by the listener over its own reason: a result that arrives after a
   * stop ends the session as "userStop", not "results".
   */
  private pendingStopReason: string | null = null;
  private lastPartialResults = false;
  /**
   * The latest matches of the running session, used to drop repeats and to answer
   * `getLastPartialResult`. Emptied at the start and at the end, so nothing is available between
   * sessions.
   */
  private previousPartial: string[] = [];

  constructor(private readonly deps: SpeechRecognitionDeps) {
    super();
  }

  /**
   * This table is built while the object is being constructed. The arrow functions read
   * `this.deps` only when a call arrives, by which time the constructor has set it.
   */
  protected readonly methods: Record<string, PluginMethod> = {
    available: {
      rtype: 'promise',
      run: (call) => call.resolve({ available: this.deps.recognizer.installed.get() }),
    },
    isOnDeviceRecognitionAvailable: {
      rtype: 'promise',
      run: (call) => {
        const language = call.getString('language', DEFAULT_LANGUAGE) ?? DEFAULT_LANGUAGE;
        post(() => call.resolve({ available: this.onDevice(language) }));
      },
    },
    start: { rtype: 'promise', run: (call) => this.start(call) },
    stop: { rtype: 'promise', run: (call) => this.stop(call) },
    isListening: { rtype: 'promise', run: (call) => call.resolve({ listening: this.listening }) },
    getLastPartialResult: {
      rtype: 'promise',
      run: (call) => {
        // Only the first match is trimmed and judged. With `[' hi ', 'high']` the text is "hi"
        // while `matches` keeps both strings as they came; a blank first match answers `available:
        // false` but still carries `matches`.
        const text = (this.previousPartial[0] ?? '').trim();
        call.resolve({
          available: text !== '',
          text,
          ...(this.previousPartial.length ? { matches: [...this.previousPartial] } : {}),
        });
      },
    },
    getSupportedLanguages: {
      rtype: 'promise',
      run: (call) => call.resolve({ languages: [...RECOGNIZER_LANGUAGES] }),
    },
    checkPermissions: {
      rtype: 'promise',
      run: (call) => call.resolve(this.permission('checkPermissions')),
    },
    // A permission already refused for good is not asked again: the answer comes at once.
    requestPermissions: {
      rtype: 'promise',
      run: (call) => call.resolve(this.permission('requestPermissions')),
    },
    getPluginVersion: {
      rtype: 'promise',
      run: (call) => call.resolve({ version: PLUGIN_VERSION }),
    },
  };

  /** The page goes with its activity: so does its recogniser. */
  override detached(): void {
    super.detached();
    this.destroyed();
  }

  /** The activity goes: its recogniser is destroyed, without a word to the page. */
  destroyed(): void {
    // Raising both numbers makes a posted start, a live listener's results and errors, and a
    // pending stop timer find a mismatch and do nothing. A waiting `start` call is dropped without
    // an answer.
    this.deps.recognizer.cancel();
    this.generation++;
    this.sessionId++;
    this.activeStartCall = null;
    this.pendingStopReason = null;
    this.listening = false;
    this.state = 'idle';
  }

  private permission(how: string): JsonObject {
    return { speechRecognition: this.deps.recognizer.permissionAsked(how) ? 'granted' : 'denied' };
  }

  private onDevice(language: string): boolean {
    return this.deps.recognizer.onDeviceLanguages.get().some((l) => sameLanguage(l, language));
  }

  /**
   * The checks run in order and the first that fails decides the answer. None of them changes any
   * field, so a refused start leaves a running session as it was.
   */
  private start(call: PluginCall): void {
    if (!this.deps.recognizer.installed.get()) return call.unavailable(MESSAGES.notAvailable);
    if (!this.deps.recognizer.available.get()) return call.reject(MESSAGES.missingPermission);
    const language = call.getString('language', DEFAULT_LANGUAGE) ?? DEFAULT_LANGUAGE;
    const partialResults = call.getBoolean('partialResults', false) ?? false;
    const popup = call.getBoolean('popup', false) ?? false;
    const onDevice = call.getBoolean('useOnDeviceRecognition', false) ?? false;
    // Only its sign matters here: a value above 0 asks the recogniser for a segmented session, and
    // the length itself is not passed on.
    const allowForSilence = call.getNumber('allowForSilence', 0) ?? 0;
    const continuousPTT = call.getBoolean('continuousPTT', false) ?? false;
    if (onDevice && popup) return call.reject(MESSAGES.onDevicePopup);
    if (continuousPTT && popup) return call.reject(MESSAGES.pttPopup);
    if (continuousPTT && !partialResults) return call.reject(MESSAGES.pttPartial);
    if (popup || continuousPTT)
      return call.unimplemented(
        'The simulated phone has no recognition dialog and no push-to-talk.',
      );
    // "stopping" counts as running too: after a stop, a new start is refused until the teardown in
    // `finishSession` has set the state back to idle.
    if (this.state !== 'idle') return call.reject(MESSAGES.alreadyRunning);

    this.pendingStopReason = null;
    this.previousPartial = [];
    this.lastPartialResults = partialResults;
    this.activeStartCall = null;
    // Raised before the first event, so that event already carries the new number and timers left
    // from the previous session no longer match.
    const session = ++this.sessionId;
    this.state = 'starting';
    this.emitListeningState('startingListening', session, 'userStart');

    post(() => {
      // The activity may have been destroyed between the call and this step; the session number
      // has then moved on and the recogniser must not be opened.
      if (session !== this.sessionId) return;
      this.previousPartial = [];
      this.deps.recognizer.cancel();
      // The new generation retires the previous listener before the recogniser is started again.
      const listener = this.listenerFor(session, ++this.generation, call, partialResults);
      if (!partialResults) this.activeStartCall = call;
      if (onDevice && !this.onDevice(language)) {
        const message = `On-device recognition is not available for language: ${language}`;
        // The call is refused here, and the reason "error" given to `finishSession` keeps it from
        // being refused a second time there.
        call.reject(message);
        this.emitError('UNSUPPORTED_LOCALE', message, session);
        this.finishSession(session, 'error', 'UNSUPPORTED_LOCALE');
        return;
      }
      this.deps.recognizer.startListening(
        { language, partialResults, onDevice, segmented: allowForSilence > 0 },
        listener,
      );
      this.listening = true;
      this.state = 'started';
      this.emitListeningState('started', session, 'userStart', undefined, 'started');
      if (partialResults) {
        this.activeStartCall = null;
        call.resolve();
      }
    });
  }

  /**
   * Answers without waiting for the session to end; the page learns of the end from the "stopped"
   * event. With no session running it simply resolves. A second stop during "stopping" sends no
   * second "stoppingListening" event.
   */
  private stop(call: PluginCall): void {
    if (this.state === 'idle' && !this.listening) return call.resolve();
    const session = this.sessionId;
    this.pendingStopReason = 'userStop';
    if (this.state !== 'stopping') {
      this.state = 'stopping';
      this.emitListeningState('stoppingListening', session, 'userStop');
    }
    post(() => {
      this.deps.recognizer.stopListening();
      this.listening = false;
      // If results or an error ended the session first, the state is idle and nothing happens. If
      // session 4 ended and session 5 has begun, 4 no longer equals the current number, so the
      // newer session is left alone.
      setTimeout(() => {
        if (session === this.sessionId && this.state !== 'idle')
          this.finishSession(session, 'userStop');
      }, STOP_FALLBACK_MS);
    });
    call.resolve();
  }

  private listenerFor(
    session: number,
    generation: number,
    call: PluginCall,
    partialResults: boolean,
  ): RecognitionListener {
    // Both numbers are needed: `finishSession` raises only the generation, so a late callback from
    // a session that has just ended still matches on the session number.
    const stale = () => session !== this.sessionId || generation !== this.generation;
    return {
      onPartialResults: (matches) => {
        if (stale() || !matches.length) return;
        // The comparison is by order as well as content, so the same words ranked differently are
        // sent again.
        if (JSON.stringify(matches) === JSON.stringify(this.previousPartial)) return;
        this.previousPartial = matches;
        this.notifyListeners('partialResults', { matches });
      },
      onResults: (matches) => {
        if (stale()) return;
        this.previousPartial = matches;
        if (!partialResults) call.resolve({ status: 'success', matches });
        else this.notifyListeners('partialResults', { matches });
        this.finishSession(session, this.pendingStopReason ?? 'results');
      },
      onError: (error) => {
        if (stale()) return;
        const [code, message] = errorOf(error);
        this.emitError(code, message, session);
        if (!partialResults) call.reject(message);
        // Hearing nothing usable ends the session as "silence", yet the error event is still sent
        // and a caller without partial results is still refused.
        const silent =
          error === RecognizerError.NO_MATCH || error === RecognizerError.SPEECH_TIMEOUT;
        this.finishSession(session, this.pendingStopReason ?? (silent ? 'silence' : 'error'), code);
      },
      onSegmentResults: (matches) => this.notifyListeners('segmentResults', { matches }),
      onEndOfSegmentedSession: () => this.notifyListeners('endOfSegmentedSession', {}),
      onRmsChanged: (level) => {
        if (!stale()) this.notifyListeners('audioLevel', { level });
      },
    };
  }

  /**
   * Posted, so the result or error that ended the session reaches the page before the closing
   * events. "stoppingListening" is sent here only if `stop` has not already sent it.
   */
  private finishSession(session: number, reason: string, errorCode?: string): void {
    post(() => {
      if (session !== this.sessionId) return;
      if (this.state !== 'stopping') {
        this.state = 'stopping';
        this.emitListeningState('stoppingListening', session, reason, errorCode);
      }
      this.listening = false;
      const stopped = reason === 'userStop' || reason === 'forceStop';
      // Picked out before the field is cleared below, and refused only after the "stopped" event
      // has been sent.
      const toReject =
        this.activeStartCall && !this.lastPartialResults && stopped ? this.activeStartCall : null;
      this.activeStartCall = null;
      this.pendingStopReason = null;
      this.previousPartial = [];
      // The recogniser is destroyed and a fresh one made for the next session.
      this.deps.recognizer.cancel();
      this.generation++;
      // Set before the two events that follow, so a page that starts again in response to them is
      // not told that recognition is already running.
      this.state = 'idle';
      this.notifyListeners('readyForNextSession', { sessionId: session });
      this.emitListeningState('stopped', session, reason, errorCode, 'stopped');
      toReject?.reject(MESSAGES.stoppedEarly);
    });
  }

  private emitListeningState(
    state: string,
    session: number,
    reason: string,
    errorCode?: string,
    status?: string,
  ): void {
    // `errorCode` and `status` are left out entirely when undefined, so the page never sees empty
    // keys; only "started" and "stopped" events carry a status.
    const payload: JsonObject = { state, sessionId: session, reason };
    if (errorCode !== undefined) payload.errorCode = errorCode;
    if (status !== undefined) payload.status = status;
    this.notifyListeners('listeningState', payload);
  }

  private emitError(code: string, message: string, session: number): void {
    this.notifyListeners('error', { code, message, sessionId: session });
  }
}
