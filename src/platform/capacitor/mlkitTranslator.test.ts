import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAndroidPlugins } from '../../testing/fakeAndroidPlugins';

const android = new FakeAndroidPlugins().install();
let MlKitTranslator: typeof import('./mlkitTranslator').MlKitTranslator;

beforeAll(async () => {
  ({ MlKitTranslator } = await import('./mlkitTranslator'));
});

beforeEach(() => {
  android.translationModels = ['en', 'bn'];
  android.translations = { 'আমি আসছি': 'I am coming' };
});

describe('the ML Kit translator', () => {
  it('translates with the downloaded models', async () => {
    const session = await new MlKitTranslator().create('bn', 'en');
    expect(await session.translate('আমি আসছি')).toBe('I am coming');
    await session.close();
    expect(android.bridge.callsOf('Translation', 'translate').at(-1)?.options).toEqual({ text: 'আমি আসছি', sourceLanguage: 'bn', targetLanguage: 'en' });
  });

  it('fails when a model of the pair is not on the device, without translating', async () => {
    android.translationModels = ['en'];
    const before = android.bridge.callsOf('Translation', 'translate').length;
    await expect(new MlKitTranslator().create('en', 'bn')).rejects.toThrow(/bn/);
    expect(android.bridge.callsOf('Translation', 'translate')).toHaveLength(before);
  });

  it('fails a translation the plugin refuses or does not finish in time', async () => {
    const session = await new MlKitTranslator(50).create('en', 'bn');
    await expect(session.translate('unknown phrase')).rejects.toThrow();
    const impl = android.bridge.implementation('Translation');
    android.bridge.implement('Translation', { ...impl, translate: () => new Promise(() => {}) });
    vi.useFakeTimers();
    try {
      const late = session.translate('আমি আসছি');
      const outcome = expect(late).rejects.toThrow(/longer than 50 ms/);
      await vi.advanceTimersByTimeAsync(60);
      await outcome;
    } finally {
      vi.useRealTimers();
      android.bridge.implement('Translation', impl);
    }
  });
});
