/*
 * Asks the host to create a translator and wraps the number it answers in a session, whose
 * `translate` and `close` send that number back to say which one is meant. Each request has the
 * same 15-second limit, and a failed call rejects to the caller.
 */
import type { HostBridge } from '../hostBridge';
import { HostTopic } from '../hostTopics';
import type { TranslatorLanguage, TranslatorPort, TranslatorSession } from '../translator';

const LIMIT_MS = 15_000;

/** The host's on-device translator, one session per translation. */
export class HostedTranslator implements TranslatorPort {
  constructor(private readonly bridge: HostBridge) {}

  async create(source: TranslatorLanguage, target: TranslatorLanguage): Promise<TranslatorSession> {
    const id = await this.bridge.call(HostTopic.translator, 'create', { source, target }, LIMIT_MS);
    // Only the type is checked, so 0 is a valid id.
    if (typeof id !== 'number') throw new Error('the translator could not be created');
    return {
      translate: async (text) => {
        const out = await this.bridge.call(HostTopic.translator, 'translate', { id, text }, LIMIT_MS);
        if (typeof out !== 'string') throw new Error('the translator gave no text');
        return out;
      },
      close: async () => {
        await this.bridge.call(HostTopic.translator, 'close', { id }, LIMIT_MS);
      },
    };
  }
}
