/*
 * Runs the app on the simulated Android phone and checks it from two sides: what its screens show,
 * and what the device has recorded as plugin calls, native calls, events and preferences. A test
 * brings the phone to the home screen with deviceAtHome, changes it through device, and lets the
 * app meet the change by comeBack, a restart, or a kill followed by a new start. Locators look
 * their elements up again at each use, so one made before a restart still serves after it.
 */
import { expect, test, type Page } from './fixtures';
import {
  ALL_FACTS,
  app,
  appFrameOf,
  appTimePasses,
  comeBack,
  device,
  deviceAtHome,
} from './device';
import { status } from './voicePage';
import { CAPTURE_REFUSED, SPEAK_NOW } from '../src/dictation/dictationTexts';

const voicePage = (page: Page) => app(page).getByRole('heading', { name: 'Voice message' });
/**
 * The step is found by its text first, so that "Allow" is then looked up inside the microphone
 * step and not in the whole page.
 */
const micStep = (page: Page) =>
  app(page).getByRole('listitem').filter({ hasText: 'Allow the microphone' });
const ALL_SET = 'All set! The Bolora keyboard is ready to use.';

test.describe('the app in the simulated Android WebView', () => {
  test('runs the Capacitor set: every service through its plugin, logged by plugin and method', async ({
    page,
  }) => {
    await deviceAtHome(page);
    // A set is enough, since the checks ask whether a method was called, not how often or in which
    // order.
    const plugins = new Set((await device(page, 'pluginCalls')).map((c) => c.method));
    for (const call of [
      'Preferences.configure',
      'Preferences.keys',
      'Preferences.set',
      'App.addListener',
      'Filesystem.getUri',
    ])
      expect(plugins).toContain(call);
    // The app's own native methods are looked up in `calls`, a log apart from `pluginCalls`. The
    // test without BoloraNative further down relies on that log not growing.
    expect((await device(page, 'calls')).map((c) => c.method)).toContain('hasMic');
    // The login's secrets never reach the log.
    const written = (await device(page, 'pluginCalls'))
      .filter((c) => c.method === 'Preferences.set')
      .map((c) => JSON.stringify(c.args));
    const prefs = await device(page, 'prefs');
    for (const secret of [prefs.bl_salt, prefs.bl_pass_hash]) {
      // The type is checked first because String() would turn a missing value into "undefined",
      // and not finding that word in the log would prove nothing.
      expect(typeof secret).toBe('string');
      for (const line of written) expect(line).not.toContain(String(secret));
    }
  });
});

test.describe('the microphone needs both permissions', () => {
  test('without MODIFY_AUDIO_SETTINGS "hasMic" says no, and the microphone step stays open', async ({
    page,
  }) => {
    await deviceAtHome(page);
    await device(page, 'setFacts', { ...ALL_FACTS, audioSettings: false });
    await comeBack(page);
    await expect(micStep(page).getByRole('button', { name: 'Allow' })).toBeVisible();
    // Earlier hasMic answers may stand in the log as well, so the last one is taken. If there were
    // none, the optional chain would give undefined and the check would fail.
    expect((await device(page, 'calls')).filter((c) => c.method === 'hasMic').at(-1)?.answer).toBe(
      false,
    );
  });

  test('a recording the WebView refuses although "hasMic" said yes is told truthfully, and the step opens again', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    // An older native side that checks the microphone permission alone, on a phone without
    // the audio-settings permission.
    await device(page, 'setFault', 'hasMic', 'microphone-only');
    await device(page, 'setFacts', { ...ALL_FACTS, audioSettings: false });
    await comeBack(page);
    // The wrong yes has to be believed first. Without this line the refusal below could also come
    // from an app that knew about the missing permission all along.
    await expect(frame.getByText(ALL_SET)).toBeVisible();
    await device(page, 'openDictation');
    await expect(status(frame)).toHaveText(CAPTURE_REFUSED);
    await frame.getByRole('button', { name: 'Back' }).click();
    // The refusal has to outweigh what hasMic says, as the fault set above still makes it answer
    // from the microphone permission alone.
    await expect(micStep(page).getByRole('button', { name: 'Allow' })).toBeVisible();
    await expect(frame.getByText(ALL_SET)).toHaveCount(0);

    // Once the phone lets it record, the next dictation records and the step is done again.
    await device(page, 'setFacts', { audioSettings: true });
    // The fault is not lifted in this test, so a yes from hasMic is nothing new here. What differs
    // from the first attempt is that the recording works.
    await device(page, 'openDictation');
    await expect(status(frame)).toHaveText(SPEAK_NOW);
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByText(ALL_SET)).toBeVisible();
  });
});

test.describe('entries the keyboard wrote with other types', () => {
  test('a boolean of the keyboard in the shared file leaves the start and the other keys intact', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    // An entry of the app's own beside the two foreign ones. The pressed language button after the
    // restart shows whether it was still read.
    await device(page, 'setPref', 'bl_language', 'banglish');
    // Both foreign entries go in before the restart, so the start itself has to cope with a store
    // that holds a boolean and an int.
    await device(page, 'putNativePref', 'kb_sound', { type: 'boolean', value: true });
    await device(page, 'putNativePref', 'kb_height', { type: 'int', value: 280 });
    await device(page, 'restart');
    await expect(frame.getByText('Logged in as', { exact: false })).toBeVisible();
    await expect(
      frame
        .getByRole('group', { name: 'Your voice message will be typed in:' })
        .getByRole('button', { pressed: true }),
    ).toHaveText('Banglish');
    await comeBack(page);
    await expect(frame.getByText('Logged in as', { exact: false })).toBeVisible();
    expect(await device(page, 'isRunning')).toBe(true);
    // A crash followed by a new start could end on the same screen, so the event list is checked
    // as well as what is visible.
    expect((await device(page, 'events')).filter((e) => e.detail.startsWith('crashed'))).toEqual(
      [],
    );
  });
});

test.describe('an Android project without BoloraNative', () => {
  test('the app starts without a native side: no page error, said once', async ({ page }) => {
    const warnings: string[] = [];
    // Listening begins before the first start. The single warning expected at the end therefore
    // covers both starts and the return to the app.
    page.on('console', (m) => {
      if (m.type() === 'warning' && m.text().startsWith('No native side')) warnings.push(m.text());
    });
    const frame = await deviceAtHome(page);
    // Counted while the plugin is still installed. The same length at the end means that no
    // further native call was recorded after its removal.
    const callsBefore = (await device(page, 'calls')).length;
    await device(page, 'setAppPluginInstalled', false);
    await device(page, 'restart');
    await expect(frame.getByText('Logged in as', { exact: false })).toBeVisible();
    await expect(micStep(page).getByRole('button', { name: 'Allow' })).toBeVisible();
    await comeBack(page);
    await expect(micStep(page).getByRole('button', { name: 'Allow' })).toBeVisible();
    expect(warnings).toHaveLength(1);
    expect(await device(page, 'calls')).toHaveLength(callsBefore);
  });
});

test.describe('the keyboard key on a closed app', () => {
  test('starts the app and opens the voice page once the home screen is reached', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    await frame.getByRole('button', { name: 'Close' }).click();
    await frame.getByRole('button', { name: 'Close app' }).click();
    // The app may still be closing when the click returns, so its state is polled. The key press
    // that follows has to find it closed.
    await expect.poll(() => device(page, 'isRunning')).toBe(false);
    expect(await device(page, 'openDictation')).toEqual({ answer: null });
    await expect(voicePage(page)).toBeVisible();
    await expect(voicePage(page)).toHaveCount(1);
    await app(page).getByRole('button', { name: 'Back' }).click();
    await expect(app(page).getByText('Logged in as', { exact: false })).toBeVisible();
  });

  test('goes straight to the voice page without drawing the home screen first, with the focus in the page; home is there once it closes', async ({
    page,
  }) => {
    // Notes in the app's frame which of the two screens reached the document first.
    await page.addInitScript(() => {
      const watch = () => {
        // An init script runs in every frame of the page, so frames at other paths are left out
        // here.
        if (location.pathname !== '/') return;
        const order: string[] = [];
        // The list hangs on the window, where the test can read it with evaluate. Each new
        // document begins an empty one, so a later start does not see the screens of an earlier
        // one.
        (window as unknown as { shownFirst: string[] }).shownFirst = order;
        // A name is added only once, at its first appearance. A voice page that closes onto the
        // home screen gives "voice page", "home screen", however many changes are observed in
        // between.
        const note = (what: string, there: boolean) =>
          there && !order.includes(what) && order.push(what);
        new MutationObserver(() => {
          note(
            'voice page',
            [...document.querySelectorAll('h1')].some((h) => h.textContent === 'Voice message'),
          );
          note('home screen', document.querySelector('[data-phase="home"] main') !== null);
        }).observe(document, { subtree: true, childList: true });
      };
      // A frame's first document hands its window on to the page loaded into it.
      if (location.href === 'about:blank')
        window.addEventListener('DOMContentLoaded', watch, { once: true });
      else watch();
    });
    await deviceAtHome(page);
    await device(page, 'setFacts', ALL_FACTS);
    await device(page, 'kill');
    expect(await device(page, 'openDictation')).toEqual({ answer: null });
    await expect(voicePage(page)).toBeFocused();
    await expect(status(app(page))).toHaveText(SPEAK_NOW);
    // evaluate needs the frame itself, which a FrameLocator does not offer.
    const frame = await appFrameOf(page);
    expect(
      (await frame.evaluate(() => (window as unknown as { shownFirst: string[] }).shownFirst))[0],
    ).toBe('voice page');
    await app(page).getByRole('button', { name: 'Back' }).click();
    await expect(app(page).getByText('Logged in as', { exact: false })).toBeVisible();
    await expect(voicePage(page)).toHaveCount(0);

    // A start without the key shows the home screen as always.
    await device(page, 'kill');
    await device(page, 'start');
    await expect(app(page).getByText('Logged in as', { exact: false })).toBeVisible();
    // The whole list is compared here, not just its first entry: the voice page must not turn up
    // even after the home screen.
    expect(
      await (
        await appFrameOf(page)
      ).evaluate(() => (window as unknown as { shownFirst: string[] }).shownFirst),
    ).toEqual(['home screen']);
  });

  test('looks the model up and the Android adapters load while the app starts, not once the voice page is drawn', async ({
    page,
  }) => {
    await deviceAtHome(page);
    await device(page, 'setFacts', ALL_FACTS);
    await device(page, 'kill');
    // The highest sequence number before the new start. If it is 41, only calls from 42 on are
    // looked at below. The leading 0 keeps Math.max from giving -Infinity when the log is empty.
    const from = Math.max(0, ...(await device(page, 'pluginCalls')).map((c) => c.seq));
    expect(await device(page, 'openDictation')).toEqual({ answer: null });
    await expect(status(app(page))).toHaveText(SPEAK_NOW);
    const calls = (await device(page, 'pluginCalls')).filter((c) => c.seq > from);
    const modelLookUp = calls.find(
      (c) => c.method === 'Filesystem.stat' && JSON.stringify(c.args).includes('whisper'),
    );
    // The start marks the app as running once the store has loaded, before anything is drawn.
    const running = calls.find(
      (c) => c.method === 'Preferences.set' && JSON.stringify(c.args).includes('bl_running'),
    );
    // Both calls must have been found, since a missing one makes the expression undefined, which
    // is not true. A look-up at 45 and the running mark at 50 pass.
    expect(modelLookUp && running && modelLookUp.seq < running.seq).toBe(true);
    // The page asked for the adapters' code before its own script did.
    const preloaded = await (
      await appFrameOf(page)
    ).evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
        (l) => new URL(l.href).pathname.split('/').pop() ?? '',
      ),
    );
    // Only the beginning of the file name is compared, so whatever follows the hyphen may change
    // between builds.
    expect(preloaded.some((file) => file.startsWith('capacitorPlatform-'))).toBe(true);
  });

  test('after the system ended the process too, and never when the start ends on the login screen', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    await device(page, 'kill');
    expect(await device(page, 'openDictation')).toEqual({ answer: null });
    await expect(voicePage(page)).toBeVisible();

    // Stored before the kill, so that the next start reads the user as logged out.
    await device(page, 'setPref', 'bl_logged_in', false);
    await device(page, 'kill');
    expect(await device(page, 'openDictation')).toEqual({ answer: null });
    // The login screen has to be reached before the clock is moved on. Otherwise a missing voice
    // page could merely mean that the start had not finished.
    await expect(frame.getByRole('heading', { name: 'Log in' })).toBeVisible();
    // A page that never opens shows nothing: only the app's clock can tell it did not.
    await appTimePasses(page, 300);
    await expect(voicePage(page)).toHaveCount(0);
  });
});

test.describe('the lifecycle as Android gives it', () => {
  test('a permission dialog resumes the app without a pause first, and the app reads its set-up again', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    // Seen open first, so that its absence after the tap is a change and not the state the phone
    // began with.
    await expect(micStep(page).getByRole('button', { name: 'Allow' })).toBeVisible();
    await micStep(page).getByRole('button', { name: 'Allow' }).click();
    await expect(micStep(page).getByRole('button', { name: 'Allow' })).toHaveCount(0);
    await expect(frame.getByRole('img', { name: 'Step 1, done' })).toBeVisible();
    expect((await device(page, 'events')).map((e) => e.detail)).toContain(
      'paused and resumed (permission dialog)',
    );
  });

  test('"Close app" finishes the activity; the next start is a new app with its settings kept', async ({
    page,
  }) => {
    const frame = await deviceAtHome(page);
    await frame.getByRole('button', { name: 'Close' }).click();
    await frame.getByRole('button', { name: 'Close app' }).click();
    await expect.poll(() => device(page, 'isRunning')).toBe(false);
    // The screen cannot tell how the app was closed, so the plugin log and the event list are
    // asked.
    expect((await device(page, 'pluginCalls')).map((c) => c.method)).toContain('App.exitApp');
    expect((await device(page, 'events')).map((e) => e.detail)).toContain('activity finished');
    await device(page, 'start');
    await expect(app(page).getByText('Logged in as', { exact: false })).toBeVisible();
    await expect.poll(async () => (await device(page, 'prefs')).bl_running).toBe(true);
  });
});
