// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { PluginListenerHandle } from '@capacitor/core';
import { AndroidPlugin, type PluginMethod } from './androidPlugin';
import { AndroidWebView } from './androidWebView';
import { BoloraNativePlugin, type NativeOutcome } from './boloraNativePlugin';
import { loadPage } from '../../../src/testing/androidHarness';

/** A plugin of the kinds the phone has: answers with and without data, one that never
 * answers, one that throws on the plugin thread, and an event it can send. */
class ProbePlugin extends AndroidPlugin {
  /**
   * The id a posted call must carry as its pluginId: the WebView picks the plugin by comparing the
   * two, and the page registers its proxy under the same name.
   */
  readonly id = 'Probe';
  protected readonly methods: Record<string, PluginMethod> = {
    echo: {
      rtype: 'promise',
      // A missing text becomes null, because JSON.stringify would drop an undefined field from the
      // answer.
      run: (call) => call.resolve({ said: call.getString('text') ?? null }),
    },
    nothing: { rtype: 'promise', run: (call) => call.resolve() },
    hang: { rtype: 'promise', run: () => {} },
    explode: {
      rtype: 'promise',
      run: () => {
        // Thrown before the call is answered, so the WebView reports a crash and the page's
        // promise stays open.
        throw new Error('java.lang.ClassCastException');
      },
    },
  };

  /**
   * Opens the protected notifyListeners to the tests, with a fixed payload.
   */
  send(event: string, retain: boolean): void {
    this.notifyListeners(event, { n: 1 }, retain);
  }
}

type Probe = {
  echo(o: { text: string }): Promise<unknown>;
  nothing(): Promise<unknown>;
  hang(): Promise<unknown>;
  explode(): Promise<unknown>;
  /**
   * Declared here but absent from the plugin's methods, so its header does not list it either.
   */
  missing(): Promise<unknown>;
  addListener(event: string, listener: (data: unknown) => void): Promise<PluginListenerHandle>;
};

/**
 * One instance serves all the tests below, so listeners and retained events carry over from test
 * to test; each test that sends events uses its own event names.
 */
const probe = new ProbePlugin();
const answers: Record<string, NativeOutcome> = {
  hasMic: { answer: true },
  setShared: { answer: null },
};
const bolora = new BoloraNativePlugin({
  // A method without an entry in the table, such as languagesReady, counts as having no handler.
  answer: async (method) => answers[method] ?? { failure: 'no-handler' },
});
/**
 * Never emptied between tests: the exact comparison with one crash below holds only while no
 * earlier test makes a method throw.
 */
const crashes: string[] = [];
const calls: string[] = [];
const webView = new AndroidWebView(() => [probe, bolora], {
  called: (plugin, method) => calls.push(`${plugin}.${method}`),
  crashed: (why) => crashes.push(why),
});
let Probe: Probe;
/**
 * A type query only: it is erased, so the module is not loaded before the page is set up.
 */
let BoloraNative: typeof import('../../../src/native/boloraNative/boloraNative').BoloraNative;

beforeAll(async () => {
  // What the phone's WebView does before the page's scripts: Capacitor's globals, the bridge
  // object, Capacitor's own bridge script, then the plugin headers.
  loadPage(webView);
  // Imported here and not at the top, since a static import would be evaluated before loadPage has
  // put the bridge and the headers in place.
  const { registerPlugin } = await import('@capacitor/core');
  Probe = registerPlugin<Probe>('Probe');
  ({ BoloraNative } = await import('../../../src/native/boloraNative/boloraNative'));
});

/**
 * Answers reach the page through a zero-delay timer, so 20 ms leaves time for one that should not
 * come to show up.
 */
const settled = () => new Promise((r) => setTimeout(r, 20));

describe("the phone's WebView behind Capacitor's own bridge script", () => {
  it('answers with data, with no data at all, and never for a method the plugin lacks or that does not answer', async () => {
    expect(await Probe.echo({ text: 'hi' })).toEqual({ said: 'hi' });
    expect(await Probe.nothing()).toBeUndefined();
    const never = vi.fn();
    // The same mock takes fulfilment and rejection, so either one would fail the test. The method
    // itself returns at once, which leaves the plugin thread free for later calls.
    void Probe.hang().then(never, never);
    await settled();
    expect(never).not.toHaveBeenCalled();
    // A method outside the plugin's header is refused by the runtime itself.
    await expect(Probe.missing()).rejects.toMatchObject({ code: 'UNIMPLEMENTED' });
    // Shows that the unanswered call did reach the native side, while the refused one never left
    // the page.
    expect(calls).toContain('Probe.hang');
    expect(calls).not.toContain('Probe.missing');
  });

  it('keeps an event sent with retain for the first listener, and drops one sent without', async () => {
    probe.send('kept', true);
    probe.send('lost', false);
    const kept = vi.fn();
    const lost = vi.fn();
    await Probe.addListener('kept', kept);
    await Probe.addListener('lost', lost);
    // The retained event is posted a turn later, like an answer; the wait also gives the dropped
    // one its chance to appear.
    await settled();
    expect(kept).toHaveBeenCalledWith({ n: 1 });
    expect(lost).not.toHaveBeenCalled();
  });

  it('ends the process when a method throws on the plugin thread, and runs the next calls after it', async () => {
    // Not awaited, because this promise never settles. The echo is queued behind it on the same
    // plugin thread, so once echo has answered, the crash is already recorded.
    void Probe.explode();
    expect(await Probe.echo({ text: 'after' })).toEqual({ said: 'after' });
    expect(crashes).toEqual(['Probe.explode: java.lang.ClassCastException']);
  });

  it('carries the channel: a value, "none" as no data, no handler as a rejection, and a call to the app answered by reply', async () => {
    expect(await BoloraNative.invoke({ method: 'hasMic', args: null })).toEqual({ value: true });
    expect(
      await BoloraNative.invoke({
        method: 'setShared',
        args: { key: 'bl_pending_time', value: 1 },
      }),
    ).toBeUndefined();
    await expect(
      BoloraNative.invoke({ method: 'languagesReady', args: null }),
    ).rejects.toMatchObject({ code: 'NO_HANDLER' });

    // Sent before the app listens: the runtime keeps it until the listener comes.
    const answered = bolora.callApp('openDictation', null);
    // The reply comes from inside this listener, so awaiting `answered` any earlier would wait
    // forever. The callId ties the reply to the pending callApp.
    await BoloraNative.addListener(
      'nativeCall',
      (event) => void BoloraNative.reply({ callId: event.callId, value: `took ${event.method}` }),
    );
    expect(await answered).toEqual({ answer: 'took openDictation' });
  });
});
