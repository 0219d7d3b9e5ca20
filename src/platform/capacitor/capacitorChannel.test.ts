/*
 * Builds a `CapacitorChannel` over a plugin that refuses everything, then sets and clears the
 * handler and makes two calls. The same refusals must come out as one warning, as `no-handler`
 * errors for the caller, and never as an unhandled rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChannelError } from '../channel';
import { CapacitorChannel, type MethodChannelPlugin } from './capacitorChannel';

/** What the runtime gives on Android for a plugin the native project does not register:
 * every call and every listener is refused with "UNIMPLEMENTED". */
function missingPlugin(): MethodChannelPlugin {
  // A function, so each call gets its own rejected promise.
  const refuse = () =>
    Promise.reject(
      Object.assign(new Error('"BoloraNative" plugin is not implemented on android'), {
        code: 'UNIMPLEMENTED',
      }),
    );
  return { invoke: refuse, reply: refuse, addListener: refuse };
}

afterEach(() => vi.restoreAllMocks());

describe('the channel without its plugin', () => {
  it('says once that there is no native side, leaves no rejection unhandled, and answers calls as unhandled', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const channel = new CapacitorChannel(missingPlugin());
      channel.setMethodCallHandler(async () => null);
      // The second call reuses the stored listener promise but hangs another `catch` on it, so the
      // refusal is reported twice and only the channel's flag keeps the warning single.
      channel.setMethodCallHandler(null);
      const call = channel.invokeMethod('hasMic', null, 1000);
      await expect(call).rejects.toEqual(expect.objectContaining({ failure: 'no-handler' }));
      await expect(channel.invokeMethod('languagesReady', null, 1000)).rejects.toBeInstanceOf(
        ChannelError,
      );
      // Node reports unhandled rejections after the microtasks have run, so a timer turn must pass
      // before the check.
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toMatch(/^No native side/);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
