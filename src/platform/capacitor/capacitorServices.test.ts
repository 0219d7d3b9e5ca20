/*
 * Covers the system bars, link and clipboard adapters, which each pass a call on to one plugin. A
 * test sets the simulated phone's state, calls the adapter, and checks its answer or what the
 * phone recorded. The adapters are created once and shared, while the phone's state is reset
 * before each test. The recorded traffic is not cleared.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AndroidHarness } from '../../testing/androidHarness';

const android = new AndroidHarness().install();
let adapters: {
  systemBars: import('./capacitorSystemBars').CapacitorSystemBars;
  links: import('./capacitorUrlLauncher').CapacitorUrlLauncher;
  clipboard: import('./capacitorClipboard').CapacitorClipboard;
};

// The modules load only after the harness is installed, because the runtime reads the bridge when
// it loads.
beforeAll(async () => {
  const [{ CapacitorSystemBars }, { CapacitorUrlLauncher }, { CapacitorClipboard }] =
    await Promise.all([
      import('./capacitorSystemBars'),
      import('./capacitorUrlLauncher'),
      import('./capacitorClipboard'),
    ]);
  adapters = {
    systemBars: new CapacitorSystemBars(),
    links: new CapacitorUrlLauncher(),
    clipboard: new CapacitorClipboard(),
  };
});

beforeEach(() => {
  android.barsHidden.length = 0;
  android.links.length = 0;
  android.clipboard = '';
  // One link case turns this off, so it is set again for the cases that follow.
  android.linkOpens = true;
  android.fault('AppLauncher', 'openUrl', null);
});

describe('the smaller Capacitor adapters', () => {
  it('hide the system bars for immersive mode and show them for edge to edge', async () => {
    await adapters.systemBars.setMode('immersiveSticky');
    await adapters.systemBars.setMode('edgeToEdge');
    expect(android.barsHidden).toEqual([true, false]);
    // A call without a `bar` option counts here as `both`: neither call may name a single bar.
    expect(android.calls('SystemBars').map((o) => o.bar ?? 'both')).toEqual(['both', 'both']);
  });

  // Each case gives its name, a step that prepares the phone, and the expected answer. A refused
  // launch must give false like an unhandled link, not a rejection.
  it.each<[string, () => void, boolean]>([
    ['an app opened it', () => {}, true],
    ['no app handles it', () => void (android.linkOpens = false), false],
    [
      'the launch failed',
      () =>
        android.fault('AppLauncher', 'openUrl', { refuse: 'No Activity found to handle Intent' }),
      false,
    ],
  ])('open a link and tell whether %s', async (_case, arrange, expected) => {
    arrange();
    expect(await adapters.links.open('mailto:help@example.com')).toBe(expected);
    // Looks for the call among all those recorded, since calls from earlier cases are still in the
    // list.
    expect(android.calls('AppLauncher', 'openUrl')).toContainEqual({
      url: 'mailto:help@example.com',
    });
  });

  // An image's data URL must not pass as text, and a failed read gives null instead of an error.
  it.each([
    ['text', 'আমি আসছি', 'আমি আসছি'],
    ['an image', 'data:image/png;base64,AAAA', null],
    ['nothing (the read fails)', '', null],
  ] as const)('read the clipboard holding %s', async (_case, holds, expected) => {
    android.clipboard = holds;
    expect(await adapters.clipboard.readText()).toBe(expected);
  });

  it('write text to the clipboard', async () => {
    await adapters.clipboard.setText('ami aschi');
    expect(android.clipboard).toBe('ami aschi');
  });
});
