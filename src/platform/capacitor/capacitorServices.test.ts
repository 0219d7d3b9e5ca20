/*
 * Covers the system bars, link and clipboard adapters together against one fake Android host. The
 * adapters are loaded and built once, after the host is installed, and shared by all tests. A test
 * sets what the host holds or answers, calls an adapter, then checks the result or the host's
 * record of it.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NativeError } from '../../testing/fakeAndroidBridge';
import { FakeAndroidHost } from '../../testing/fakeAndroidHost';

const host = new FakeAndroidHost().install();
let adapters: {
  systemBars: import('./capacitorSystemBars').CapacitorSystemBars;
  links: import('./capacitorUrlLauncher').CapacitorUrlLauncher;
  clipboard: import('./capacitorClipboard').CapacitorClipboard;
};

beforeAll(async () => {
  const [{ CapacitorSystemBars }, { CapacitorUrlLauncher }, { CapacitorClipboard }] = await Promise.all([
    import('./capacitorSystemBars'),
    import('./capacitorUrlLauncher'),
    import('./capacitorClipboard'),
  ]);
  adapters = { systemBars: new CapacitorSystemBars(), links: new CapacitorUrlLauncher(), clipboard: new CapacitorClipboard() };
});

// The records are emptied in place and the answers set back, since a case may leave a refusing
// launcher or a filled clipboard behind.
beforeEach(() => {
  host.systemBars.length = 0;
  host.links.length = 0;
  host.clipboard.length = 0;
  host.clipboardHolds = null;
  host.linkOpens = true;
});

describe('the smaller Capacitor adapters', () => {
  it('hide the system bars for immersive mode and show them for edge to edge', async () => {
    await adapters.systemBars.setMode('immersiveSticky');
    await adapters.systemBars.setMode('edgeToEdge');
    expect(host.systemBars).toEqual(['hide', 'show']);
  });

  // The third case makes the launch itself fail; the adapter turns that into false, the same
  // answer as when no app takes the link.
  it.each([
    ['an app opened it', true, true],
    ['no app handles it', false, false],
    ['the launch failed', new NativeError('no activity'), false],
  ] as const)('open a link and tell whether %s', async (_case, opens, expected) => {
    host.linkOpens = opens;
    expect(await adapters.links.open('mailto:help@example.com')).toBe(expected);
    expect(host.links).toEqual(['mailto:help@example.com']);
  });

  // The image case does carry a string value, so null there shows that the type decides, not a
  // missing value.
  it.each([
    ['text', { type: 'text/plain', value: 'আমি আসছি' }, 'আমি আসছি'],
    ['an image', { type: 'image/png', value: 'data:image/png;base64,AAAA' }, null],
    ['nothing (the read fails)', null, null],
  ] as const)('read the clipboard holding %s', async (_case, holds, expected) => {
    host.clipboardHolds = holds;
    expect(await adapters.clipboard.readText()).toBe(expected);
  });

  it('write text to the clipboard', async () => {
    await adapters.clipboard.setText('ami aschi');
    expect(host.clipboard).toEqual(['ami aschi']);
  });
});
