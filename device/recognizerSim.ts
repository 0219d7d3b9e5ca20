import type { ChannelMap, ChannelValue } from '../src/platform/channel';
import { Observable } from '../src/lib/observable';

/** One result the device's recogniser delivers: the words heard, and whether they are final. */
export interface SpokenResult {
  words: string;
  final: boolean;
}

export interface RecognizerLogEntry {
  at: number;
  op: 'initialize' | 'listen' | 'result' | 'dropped' | 'stop' | 'ended';
  run?: number;
  detail?: string;
}

export interface ListeningRun {
  run: number;
  localeId: string;
  partialResults: boolean;
  pauseForMs: number;
  listenForMs: number;
}

/** The device's speech recogniser. The app opens a run with "listen" (answered with the run's
 * number) and ends it with "stop"; results typed on the device page or sent by a script go to
 * the app as events of the current run. A run also ends on its own, as a phone's recogniser
 * does: after its pause limit without a new result, and at its listen limit. */
export class RecognizerSim {
  readonly available = new Observable(true);
  readonly listening = new Observable<ListeningRun | null>(null);
  readonly log = new Observable<readonly RecognizerLogEntry[]>([]);
  private nextRun = 1;
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;
  private listenTimer: ReturnType<typeof setTimeout> | undefined;

  /** `send` hands one result event to the app. */
  constructor(private readonly send: (result: ChannelMap) => void) {}

  reset(): void {
    this.end(null);
    this.available.set(true);
    this.log.set([]);
  }

  /** Answers a call of the app's recogniser. */
  async handle(method: string, args: ChannelValue): Promise<ChannelValue> {
    switch (method) {
      case 'initialize':
        this.record({ op: 'initialize', detail: this.available.get() ? 'available' : 'not available' });
        return this.available.get();
      case 'listen':
        return this.listen(typeof args === 'object' && args !== null ? args : {});
      case 'stop':
        this.end('stopped by the app');
        return null;
      default:
        throw new Error(`unknown recogniser call ${method}`);
    }
  }

  /** Delivers one result to the app; false (and logged as dropped) when nobody listens. */
  deliver(result: SpokenResult): boolean {
    const run = this.listening.get();
    if (!run || (!result.final && !run.partialResults)) {
      this.record({ op: 'dropped', detail: JSON.stringify(result.words) });
      return false;
    }
    this.send({ run: run.run, kind: result.final ? 'final' : 'partial', alternatives: { '0': result.words } });
    this.record({ op: 'result', run: run.run, detail: `${result.final ? 'final' : 'partial'} ${JSON.stringify(result.words)}` });
    this.armPauseLimit(run);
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

  private listen(settings: ChannelMap): number {
    if (!this.available.get()) throw new Error('speech recognition is not available');
    this.end('replaced by a new run');
    const run: ListeningRun = {
      run: this.nextRun++,
      localeId: String(settings.localeId ?? ''),
      partialResults: settings.partialResults !== false,
      pauseForMs: typeof settings.pauseForMs === 'number' ? settings.pauseForMs : 8000,
      listenForMs: typeof settings.listenForMs === 'number' ? settings.listenForMs : 120_000,
    };
    this.listening.set(run);
    this.record({ op: 'listen', run: run.run, detail: `${run.localeId}, partial results ${run.partialResults ? 'on' : 'off'}` });
    this.armPauseLimit(run);
    this.listenTimer = setTimeout(() => this.end('listen limit reached'), run.listenForMs);
    return run.run;
  }

  private armPauseLimit(run: ListeningRun): void {
    clearTimeout(this.pauseTimer);
    this.pauseTimer = setTimeout(() => this.end('pause limit reached'), run.pauseForMs);
  }

  private end(why: string | null): void {
    clearTimeout(this.pauseTimer);
    clearTimeout(this.listenTimer);
    const run = this.listening.get();
    if (!run) return;
    this.listening.set(null);
    if (why) this.record({ op: why === 'stopped by the app' ? 'stop' : 'ended', run: run.run, detail: why });
  }

  private record(entry: Omit<RecognizerLogEntry, 'at'>): void {
    this.log.update((all) => [...all, { at: Date.now(), ...entry }]);
  }
}
