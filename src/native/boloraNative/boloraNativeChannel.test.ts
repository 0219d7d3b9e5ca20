import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeHost as NativeHostClass } from '../nativeHost';
import { APP_TO_NATIVE, type WhisperRequest } from '../contract';
import type { ChannelValue } from '../../platform/channel';
import type { JsonObject } from '../../../device/phone/android/pluginCall';
import { AndroidHarness, FAILS, NEVER_ANSWERS } from '../../testing/androidHarness';

const android = new AndroidHarness().install();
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
  for (const key of Object.keys(android.answers)) delete android.answers[key];
  android.activity.length = 0;
  android.traffic.length = 0;
});

const REQUEST: WhisperRequest = {
  model: '/data/user/0/app.bolora/files/whisper/m.bin',
  audio: '/data/user/0/app.bolora/cache/bl_voice.wav',
  lang: 'bn',
  prompt: 'Nahar, Mirpur',
};

describe('the channel over the BoloraNative plugin', () => {
  it('routes each call with its method and arguments and passes the answer on', async () => {
    android.answers.hasMic = true;
    android.answers.whisperTranscribe = (args) => `heard ${String(args?.audio)}`;
    android.answers.setShared = null;
    const native = new NativeHost(new CapacitorChannel(BoloraNative));
    expect(await native.invoke('hasMic')).toBe(true);
    expect(await native.invoke('whisperTranscribe', REQUEST)).toBe(`heard ${REQUEST.audio}`);
    expect(
      await native.invoke('setShared', { key: 'bl_pending_time', value: 1_766_000_000 }),
    ).toBeNull();
    expect(android.channelCalls()).toEqual([
      { method: 'hasMic', args: null },
      { method: 'whisperTranscribe', args: REQUEST },
      { method: 'setShared', args: { key: 'bl_pending_time', value: 1_766_000_000 } },
    ]);
  });

  it.each([
    ['a platform error', () => (android.answers.languagesReady = FAILS)],
    [
      'a native method that throws',
      () =>
        (android.answers.languagesReady = () => {
          throw new Error('packs broken');
        }),
    ],
    ['no handler', () => {}],
    // The bridge's own refusal carries a message and no code.
    [
      'an error without a code',
      () =>
        android.fault('BoloraNative', 'invoke', { refuse: 'unable to find plugin : BoloraNative' }),
    ],
  ])('answers none for %s', async (_name, arrange) => {
    arrange();
    try {
      expect(
        await new NativeHost(new CapacitorChannel(BoloraNative)).invoke('languagesReady'),
      ).toBeNull();
      expect(android.channelCalls()).toEqual([{ method: 'languagesReady', args: null }]);
    } finally {
      android.fault('BoloraNative', 'invoke', null);
    }
  });

  it('answers none when the native side does not answer within the limit', async () => {
    vi.useFakeTimers();
    try {
      android.answers.prepareLanguages = NEVER_ANSWERS;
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
    expect(android.activity).toEqual(['minimize']);
    android.answers.minimize = null;
    await new NativeHost(channel).invoke('minimize');
    expect(android.activity).toEqual(['minimize']);
    expect(android.channelCalls().map((c) => c.method)).toEqual(['minimize', 'minimize']);
  });

  it('delivers "openDictation" from the native side and sends the reply back with its call id', async () => {
    const native = new NativeHost(new CapacitorChannel(BoloraNative));
    const openDictation = vi.fn(async () => null);
    native.setHandler({ openDictation });
    await vi.waitFor(() => expect(android.listenerCount('BoloraNative', 'nativeCall')).toBe(1));
    expect(await android.callApp('openDictation')).toEqual({ answer: null });
    expect(openDictation).toHaveBeenCalledTimes(1);
    expect(await android.callApp('somethingElse', { x: 1 })).toEqual({ answer: null });
    expect(openDictation).toHaveBeenCalledTimes(1);
    const calls = android.traffic
      .filter((t) => t.way === 'answer' && t.methodName === 'addListener')
      .map((t) => t.data?.callId);
    const replies = android.calls('BoloraNative', 'reply').map((o) => o.callId);
    expect(replies).toEqual(calls);
    expect(new Set(replies).size).toBe(2);
  });

  it('replies with the error when the handler fails, and "NO_HANDLER" once the handler is removed', async () => {
    const channel = new CapacitorChannel(BoloraNative);
    channel.setMethodCallHandler(async () => {
      throw new Error('page stack gone');
    });
    await vi.waitFor(() => expect(android.listenerCount('BoloraNative', 'nativeCall')).toBe(1));
    expect(await android.callApp('openDictation')).toEqual({ failure: 'platform-error' });
    channel.setMethodCallHandler(null);
    expect(await android.callApp('openDictation')).toEqual({ failure: 'no-handler' });
    expect(android.calls('BoloraNative', 'reply').map((o) => o.error)).toEqual([
      'page stack gone',
      'NO_HANDLER',
    ]);
  });
});

describe('progress from the native side over the BoloraNative plugin', () => {
  /** A "prepareLanguages" that answers when the test says. */
  function heldDownload(): { answer: (ready: boolean) => void } {
    const held = { answer: (_ready: boolean) => {} };
    android.answers.prepareLanguages = () =>
      new Promise<boolean>((resolve) => (held.answer = resolve));
    return held;
  }

  it('hands on the reports of the running call that move it forward, and none after its answer', async () => {
    const held = heldDownload();
    const before = android.channelCalls().length;
    const native = new NativeHost(new CapacitorChannel(BoloraNative));
    const seen: unknown[] = [];
    const call = native.invokeWithProgress('prepareLanguages', (p) => seen.push(p));
    await vi.waitFor(() =>
      expect(
        android
          .channelCalls()
          .slice(before)
          .map((c) => c.method),
      ).toEqual(['prepareLanguages']),
    );
    expect(android.listenerCount('BoloraNative', 'progress')).toBeGreaterThan(0);
    for (const data of <ChannelValue[]>[
      { method: 'prepareLanguages', bytesDone: 0, bytesTotal: null },
      { method: 'prepareLanguages', bytesDone: 12_000_000, bytesTotal: 60_000_000 },
      { method: 'prepareLanguages', bytesDone: 12_000_000, bytesTotal: 60_000_000 },
      { method: 'prepareLanguages', bytesDone: 6_000_000, bytesTotal: 60_000_000 },
      { method: 'whisperTranscribe', percent: 90 },
      { method: 'prepareLanguages', bytesDone: 'lots', bytesTotal: 60_000_000 },
      { method: 'prepareLanguages', bytesDone: 30_000_000, bytesTotal: 60_000_000 },
    ]) {
      android.boloraNative.sendEvent('progress', data as JsonObject);
    }
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    held.answer(true);
    expect(await call).toBe(true);
    android.boloraNative.sendEvent('progress', {
      method: 'prepareLanguages',
      bytesDone: 60_000_000,
      bytesTotal: 60_000_000,
    });
    await new Promise((r) => setTimeout(r, 10));
    expect(seen).toEqual([
      { bytesDone: 0, bytesTotal: null },
      { bytesDone: 12_000_000, bytesTotal: 60_000_000 },
      { bytesDone: 30_000_000, bytesTotal: 60_000_000 },
    ]);
  });

  it('keeps one plugin listener for all calls, and the call answers as without reports', async () => {
    const listenersBefore = android.calls('BoloraNative', 'addListener').length;
    const native = new NativeHost(new CapacitorChannel(BoloraNative));
    android.answers.whisperTranscribe = 'আমি আসছি';
    const percents: number[] = [];
    expect(
      await native.invokeWithProgress(
        'whisperTranscribe',
        (p) => percents.push(p.percent),
        REQUEST,
      ),
    ).toBe('আমি আসছি');
    android.answers.whisperTranscribe = async () => {
      android.boloraNative.sendEvent('progress', { method: 'whisperTranscribe', percent: 50 });
      return 'দ্বিতীয়';
    };
    expect(
      await native.invokeWithProgress(
        'whisperTranscribe',
        (p) => percents.push(p.percent),
        REQUEST,
      ),
    ).toBe('দ্বিতীয়');
    expect(percents).toEqual([50]);
    expect(
      android
        .calls('BoloraNative', 'addListener')
        .slice(listenersBefore)
        .map((o) => o.eventName),
    ).toEqual(['progress']);
  });
});
