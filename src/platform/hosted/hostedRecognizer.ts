import { ChannelError, type ChannelMap, type ChannelValue } from '../channel';
import type { HostBridge } from '../hostBridge';
import { HostTopic } from '../hostTopics';
import type { ListenSettings, RecognitionKind, RecognitionResult, RecognizerPort } from '../recognizer';

const LIMIT_MS = 10_000;
const KINDS: readonly RecognitionKind[] = ['partial', 'intermediate', 'final'];

/** The host's speech recogniser. "listen" opens a run and answers its number; the host then
 * sends each result as a "result" event carrying that number, its kind and its alternatives
 * (a map from "0", "1", … to the words, as the channel has no lists). Results of an earlier
 * run are dropped. */
export class HostedRecognizer implements RecognizerPort {
  private run: number | null = null;
  private onResult: ((result: RecognitionResult) => void) | null = null;

  constructor(private readonly bridge: HostBridge) {
    bridge.on(HostTopic.recognizer, (name, data) => {
      if (name !== 'result') return;
      const result = parseResult(data);
      if (result && result.run === this.run) this.onResult?.(result.result);
    });
  }

  /** A host that cannot be reached has no recogniser to offer. */
  async initialize(): Promise<boolean> {
    try {
      return (await this.bridge.call(HostTopic.recognizer, 'initialize', null, LIMIT_MS)) === true;
    } catch (err) {
      if (err instanceof ChannelError) return false;
      throw err;
    }
  }

  async listen(settings: ListenSettings, onResult: (result: RecognitionResult) => void): Promise<void> {
    this.run = null;
    this.onResult = onResult;
    const run = await this.bridge.call(HostTopic.recognizer, 'listen', { ...settings }, LIMIT_MS);
    if (typeof run !== 'number') throw new Error('the recogniser did not start listening');
    this.run = run;
  }

  async stop(): Promise<void> {
    await this.bridge.call(HostTopic.recognizer, 'stop', null, LIMIT_MS);
  }
}

function parseResult(data: ChannelValue): { run: number; result: RecognitionResult } | null {
  if (typeof data !== 'object' || data === null) return null;
  const { run, kind, alternatives } = data;
  if (typeof run !== 'number' || !KINDS.includes(kind as RecognitionKind)) return null;
  if (typeof alternatives !== 'object' || alternatives === null) return null;
  const words = Object.entries(alternatives as ChannelMap)
    .filter((entry): entry is [string, string] => /^\d+$/.test(entry[0]) && typeof entry[1] === 'string')
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, w]) => ({ words: w }));
  return { run, result: { alternatives: words, kind: kind as RecognitionKind } };
}
