/*
 * Checks `MlKitTranslator` on the simulated phone: a translation with both models there, a missing
 * model, and a translation that fails or hangs. `create` must succeed before there is a session to
 * translate with, so the failures of a translation are set up after it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AndroidHarness } from '../../testing/androidHarness';

const android = new AndroidHarness().install();
let MlKitTranslator: typeof import('./mlkitTranslator').MlKitTranslator;

beforeAll(async () => {
  ({ MlKitTranslator } = await import('./mlkitTranslator'));
});

beforeEach(() => {
  android.languagesReady = true;
  // Given from English to Bengali; the first test looks the same pair up the other way round.
  android.translator.phrases.set({ 'I am coming': 'আমি আসছি' });
  android.translator.unknownPhrase.set('simulated');
  android.fault('Translation', 'translate', null);
});

describe('the ML Kit translator', () => {
  it('translates with the downloaded models', async () => {
    const session = await new MlKitTranslator().create('bn', 'en');
    expect(await session.translate('আমি আসছি')).toBe('I am coming');
    await session.close();
    expect(android.calls('Translation', 'translate').at(-1)).toEqual({
      text: 'আমি আসছি',
      sourceLanguage: 'bn',
      targetLanguage: 'en',
    });
  });

  it('fails when a model of the pair is not on the device, without translating', async () => {
    android.languagesReady = false;
    // Traffic is not cleared between tests, so the count is compared with the one before.
    const before = android.calls('Translation', 'translate').length;
    await expect(new MlKitTranslator().create('en', 'bn')).rejects.toThrow(/bn/);
    expect(android.calls('Translation', 'translate')).toHaveLength(before);
  });

  it('fails a translation the plugin refuses or does not finish in time', async () => {
    // A 50 ms limit replaces the default of 10 seconds.
    const session = await new MlKitTranslator(50).create('en', 'bn');
    // The phone's stand-in answers an unknown phrase; told to, it fails it as ML Kit does.
    expect(await session.translate('unknown phrase')).toContain('⟨simulated');
    android.translator.unknownPhrase.set('missing-pack');
    await expect(session.translate('unknown phrase')).rejects.toThrow();
    android.fault('Translation', 'translate', { hang: true });
    // Faked before `translate` starts, so that its time limit runs on the fake clock.
    vi.useFakeTimers();
    try {
      const late = session.translate('I am coming');
      // The expectation is attached before the clock moves; otherwise the rejection would come
      // with nobody handling it.
      const outcome = expect(late).rejects.toThrow(/longer than 50 ms/);
      await vi.advanceTimersByTimeAsync(60);
      await outcome;
    } finally {
      // Restored even when a check fails, so that later code does not wait on a stopped clock.
      vi.useRealTimers();
    }
  });
});
