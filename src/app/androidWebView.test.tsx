import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, expect, it, vi } from 'vitest';
import { DONE, SPEAK_NOW } from '../dictation/dictationTexts';
import { decodePref, encodePref } from '../platform/browser/prefsCodec';
import { CACHE_DIR as CACHE, DATA_DIR as FILES } from '../../device/phone/android/androidPaths';
import { AndroidHarness } from '../testing/androidHarness';
import { installFakeCapture, tone } from '../testing/fakeCapture';

// The whole app inside the Android WebView: the native side is the simulated phone's plugins
// behind Capacitor's own bridge script, every plugin proxy is Capacitor's own, and the
// recorder is fed by a fake microphone.
const android = new AndroidHarness().install();
const capture = installFakeCapture();
afterAll(() => capture.uninstall());

/** A busy machine may take this long for any one step; the test does not time anything. */
const LONG = { timeout: 20_000 };

it(
  'starts under the Android bridge, creates the login, opens dictation for the keyboard and hands a Bangla text over',
  { timeout: 90_000 },
  async () => {
    await android.files.writeFile(`${FILES}/whisper/bn-whisper-medium-q4_0.bin`, new Uint8Array(8));
    android.prefs().putString('bl_language', encodePref('bn'));
    android.answers.setShared = null;
    android.answers.whisperTranscribe = () => 'আমি   আসছি ';
    for (const m of ['hasMic', 'isKeyboardEnabled', 'isKeyboardSelected', 'languagesReady'])
      android.answers[m] = true;

    const { chooseNativePlatform } = await import('./choosePlatform');
    const { startApp } = await import('./startup');
    const platform = await chooseNativePlatform();
    expect(platform).not.toBeNull();
    const container = document.body.appendChild(document.createElement('div'));
    let app: { unmount(): void } | undefined;
    await act(async () => {
      app = startApp(container, platform!);
    });

    // First start: a login is created and stored through the Capacitor preferences.
    expect(
      await screen.findByRole('heading', { name: 'Welcome to Bolora' }, LONG),
    ).toBeInTheDocument();
    const file = android.prefs();
    const user = decodePref(file.getString('bl_user', null));
    expect(user).toEqual(expect.any(String));
    expect(screen.getByText(String(user), { exact: false })).toBeInTheDocument();
    expect(file.getString('bl_running', null)).toBe('b:true');
    expect(file.getString('bl_logged_in', null)).toBe('b:true');

    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'I have saved it – continue' })),
    );
    expect(await screen.findByText(`Logged in as ${String(user)}`, {}, LONG)).toBeInTheDocument();

    // The keyboard's microphone key: the native side calls "openDictation".
    await waitFor(() => expect(android.listenerCount('BoloraNative', 'nativeCall')).toBe(1), LONG);
    expect(await android.callApp('openDictation')).toEqual({ answer: null });
    expect(await screen.findByText(SPEAK_NOW, {}, LONG)).toBeInTheDocument();

    const samples = tone(2);
    for (let at = 0; at < samples.length; at += 128) capture.play(samples.subarray(at, at + 128));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Stop dictation' })));
    expect(await screen.findByText(DONE, {}, LONG)).toBeInTheDocument();

    expect(file.getString('bl_pending_text', null)).toBe('s:আমি আসছি');
    expect(android.clipboard).toBe('আমি আসছি');
    const calls = android.channelCalls();
    const whisper = calls.find((c) => c.method === 'whisperTranscribe');
    expect(whisper?.args).toEqual(
      expect.objectContaining({
        audio: expect.stringMatching(new RegExp(`^${CACHE}/bl_voice_[0-9a-z_]+\\.wav$`)),
        model: `${FILES}/whisper/bn-whisper-medium-q4_0.bin`,
      }),
    );
    const shared = calls.filter((c) => c.method === 'setShared');
    expect(shared).toEqual([
      { method: 'setShared', args: { key: 'bl_pending_time', value: expect.any(Number) } },
    ]);
    expect(Math.abs((shared[0].args as { value: number }).value - Date.now() / 1000)).toBeLessThan(
      60,
    );
    expect(android.pulses).toContain('impact MEDIUM');
    expect(await android.files.listFilesBelow(CACHE)).toEqual([]);

    // The system back action closes the voice page; on the home screen it sends the app away.
    expect(android.app.backPressed()).toBe('backButton');
    await waitFor(() => expect(screen.queryByText(DONE)).not.toBeInTheDocument(), LONG);
    expect(android.app.backPressed()).toBe('backButton');
    await waitFor(() => expect(android.activity).toEqual(['minimize']), LONG);

    // Back in the foreground: the text language the keyboard changed meanwhile is read again.
    android.app.paused();
    android.app.stopped();
    file.putString('bl_language', encodePref('banglish'));
    file.putString('bl_running', encodePref(false));
    android.app.started();
    android.app.resumed();
    await waitFor(() => expect(file.getString('bl_running', null)).toBe('b:true'), LONG);
    expect(
      await screen.findByText('Example: “ami aschi, pach minit lagbe.”', undefined, LONG),
    ).toBeInTheDocument();

    expect(android.crashes).toEqual([]);
    act(() => app?.unmount());
    vi.restoreAllMocks();
  },
);
