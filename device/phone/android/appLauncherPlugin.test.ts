/*
 * Checks what AppLauncherPlugin answers to calls sent through a CallRecorder, with the phone's
 * side replaced by mocks. Each setUp builds a new plugin and new mocks, so a check that nothing
 * was opened covers just its own test.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLauncherPlugin } from './appLauncherPlugin';
import { CallRecorder } from './callRecorder';
import type { JsonObject } from './pluginCall';

function setUp() {
  // One rule serves both mocks: https: and mailto: addresses find an app, while others such as x:y
  // do not.
  const opens = (url: string) => url.startsWith('https:') || url.startsWith('mailto:');
  const deps = { canOpen: vi.fn(opens), open: vi.fn(opens) };
  return { deps, calls: new CallRecorder(new AppLauncherPlugin(deps)) };
}

describe('AppLauncherPlugin', () => {
  it.each([
    { url: 'https://bolora.app/help', completed: true },
    { url: 'mailto:help@bolora.app', completed: true },
    { url: 'bolora-nothing:x', completed: false },
  ])('openUrl $url answers completed $completed', async ({ url, completed }) => {
    const { deps, calls } = setUp();
    expect(calls.answerTo(await calls.invoke('openUrl', { url }))).toEqual({
      success: true,
      data: { completed },
    });
    // An address no app takes is still passed to open, whose false becomes the answer's completed.
    expect(deps.open).toHaveBeenCalledWith(url);
  });

  it('canOpenUrl asks without opening', async () => {
    const { deps, calls } = setUp();
    expect(
      calls.answerTo(await calls.invoke('canOpenUrl', { url: 'https://bolora.app' }))?.data,
    ).toEqual({ value: true });
    expect(calls.answerTo(await calls.invoke('canOpenUrl', { url: 'x:y' }))?.data).toEqual({
      value: false,
    });
    expect(deps.open).not.toHaveBeenCalled();
  });

  it.each([
    { method: 'openUrl', message: 'Must provide a url to open' },
    { method: 'canOpenUrl', message: 'Must supply a url' },
  ])('$method without a url (or with a non-string one) is refused', async ({ method, message }) => {
    const { deps, calls } = setUp();
    // Both options leave getString without a string, so the plugin rejects before it reaches the
    // phone.
    for (const options of [{}, { url: 5 }] as JsonObject[]) {
      expect(calls.answerTo(await calls.invoke(method, options))).toEqual({
        success: false,
        error: { message },
      });
    }
    expect(deps.open).not.toHaveBeenCalled();
  });
});
