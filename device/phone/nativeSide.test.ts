/*
 * Drives NativeSide through its public calls and checks that its facts, the model file, the kept
 * settings and the progress events agree with one another. The phones run over in-memory files
 * that the assertions can read directly, so a fact can be compared with the file behind it.
 * Answers go through `answer`, which waits for queued file work, while `facts.get()` shows the
 * state of the moment without waiting. The progress tests switch to fake timers and must switch
 * back when they end.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ChannelMap } from '../../src/platform/channel';
import { MemoryFiles } from '../../src/testing/memoryFiles';
import { DeviceStorage } from './deviceStorage';
import { MODEL_PATH, ModelFile } from './modelFile';
import { NativeSide, type ModelFilePort } from './nativeSide';
import { WhisperSim } from '../engines/whisperSim';

/**
 * The default model works on the same `files` that is returned, so a test sees there what the
 * native side placed. A caller that passes its own model must build it over those files to keep
 * that link. Without `memory` the settings are not kept.
 */
function phone(
  files = new MemoryFiles(),
  model: ModelFilePort = new ModelFile(files),
  memory?: DeviceStorage,
) {
  const native = new NativeSide({
    minimize: () => {},
    model,
    memory,
    transcribe: async () => ({ answer: null, note: '' }),
  });
  // Replaces the default download of 1500 ms, so tests on real timers do not wait for it.
  native.download.set({ ok: true, reason: null, ms: 0 });
  return { native, files };
}

const ask = async (native: NativeSide, method: string) =>
  (await native.answer(method, null)).answer;

describe('the language packs and the model file agree', () => {
  it('places the model when the packs become ready and removes it when they go', async () => {
    const { native, files } = phone();
    await native.setFacts({ languagesReady: true });
    expect([...files.files.keys()]).toEqual([MODEL_PATH]);
    expect(await ask(native, 'languagesReady')).toBe(true);

    await native.setFacts({ languagesReady: false });
    expect(files.files.size).toBe(0);
    expect(await ask(native, 'languagesReady')).toBe(false);

    // Other facts leave the file alone.
    await native.setFacts({ languagesReady: true });
    await native.setFacts({ hasMic: true, keyboardEnabled: true });
    expect([...files.files.keys()]).toEqual([MODEL_PATH]);
  });

  it('starts from the files the phone kept: a model already there means ready packs', async () => {
    const files = new MemoryFiles();
    await new ModelFile(files).place();
    const { native } = phone(files);
    expect(await ask(native, 'languagesReady')).toBe(true);
    // Can be read without waiting only because the `ask` above already waited for the
    // constructor's `present()` check.
    expect(native.facts.get().languagesReady).toBe(true);
    expect(await ask(phone().native, 'languagesReady')).toBe(false);
  });

  it('a successful download places the model and ticks the packs; a failed one changes neither', async () => {
    const { native, files } = phone();
    native.download.set({ ok: false, reason: 'no network', ms: 0 });
    // A failed outcome returns before `setFacts` is reached, which is why neither the fact nor the
    // file moves.
    expect(await ask(native, 'prepareLanguages')).toBe(false);
    expect(await ask(native, 'lastError')).toBe('no network');
    expect(native.facts.get().languagesReady).toBe(false);
    expect(files.files.size).toBe(0);

    native.download.set({ ok: true, reason: null, ms: 0 });
    expect(await ask(native, 'prepareLanguages')).toBe(true);
    expect(native.facts.get().languagesReady).toBe(true);
    expect([...files.files.keys()]).toEqual([MODEL_PATH]);
    expect(await ask(native, 'lastError')).toBeNull();
  });

  it('a fresh phone has no model file', async () => {
    const { native, files } = phone();
    await native.setFacts({ languagesReady: true, hasMic: true });
    // The default facts include `languagesReady: false`, so the reset also queues the removal of
    // the file and resolves after it.
    await native.reset();
    expect(files.files.size).toBe(0);
    expect(native.facts.get()).toEqual({
      hasMic: false,
      audioSettings: true,
      keyboardEnabled: false,
      keyboardSelected: false,
      languagesReady: false,
      micRefused: false,
    });
  });

  it('the app never sees ready packs before the file is written', async () => {
    let finishWrite = () => {};
    const written: string[] = [];
    // A model whose write stays pending until the test calls `finishWrite`; `present` turns true
    // only from then on.
    const slow: ModelFilePort = {
      place: () =>
        new Promise<void>((resolve) => (finishWrite = () => (written.push('model'), resolve()))),
      remove: async () => {},
      present: async () => written.length > 0,
    };
    const { native } = phone(new MemoryFiles(), slow);
    // Lets the constructor's `present()` check finish first, so that the write is all the answer
    // below can be waiting for.
    await native.settled();
    void native.setFacts({ languagesReady: true });
    const answer = ask(native, 'languagesReady');
    let answered = false;
    void answer.then(() => (answered = true));
    // A timer fires after the pending promise callbacks, so an answer that did not wait for the
    // file would have arrived by now. By then `place` has also run, and `finishWrite` is the
    // function that ends the write.
    await new Promise((r) => setTimeout(r, 0));
    expect(answered).toBe(false);
    finishWrite();
    expect(await answer).toBe(true);
    expect(written).toEqual(['model']);
  });

  it('a model file that cannot be written leaves the packs not ready, says why, and fails the download', async () => {
    const files = new MemoryFiles();
    files.failing.add('writeFile');
    const { native } = phone(files);
    await native.setFacts({ languagesReady: true });
    // `setFacts` turns the fact on at once and still resolves when the write fails; the catch in
    // `bringModelInStep` then asks `present()` and turns the fact back off.
    expect(native.facts.get().languagesReady).toBe(false);
    expect(native.modelProblem.get()).toMatch(/^Placing the Bangla model file failed: /);

    // The download outcome itself is ok here; the answer is false because placing the file fails
    // again, and `lastError` takes over the text of `modelProblem`.
    expect(await ask(native, 'prepareLanguages')).toBe(false);
    expect(await ask(native, 'lastError')).toMatch(/^Placing the Bangla model file failed: /);

    files.failing.clear();
    await native.setFacts({ languagesReady: true });
    expect(native.modelProblem.get()).toBeNull();
    expect(native.facts.get().languagesReady).toBe(true);
  });
});

describe('the phone keeps its settings between visits of the device page', () => {
  it('keeps the permissions and the keyboard settings, not the packs (those are the model file), and forgets them on reset', async () => {
    window.localStorage.clear();
    const memory = new DeviceStorage(window.localStorage);
    const files = new MemoryFiles();
    const first = phone(files, new ModelFile(files), memory).native;
    await first.setFacts({ keyboardEnabled: true, languagesReady: true, audioSettings: false });
    // Without MODIFY_AUDIO_SETTINGS the microphone alone does not let the app record.
    expect(await ask(first, 'requestMic')).toBe(false);
    // The user did allow the microphone, so the fact is true, as the second phone shows below; the
    // answer is false because it needs `audioSettings` as well.
    expect(await ask(first, 'hasMic')).toBe(false);
    // Deletes the model without telling the first phone. The next one must find the packs missing
    // from the files, whatever the first believed.
    files.files.clear();

    const again = phone(files, new ModelFile(files), memory).native;
    await again.settled();
    expect(again.facts.get()).toEqual({
      hasMic: true,
      audioSettings: false,
      keyboardEnabled: true,
      keyboardSelected: false,
      languagesReady: false,
      micRefused: false,
    });
    // Apart from the app's preferences.
    expect(Object.keys(window.localStorage).filter((k) => k.startsWith('bolora.'))).toEqual([]);

    await again.reset();
    // No wait is needed: the constructor reads the kept settings synchronously, and the reset has
    // overwritten them with the defaults.
    expect(phone(files, new ModelFile(files), memory).native.facts.get().hasMic).toBe(false);
  });

  // The first text fails to parse, the second parses to an object without the known keys, and the
  // third has one value of the wrong type. Values are checked one by one, so "yes" is dropped
  // while `keyboardSelected` beside it is kept.
  it.each([['not json'], ['[true]'], ['{"hasMic":"yes","keyboardSelected":true}']])(
    'ignores what it cannot read: %s',
    (kept) => {
      window.localStorage.clear();
      window.localStorage.setItem('bolora-device:settings', kept);
      const { native } = phone(
        new MemoryFiles(),
        undefined,
        new DeviceStorage(window.localStorage),
      );
      expect(native.facts.get().hasMic).toBe(false);
      expect(native.facts.get().keyboardSelected).toBe(kept.includes('keyboardSelected'));
    },
  );
});

describe('the progress the phone reports', () => {
  /** A phone whose events are collected, and the Whisper stand-in it transcribes with. */
  function reporting() {
    const sent: ChannelMap[] = [];
    const files = new MemoryFiles();
    const whisper = new WhisperSim(files);
    const native = new NativeSide({
      minimize: () => {},
      model: new ModelFile(files),
      transcribe: (args, progress) => whisper.transcribe(args, progress),
      progress: (d) => sent.push(d),
    });
    return { native, whisper, sent };
  }

  // Takes a call that has already started and fires its timers until none is left. Awaiting the
  // call directly under fake timers would hang, since nothing would move the clock.
  async function run<T>(answer: Promise<T>): Promise<T> {
    await vi.runAllTimersAsync();
    return answer;
  }

  it("paces the download's bytes by how long it takes, four times a second, and answers after it", async () => {
    vi.useFakeTimers();
    try {
      const { native, sent } = reporting();
      // 1500 ms holds six quarter seconds, and the last one brings the answer instead of an event.
      // That leaves five events, from 10 to 50 million bytes.
      native.download.set({ ok: true, reason: null, ms: 1500 });
      expect((await run(native.answer('prepareLanguages', null))).answer).toBe(true);
      expect(sent).toEqual(
        [1, 2, 3, 4, 5].map((n) => ({
          method: 'prepareLanguages',
          bytesDone: Math.floor((n / 6) * 60_000_000),
          bytesTotal: 60_000_000,
        })),
      );

      // Emptied in place, because the phone's `progress` callback keeps pushing into this same
      // array.
      sent.length = 0;
      // 600 ms leaves room for events at 250 and 500 ms. An explicit null total is passed on as
      // null, whereas leaving it out would report `PACKS_BYTES`.
      native.download.set({ ok: false, reason: 'no network', ms: 600, totalBytes: null });
      expect((await run(native.answer('prepareLanguages', null))).answer).toBe(false);
      expect(sent.map((d) => d.bytesTotal)).toEqual([null, null]);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it("paces the transcription by the engine's delay, in steps of 5 %, and sends nothing when told to or without a delay", async () => {
    vi.useFakeTimers();
    try {
      const { native, whisper, sent } = reporting();
      // 3000 ms is twelve quarter seconds, hence eleven events before the answer. The paths in the
      // call name no existing file, and the progress is paced all the same.
      whisper.delayMs.set(3000);
      await run(
        native.answer('whisperTranscribe', {
          audio: '/none.wav',
          model: '/none.bin',
          lang: 'bn',
          prompt: null,
        }),
      );
      const percents = sent.map((d) => d.percent as number);
      expect(percents).toHaveLength(11);
      expect(
        percents.every((p, i) => p % 5 === 0 && p < 100 && (i === 0 || p > percents[i - 1])),
      ).toBe(true);

      sent.length = 0;
      native.sendsProgress.set(false);
      native.download.set({ ok: true, reason: null, ms: 1000 });
      await run(native.answer('prepareLanguages', null));
      // The delay is still 3000 ms here, so the silence comes from the switch alone; further down
      // the switch is on again and the zero delay is the cause.
      await run(native.answer('whisperTranscribe', null));
      native.sendsProgress.set(true);
      whisper.delayMs.set(0);
      await run(native.answer('whisperTranscribe', null));
      expect(sent).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});
