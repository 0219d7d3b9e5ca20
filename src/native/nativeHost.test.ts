/*
 * Drives NativeHost over a fake channel whose answers are set per method, and checks what reaches
 * the caller. For calls to the native side that covers the answer, the null given for channel
 * failures, the errors that pass through and the time limit sent along. For calls from the native
 * side it covers the routing by method name. Each test builds its own channel, so neither answers
 * nor recorded calls carry over.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChannelError } from '../platform/channel';
import { FakeChannel } from '../testing/fakeChannel';
import { APP_TO_NATIVE, type WhisperRequest } from './contract';
import { NativeHost, NativeTypeError } from './nativeHost';

const WHISPER: WhisperRequest = {
  model: '/support/whisper/m.bin',
  audio: '/tmp/a.wav',
  lang: 'bn',
  prompt: null,
};

describe('NativeHost.invoke', () => {
  it('passes the answer on when it has the type the contract gives', async () => {
    const channel = new FakeChannel();
    channel.answers.hasMic = true;
    // The answer is built from the arguments received, so the expected text proves that the
    // request went through the host unchanged.
    channel.answers.whisperTranscribe = (args) => `heard ${JSON.stringify(args)}`;
    const host = new NativeHost(channel);
    expect(await host.invoke('hasMic')).toBe(true);
    expect(await host.invoke('whisperTranscribe', WHISPER)).toBe(
      `heard ${JSON.stringify(WHISPER)}`,
    );
    // A method without arguments reaches the channel with null, not undefined, because invoke
    // fills in the absent argument.
    expect(channel.calls).toEqual([
      { method: 'hasMic', args: null },
      { method: 'whisperTranscribe', args: WHISPER },
    ]);
  });

  // The rows differ only in the kind of ChannelError. The host looks at the class alone, so each
  // kind ends as null.
  it.each([
    ['no handler', new ChannelError('no-handler', 'x')],
    ['a platform error', new ChannelError('platform-error', 'x')],
    ['no answer in time', new ChannelError('timeout', 'x')],
  ])('yields null for %s', async (_name, failure) => {
    const channel = new FakeChannel();
    channel.answers.languagesReady = failure;
    expect(await new NativeHost(channel).invoke('languagesReady')).toBeNull();
  });

  it('yields null for a method the native side does not know', async () => {
    expect(await new NativeHost(new FakeChannel()).invoke('minimize')).toBeNull();
  });

  // The host tests for null before it compares types, so null never raises a NativeTypeError.
  it('passes a null answer on as null whatever type the contract gives', async () => {
    const channel = new FakeChannel();
    channel.answers.lastError = null;
    expect(await new NativeHost(channel).invoke('lastError')).toBeNull();
  });

  // These answers are a string, a number and a map, each of another type than the contract gives
  // for its method. They must reject and not turn into null, or a broken native side would look
  // like an absent one.
  it.each([
    ['isKeyboardEnabled', 'yes'],
    ['lastError', 1],
    ['prepareLanguages', { done: true }],
  ] as const)('throws when %s answers %j', async (method, answer) => {
    const channel = new FakeChannel();
    channel.answers[method] = answer;
    await expect(new NativeHost(channel).invoke(method)).rejects.toBeInstanceOf(NativeTypeError);
  });

  // Only a ChannelError becomes null. A TypeError thrown inside the channel has to surface, since
  // it is no sign of a missing native side.
  it('propagates failures that are not channel failures', async () => {
    const channel = new FakeChannel();
    channel.answers.exitApp = () => {
      throw new TypeError('broken codec');
    };
    await expect(new NativeHost(channel).invoke('exitApp')).rejects.toThrow('broken codec');
  });

  it("gives each method the contract's answer limit", async () => {
    const channel = new FakeChannel();
    // The spy resolves to null, which ends invoke before its type check, so one stub serves
    // methods with different answer types.
    const spy = vi.spyOn(channel, 'invokeMethod').mockResolvedValue(null);
    const host = new NativeHost(channel);
    await host.invoke('prepareLanguages');
    await host.invoke('hasMic');
    await host.invoke('whisperTranscribe', WHISPER);
    // The third argument of invokeMethod is the time limit.
    expect(spy.mock.calls.map((c) => c[2])).toEqual([
      APP_TO_NATIVE.prepareLanguages.limitMs,
      APP_TO_NATIVE.hasMic.limitMs,
      APP_TO_NATIVE.whisperTranscribe.limitMs,
    ]);
    // If the two limits were equal, the list above could not tell a limit per method from one
    // shared by them.
    expect(APP_TO_NATIVE.prepareLanguages.limitMs).toBeGreaterThan(APP_TO_NATIVE.hasMic.limitMs);
  });

  // An expect-error directive fails the type check when the line below it compiles. Vitest strips
  // types without checking them, so this test passes at run time whatever the types say, and only
  // a compiler run guards it.
  it('does not compile a misspelt method, missing or wrong arguments', () => {
    const host = new NativeHost(new FakeChannel());
    const never = () => {
      // @ts-expect-error: no such method
      void host.invoke('hasMike');
      // @ts-expect-error: "whisperTranscribe" needs its request
      void host.invoke('whisperTranscribe');
      // @ts-expect-error: "lang" is always "bn"
      void host.invoke('whisperTranscribe', { ...WHISPER, lang: 'en' });
      // @ts-expect-error: "hasMic" takes no arguments
      void host.invoke('hasMic', { key: 'x' });
      // @ts-expect-error: "setShared" needs a key
      void host.invoke('setShared', { value: 1 });
    };
    // The type check is the test; the calls never run.
    void never;
  });
});

describe('NativeHost.setHandler', () => {
  // Both calls answer null, so the call count is what shows that openDictation ran for its own
  // name and not for the unknown one.
  it("routes the contract's native calls to their handler and answers others with null", async () => {
    const channel = new FakeChannel();
    const openDictation = vi.fn(async () => null);
    new NativeHost(channel).setHandler({ openDictation });
    expect(await channel.callApp('openDictation')).toBeNull();
    expect(await channel.callApp('somethingElse')).toBeNull();
    expect(openDictation).toHaveBeenCalledTimes(1);
  });
});
