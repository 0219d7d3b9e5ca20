/*
 * Checks how the phone's state survives a revisit of the device page, using real observables and
 * jsdom-style `window.localStorage` rather than mocks. One set of parts is bound to storage and
 * changed, then a second set bound to the same storage must show the same values. Refused entries
 * must leave defaults in place, and a reset must spare the page's own entry. The tests share one
 * `localStorage`, so `memory` empties it before filling it.
 */
import { describe, expect, it } from 'vitest';
import { Observable } from '../../src/lib/observable';
import { ChatApp } from './chatApp';
import { DeviceStorage } from './deviceStorage';
import { forgetPhoneState, keep, keepPhoneState, type PhoneParts } from './phoneMemory';
import { MemoryFiles } from '../../src/testing/memoryFiles';
import { AppPlugin } from './android/appPlugin';
import { BoloraKeyboard } from './boloraKeyboard';
import { ModelFile } from './modelFile';
import { RecognizerSim } from '../engines/recognizerSim';
import { SimulatedPhone } from './simulatedPhone';
import { TranslatorSim } from '../engines/translatorSim';
import { WhisperSim } from '../engines/whisperSim';

/** A phone's parts, new. */
function parts(): PhoneParts {
  const host = new SimulatedPhone({
    native: {
      model: new ModelFile(new MemoryFiles()),
      transcribe: async () => ({ answer: null, note: '' }),
    },
    phonePlugins: (actions) => ({
      app: new AppPlugin({
        info: { name: 'Bolora', id: 'app', build: '1', version: '1' },
        ...actions,
      }),
      others: [],
    }),
    plugins: [],
  });
  const chat = new ChatApp();
  // The keyboard gets the host's own store and shared observable, so both sides of one phone see
  // the same data.
  const keyboard = new BoloraKeyboard({
    chat,
    store: host.store,
    shared: host.native.shared,
    openDictation: () => {},
  });
  return {
    host,
    chat,
    keyboard,
    translator: new TranslatorSim(),
    whisper: new WhisperSim(new MemoryFiles()),
    recognizer: new RecognizerSim(),
  };
}

/**
 * Entries go in as raw text under the storage's prefix, so a test can plant text that is not valid
 * JSON. A second call wipes what an earlier one stored.
 */
function memory(entries: Record<string, string> = {}) {
  window.localStorage.clear();
  for (const [name, value] of Object.entries(entries))
    window.localStorage.setItem(`bolora-device:${name}`, value);
  return new DeviceStorage(window.localStorage);
}

/**
 * Looser than the reader `keepPhoneState` uses for numbers, which also refuses negative ones.
 */
const readNumber = (v: unknown) => (typeof v === 'number' ? v : undefined);

describe('what the phone keeps in the device’s storage', () => {
  it('takes a kept value back and writes every change', () => {
    const storage = memory({ 'panel/ms': '6000' });
    const ms = new Observable(1500);
    // `keep` restores before it subscribes, so taking 6000 back does not itself cause a write.
    const stop = keep(storage, 'panel/ms', ms, readNumber);
    expect(ms.get()).toBe(6000);
    ms.set(250);
    expect(storage.read('panel/ms')).toBe('250');
    stop();
    ms.set(1);
    expect(storage.read('panel/ms')).toBe('250');
  });

  // The first text makes `JSON.parse` throw; the other two parse, to a string and to null, and the
  // reader refuses them.
  it.each([['not json'], ['"6000"'], ['null']])(
    'keeps the default for what it cannot read: %s',
    (kept) => {
      const ms = new Observable(1500);
      keep(memory({ 'panel/ms': kept }), 'panel/ms', ms, readNumber);
      expect(ms.get()).toBe(1500);
    },
  );

  it('keeps the chat, what the keyboard typed and the panels’ settings for the next visit; a damaged entry leaves its part as new', () => {
    const storage = memory();
    const first = parts();
    // Binding comes before the changes because only a change after subscribing is written.
    keepPhoneState(storage, first);
    first.chat.edit('On my way');
    first.chat.send();
    first.chat.edit('See you', 3);
    first.keyboard.lastTyped.set(1_700_000_000);
    first.host.native.download.update((d) => ({
      ...d,
      ms: 6000,
      ok: false,
      reason: 'Mirror down',
    }));
    first.host.withAppPlugin.set(false);
    // Null is a value here: it is stored as the text `null` and read back as null, unlike a
    // missing entry.
    first.whisper.answer.set(null);
    first.whisper.delayMs.set(2500);
    first.recognizer.available.set(false);
    first.translator.unknownPhrase.set('missing-pack');
    first.translator.nextAnswer.set('দেখা হবে');

    const again = parts();
    keepPhoneState(storage, again);
    expect(again.chat.state.get()).toEqual(first.chat.state.get());
    expect(again.keyboard.lastTyped.get()).toBe(1_700_000_000);
    expect(again.host.native.download.get()).toEqual({
      ok: false,
      reason: 'Mirror down',
      ms: 6000,
    });
    expect([
      again.host.withAppPlugin.get(),
      again.whisper.answer.get(),
      again.whisper.delayMs.get(),
      again.recognizer.available.get(),
    ]).toEqual([false, null, 2500, false]);
    expect([again.translator.unknownPhrase.get(), again.translator.nextAnswer.get()]).toEqual([
      'missing-pack',
      'দেখা হবে',
    ]);

    // One bad message refuses the entire chat entry, so nothing of it is restored.
    storage.write('chat', JSON.stringify({ conversation: [{ from: 'nobody', text: 1 }] }));
    storage.write('panel/download', JSON.stringify({ ok: 'yes', ms: -1 }));
    const damaged = parts();
    keepPhoneState(storage, damaged);
    expect(damaged.chat.state.get()).toEqual(new ChatApp().state.get());
    expect(damaged.host.native.download.get()).toEqual({ ok: true, reason: null, ms: 1500 });
    // Entries are read independently, so the delay written by `first` survives the two damaged
    // ones.
    expect(damaged.whisper.delayMs.get()).toBe(2500);
  });

  it('forgets the phone’s entries on a reset, and keeps the page’s own (the guide)', () => {
    const storage = memory({
      guide: 'collapsed',
      chat: '{}',
      'panel/ms': '1',
      settings: '{}',
      'shared_prefs/bolora': '{}',
    });
    // Removal goes by what is not on the page's list, so even `shared_prefs/bolora`, which
    // `keepPhoneState` does not write, goes.
    forgetPhoneState(storage);
    expect(storage.names()).toEqual(['guide']);
  });
});
