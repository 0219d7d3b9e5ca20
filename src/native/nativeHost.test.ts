import { describe, expect, it, vi } from 'vitest';
import { ChannelError } from '../platform/channel';
import { FakeChannel } from '../testing/fakeChannel';
import { NativeHost, NativeTypeError } from './nativeHost';

describe('NativeHost.invoke', () => {
  it('passes the answer on when it has the expected type', async () => {
    const channel = new FakeChannel();
    channel.answers.hasMic = true;
    channel.answers.whisperTranscribe = (args) => `heard ${JSON.stringify(args)}`;
    const host = new NativeHost(channel);
    expect(await host.invoke('hasMic', null, 'bool')).toBe(true);
    expect(await host.invoke('whisperTranscribe', { lang: 'bn' }, 'string')).toBe('heard {"lang":"bn"}');
    expect(channel.calls.map((c) => c.method)).toEqual(['hasMic', 'whisperTranscribe']);
  });

  it.each([
    ['no handler', new ChannelError('no-handler', 'x')],
    ['a platform error', new ChannelError('platform-error', 'x')],
    ['no answer in time', new ChannelError('timeout', 'x')],
  ])('yields null for %s', async (_name, failure) => {
    const channel = new FakeChannel();
    channel.answers.languagesReady = failure;
    expect(await new NativeHost(channel).invoke('languagesReady', null, 'bool')).toBeNull();
  });

  it('yields null for a method the native side does not know', async () => {
    expect(await new NativeHost(new FakeChannel()).invoke('nothingHere')).toBeNull();
  });

  it('passes a null answer on as null whatever type was expected', async () => {
    const channel = new FakeChannel();
    channel.answers.lastError = null;
    expect(await new NativeHost(channel).invoke('lastError', null, 'string')).toBeNull();
  });

  it.each([
    ['bool', 'yes'],
    ['string', 1],
    ['int', 'five'],
    ['map', true],
  ] as const)('throws when %s is expected and the answer is %j', async (expect_, answer) => {
    const channel = new FakeChannel();
    channel.answers.m = answer;
    await expect(new NativeHost(channel).invoke('m', null, expect_)).rejects.toBeInstanceOf(NativeTypeError);
  });

  it('propagates failures that are not channel failures', async () => {
    const channel = new FakeChannel();
    channel.answers.m = () => {
      throw new TypeError('broken codec');
    };
    await expect(new NativeHost(channel).invoke('m')).rejects.toThrow('broken codec');
  });

  it('gives each method its own answer limit', async () => {
    const channel = new FakeChannel();
    const spy = vi.spyOn(channel, 'invokeMethod').mockResolvedValue(true);
    const host = new NativeHost(channel, { prepareLanguages: 999_000 }, 7_000);
    await host.invoke('prepareLanguages');
    await host.invoke('hasMic');
    expect(spy.mock.calls.map((c) => c[2])).toEqual([999_000, 7_000]);
  });
});
