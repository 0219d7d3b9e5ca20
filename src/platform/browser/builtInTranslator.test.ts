/*
 * Exercises BuiltInTranslator against a fake of the browser's Translator API, either stubbed as
 * the global or passed to the constructor. The path followed is availability first, then create,
 * then a session whose translate and close go to the translator made. The last group uses fake
 * timers to cover a start that hangs, one that finishes too late and one that finishes in time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BuiltInTranslator, type TranslatorApi } from './builtInTranslator';

type Availability = Awaited<ReturnType<TranslatorApi['availability']>>;

/**
 * Every create resolves to the same made object, so a test can inspect or reprogram the translator
 * behind a session. Using satisfies checks the shape yet keeps the mock types, which the tests
 * need for calls such as mockReturnValueOnce.
 */
function fakeApi(availability: Availability = 'available') {
  const made = { translate: vi.fn(async (text: string) => `[${text}]`), destroy: vi.fn() };
  const api = {
    availability: vi.fn(async () => availability),
    create: vi.fn(async () => made),
  } satisfies TranslatorApi;
  return { api, made };
}

// A Translator left stubbed would break the test of a browser without the API, and fake timers
// left on would stall later tests that wait for real ones.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('BuiltInTranslator', () => {
  it('translates with the global Translator for the asked pair and destroys it on close', async () => {
    const { api, made } = fakeApi();
    vi.stubGlobal('Translator', api);
    const session = await new BuiltInTranslator().create('bn', 'en');
    const pair = { sourceLanguage: 'bn', targetLanguage: 'en' };
    expect(api.availability).toHaveBeenCalledWith(pair);
    expect(api.create).toHaveBeenCalledWith(pair);
    expect(await session.translate('আমি')).toBe('[আমি]');
    expect(made.destroy).not.toHaveBeenCalled();
    await session.close();
    expect(made.destroy).toHaveBeenCalledOnce();
  });

  it.each(['downloadable', 'downloading', 'unavailable'] as const)(
    'fails when the pair is %s',
    async (availability) => {
      const { api } = fakeApi(availability);
      vi.stubGlobal('Translator', api);
      // The availability is part of the error message, so matching it shows that the refusal came
      // from this check and not from another failure.
      await expect(new BuiltInTranslator().create('en', 'bn')).rejects.toThrow(availability);
      expect(api.create).not.toHaveBeenCalled();
    },
  );

  // Nothing is stubbed here, so looking up the global gives undefined and create rejects before it
  // asks for a pair.
  it('fails in a browser without the API', async () => {
    await expect(new BuiltInTranslator().create('en', 'bn')).rejects.toThrow();
  });

  it('passes on failures of create, translate and destroy', async () => {
    const { api, made } = fakeApi();
    const port = new BuiltInTranslator(() => api);
    // The failure is set for one call only. The second create on the same port succeeds, which
    // shows that a failed start leaves nothing behind in it.
    api.create.mockRejectedValueOnce(new Error('create failed'));
    await expect(port.create('bn', 'en')).rejects.toThrow('create failed');

    const session = await port.create('bn', 'en');
    made.translate.mockRejectedValueOnce(new Error('no model'));
    await expect(session.translate('x')).rejects.toThrow('no model');
    made.destroy.mockImplementationOnce(() => {
      throw new Error('destroy failed');
    });
    // The fake destroy throws synchronously. Because close is an async function, the caller sees a
    // rejected promise instead.
    await expect(session.close()).rejects.toThrow('destroy failed');
  });

  describe('a create that does not settle', () => {
    it.each(['availability', 'create'] as const)(
      'fails when %s hangs past the timeout',
      async (step) => {
        vi.useFakeTimers();
        const { api } = fakeApi();
        // One timeout spans both steps, so a promise that never settles in either has to end in
        // the same error.
        if (step === 'availability') api.availability.mockReturnValueOnce(new Promise(() => {}));
        else api.create.mockReturnValueOnce(new Promise(() => {}));
        const result = new BuiltInTranslator(() => api, 1_000).create('bn', 'en');
        // The expectation is attached before the clock moves. Attached afterwards, the promise
        // would reject with no handler on it and be reported as an unhandled rejection.
        const failed = expect(result).rejects.toThrow('in time');
        await vi.advanceTimersByTimeAsync(1_000);
        await failed;
      },
    );

    it('destroys a translator that arrives after the timeout', async () => {
      vi.useFakeTimers();
      const { api, made } = fakeApi();
      let arrive: (t: typeof made) => void = () => {};
      api.create.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)));
      const result = new BuiltInTranslator(() => api, 1_000).create('bn', 'en');
      const failed = expect(result).rejects.toThrow('in time');
      await vi.advanceTimersByTimeAsync(1_000);
      await failed;
      arrive(made);
      // Advancing by 0 ms moves no clock time but lets the pending promise callbacks run, and the
      // late translator is destroyed in one of those.
      await vi.advanceTimersByTimeAsync(0);
      expect(made.destroy).toHaveBeenCalledOnce();
    });

    it('neither fails nor keeps a timer for a create that settles in time', async () => {
      vi.useFakeTimers();
      const { api } = fakeApi();
      const session = await new BuiltInTranslator(() => api, 1_000).create('bn', 'en');
      // A timer still pending would show up in this count. The clock then passes well beyond the
      // 1,000 ms limit to show that the session stays usable.
      expect(vi.getTimerCount()).toBe(0);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(await session.translate('x')).toBe('[x]');
    });
  });
});
