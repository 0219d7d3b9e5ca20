import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeHost as NativeHostClass } from '../nativeHost';
import { APP_TO_NATIVE, type WhisperRequest } from '../contract';
import { NativeError } from '../../testing/fakeAndroidBridge';
import { FakeAndroidHost } from '../../testing/fakeAndroidHost';

const host = new FakeAndroidHost().install();
let NativeHost: typeof NativeHostClass;
let CapacitorChannel: typeof import('../../platform/capacitor/capacitorChannel').CapacitorChannel;
let BoloraNative: typeof import('./boloraNative').BoloraNative;

beforeAll(async () => {
  ({ NativeHost } = await import('../nativeHost'));
  ({ CapacitorChannel } = await import('../../platform/capacitor/capacitorChannel'));
  ({ BoloraNative } = await import('./boloraNative'));
});

beforeEach(async () => {
  await BoloraNative.removeAllListeners();
  for (const key of Object.keys(host.answers)) delete host.answers[key];
  host.appCalls.length = 0;
});

const REQUEST: WhisperRequest = { model: '/data/user/0/app.bolora/files/whisper/m.bin', audio: '/data/user/0/app.bolora/cache/bl_voice.wav', lang: 'bn', prompt: 'Nahar, Mirpur' };

describe('the channel over the BoloraNative plugin', () => {
  it('routes each call with its method and arguments and passes the answer on', async () => {
    host.answers.hasMic = true;
    host.answers.whisperTranscribe = (args) => `heard ${String(args?.audio)}`;
    host.answers.setShared = null;
    const native = new NativeHost(new CapacitorChannel(BoloraNative));
    expect(await native.invoke('hasMic')).toBe(true);
    expect(await native.invoke('whisperTranscribe', REQUEST)).toBe(`heard ${REQUEST.audio}`);
    expect(await native.invoke('setShared', { key: 'bl_pending_time', value: 1_766_000_000 })).toBeNull();
    expect(host.channelCalls()).toEqual([
      { method: 'hasMic', args: null },
      { method: 'whisperTranscribe', args: REQUEST },
      { method: 'setShared', args: { key: 'bl_pending_time', value: 1_766_000_000 } },
    ]);
  });

  it.each([
    ['a platform error', () => (host.answers.languagesReady = new NativeError('packs broken', 'IO_ERROR'))],
    ['no handler', () => {}],
    ['an error without a code', () => (host.answers.languagesReady = new NativeError('failed'))],
  ])('answers none for %s', async (_name, arrange) => {
    arrange();
    expect(await new NativeHost(new CapacitorChannel(BoloraNative)).invoke('languagesReady')).toBeNull();
  });

  it('answers none when the native side does not answer within the limit', async () => {
    vi.useFakeTimers();
    try {
      host.answers.prepareLanguages = 'no-answer';
      const native = new NativeHost(new CapacitorChannel(BoloraNative));
      const answer = native.invoke('prepareLanguages');
      await vi.advanceTimersByTimeAsync(APP_TO_NATIVE.prepareLanguages.limitMs - 1);
      let settled = false;
      void answer.then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await answer).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('minimises through the app plugin when the native side has no "minimize"', async () => {
    const { capacitorPlatform } = await import('../../platform/capacitor/capacitorPlatform');
    const { channel } = capacitorPlatform(BoloraNative);
    await new NativeHost(channel).invoke('minimize');
    expect(host.appCalls).toEqual(['minimizeApp']);
    host.answers.minimize = null;
    await new NativeHost(channel).invoke('minimize');
    expect(host.appCalls).toEqual(['minimizeApp']);
  });

  it('delivers "openDictation" from the native side and sends the reply back with its call id', async () => {
    const native = new NativeHost(new CapacitorChannel(BoloraNative));
    const openDictation = vi.fn(async () => null);
    native.setHandler({ openDictation });
    await vi.waitFor(() => expect(host.bridge.listenerCount('BoloraNative', 'nativeCall')).toBe(1));
    expect(await host.callApp('openDictation')).toEqual({ value: null });
    expect(openDictation).toHaveBeenCalledTimes(1);
    expect(await host.callApp('somethingElse', { x: 1 })).toEqual({ value: null });
    expect(openDictation).toHaveBeenCalledTimes(1);
    const replies = host.bridge.callsOf('BoloraNative', 'reply').map((c) => c.options.callId);
    expect(replies).toEqual(['call-1', 'call-2']);
  });

  it('replies with the error when the handler fails, and "NO_HANDLER" once the handler is removed', async () => {
    const channel = new CapacitorChannel(BoloraNative);
    channel.setMethodCallHandler(async () => {
      throw new Error('page stack gone');
    });
    await vi.waitFor(() => expect(host.bridge.listenerCount('BoloraNative', 'nativeCall')).toBe(1));
    expect(await host.callApp('openDictation')).toEqual({ error: 'page stack gone' });
    channel.setMethodCallHandler(null);
    expect(await host.callApp('openDictation')).toEqual({ error: 'NO_HANDLER' });
  });
});
