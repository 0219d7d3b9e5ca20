/*
 * Checks the timing of `EngineAhead` against in-memory fakes: when the engine is made, when the
 * microphone opens, and who ends up with both. Each test holds `prepare` back with a promise it
 * settles itself through `load`, then takes or drops the engine before or after that point. The
 * outcome is read from the fake recorders: how many were made, and what each noted in `ahead` and
 * `log`.
 */
import { describe, expect, it } from 'vitest';
import { NativeChannel } from '../native/nativeChannel';
import { settle } from '../testing/async';
import { FakeChannel } from '../testing/fakeChannel';
import { FakeRecognizer } from '../testing/fakeRecognizer';
import { FakeRecorderPort } from '../testing/fakeRecorder';
import { FakeVoiceActivity } from '../testing/fakeVoiceActivity';
import { MemoryFiles } from '../testing/memoryFiles';
import { MemoryPreferences } from '../testing/memoryPreferences';
import { PhraseTranslator } from '../testing/phraseTranslator';
import { SettingsStore } from '../store/settingsStore';
import type { DictationDeps } from './dictationEngine';
import { EngineAhead } from './engineAhead';

const MODEL = '/support/whisper/bn-whisper-medium-q4_0.bin';

/** Services with the model in place and the microphone known to be allowed, so that a
 * prepared capture opens it ahead; `loaded` settles once `load` is called. */
async function setup() {
  const prefs = new MemoryPreferences();
  // No `bl_speak_lang` is written here, so `speaksBangla()` holds and `prepareCapture` goes to the
  // recording; with "en-US" it would do nothing.
  const settings = await SettingsStore.load(prefs);
  const files = new MemoryFiles();
  files.files.set(MODEL, Uint8Array.of(0));
  const recorders = new FakeRecorderPort(files);
  // Kept before the method is replaced: calling `recorders.createRecorder` inside the replacement
  // would call itself without end.
  const make = recorders.createRecorder.bind(recorders);
  recorders.createRecorder = () => Object.assign(make(), { permissionKnown: true });
  const deps: DictationDeps = {
    platform: { files, recorder: recorders, recognizer: new FakeRecognizer(), translator: new PhraseTranslator({}), voiceActivity: new FakeVoiceActivity() },
    native: new NativeChannel(new FakeChannel()),
    settings,
  };
  let load!: () => void;
  const loaded = new Promise<void>((resolve) => (load = resolve));
  return { deps, load, loaded, recorders };
}

describe('EngineAhead', () => {
  it('makes the engine once the settings are loaded, opens the microphone ahead, and hands the engine over once', async () => {
    const t = await setup();
    const ahead = new EngineAhead();
    const preparing = ahead.prepare(t.deps, t.loaded);
    await settle();
    expect(t.recorders.made).toHaveLength(0);
    t.load();
    await preparing;
    // `prepare` does not wait for the checks it starts, so the microphone may still be opening
    // when it resolves.
    await settle();
    expect(t.recorders.made.map((r) => r.ahead)).toEqual([['open']]);
    const engine = ahead.take();
    expect(await engine?.startCapture(() => {})).toBeNull();
    // The start lands on the recorder that was opened ahead.
    expect(t.recorders.made[0].log).toEqual([expect.stringMatching(/^start /)]);
    // Only the first page takes it; nothing more is made.
    expect(ahead.take()).toBeNull();
    await ahead.prepare(t.deps, t.loaded);
    expect(t.recorders.made).toHaveLength(1);
  });

  it.each([
    ['taken', (a: EngineAhead) => expect(a.take()).toBeNull()],
    ['dropped', (a: EngineAhead) => a.drop()],
  ])('makes no engine and opens nothing when %s before it is made', async (_name, end) => {
    const t = await setup();
    const ahead = new EngineAhead();
    const preparing = ahead.prepare(t.deps, t.loaded);
    // `prepare` is already past its first check of `over` and waiting, so the check after the wait
    // is what stops it.
    end(ahead);
    t.load();
    await preparing;
    await settle();
    expect(t.recorders.made).toHaveLength(0);
  });

  it('lets the microphone opened ahead go when dropped', async () => {
    const t = await setup();
    const ahead = new EngineAhead();
    t.load();
    await ahead.prepare(t.deps, t.loaded);
    await settle();
    expect(t.recorders.made[0].ahead).toEqual(['open']);
    ahead.drop();
    // `drop` returns before `abandonCapture` has finished.
    await settle();
    expect(t.recorders.made[0].ahead).toEqual(['open', 'drop']);
  });
});
