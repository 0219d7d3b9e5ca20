import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NativeError } from '../../testing/fakeAndroidBridge';
import { FakeAndroidPlugins } from '../../testing/fakeAndroidPlugins';

const android = new FakeAndroidPlugins().install();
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

beforeEach(() => {
  android.systemBars.length = 0;
  android.links.length = 0;
  android.clipboard.length = 0;
  android.clipboardHolds = null;
  android.linkOpens = true;
});

describe('the smaller Capacitor adapters', () => {
  it('hide the system bars for immersive mode and show them for edge to edge', async () => {
    await adapters.systemBars.setMode('immersiveSticky');
    await adapters.systemBars.setMode('edgeToEdge');
    expect(android.systemBars).toEqual(['hide', 'show']);
  });

  it.each([
    ['an app opened it', true, true],
    ['no app handles it', false, false],
    ['the launch failed', new NativeError('no activity'), false],
  ] as const)('open a link and tell whether %s', async (_case, opens, expected) => {
    android.linkOpens = opens;
    expect(await adapters.links.open('mailto:help@example.com')).toBe(expected);
    expect(android.links).toEqual(['mailto:help@example.com']);
  });

  it.each([
    ['text', { type: 'text/plain', value: 'আমি আসছি' }, 'আমি আসছি'],
    ['an image', { type: 'image/png', value: 'data:image/png;base64,AAAA' }, null],
    ['nothing (the read fails)', null, null],
  ] as const)('read the clipboard holding %s', async (_case, holds, expected) => {
    android.clipboardHolds = holds;
    expect(await adapters.clipboard.readText()).toBe(expected);
  });

  it('write text to the clipboard', async () => {
    await adapters.clipboard.setText('ami aschi');
    expect(android.clipboard).toEqual(['ami aschi']);
  });
});
