/*
 * Brings the app's screens into their fullest states and checks that nothing is cut off, first at
 * 320 wide with text at 200 %, then on three short windows. The tests set up a state through the
 * simulated device, wait until a visible element proves it is reached, and then hand the screen to
 * `expectLayoutFits`, which measures it and saves screenshots. On the short windows `check` also
 * requires a screen's main action, where one is given, to stay in view. Sizes are applied after
 * the app has opened, because they are set on the running page.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from './fixtures';
import { accountAction } from './accountMenu';
import { ALL_FACTS, comeBack, device, deviceAtHome, freshDevice } from './device';
import { downloadLanguagePacks, whisperCalls } from './dictationSteps';
import { expectLayoutFits, expectMainActionInView, narrowLargeText, phoneScreen } from './layout';
import {
  openRecordingVoicePage,
  stopButton,
  storeSettings,
  untilSpeechHeard,
  watchMeter,
} from './voicePage';
import { MODEL_MISSING, STILL_WORKING } from '../src/dictation/dictationTexts';
import { INFO_PAGES } from '../src/info/infoPages';

/**
 * A long entry without spaces, to show whether a list row wraps it or lets it spill out of its
 * card.
 */
const LONG_WORD = 'Chittagong-Cox’s-Bazar-Marine-Drive-Road-Number-Seventeen';

/**
 * Home must be reached first: `narrowLargeText` writes styles into the running app's document, and
 * a restart after it would lose the text size.
 */
async function atHome(page: Page): Promise<FrameLocator> {
  const frame = await deviceAtHome(page);
  await narrowLargeText(page);
  return frame;
}

/** Every screen at 320 wide with 200 % text: nothing cut off, nothing out of its card. */
test.describe('every screen at 320 wide with 200 % text', () => {
  test('welcome screen, and the change page opened from it', async ({ page }) => {
    // Uses `freshDevice` rather than `atHome`, because the welcome screen shows before home is
    // reached.
    const frame = await freshDevice(page);
    await narrowLargeText(page);
    await expect(frame.getByRole('heading', { name: 'Welcome to Bolora' })).toBeVisible();
    await expectLayoutFits(page, 'welcome');
    await frame.getByRole('button', { name: 'Change user name / password' }).click();
    await expect(
      frame.getByRole('heading', { level: 1, name: 'Change user name / password' }),
    ).toBeVisible();
    // Saving with the fields untouched brings up an error, which makes the page longer. Either
    // message will do, since the layout is what is measured here.
    await frame.getByRole('button', { name: 'Save' }).click();
    await expect(
      frame.getByText('The new passwords do not match.').or(frame.getByText(/needs at least/)),
    ).toBeVisible();
    await expectLayoutFits(page, 'change-login');
  });

  test('login screen with its message', async ({ page }) => {
    const frame = await atHome(page);
    await accountAction(frame, 'Log out');
    await frame.getByRole('button', { name: 'Log in' }).click();
    await expect(frame.getByText('Wrong user name or password.')).toBeVisible();
    await expectLayoutFits(page, 'login');
  });

  test('home screen: open steps, a failed download with its reason, "All set!", the menu and the close dialog', async ({
    page,
  }) => {
    const frame = await atHome(page);
    await expect(frame.getByRole('button', { name: 'Allow' })).toBeVisible();
    await expectLayoutFits(page, 'home-steps');

    // With no delay the download fails at once, and the long reason tests how the error text
    // wraps.
    await device(page, 'setDownload', {
      ok: false,
      reason: 'Server not reachable (HTTP 503 from the pack mirror)',
      ms: 0,
    });
    await frame.getByRole('button', { name: 'Download' }).click();
    await expect(frame.getByRole('button', { name: 'Retry' })).toBeVisible();
    await expectLayoutFits(page, 'home-download-failed');

    // The facts change on the device's side, so the app has to come back to the foreground before
    // it shows the finished state.
    await device(page, 'setFacts', ALL_FACTS);
    await comeBack(page);
    await expect(frame.getByRole('button', { name: 'Details' })).toBeVisible();
    await expectLayoutFits(page, 'home-all-set');

    await frame.getByRole('button', { name: 'Account', exact: true }).click();
    await expect(frame.getByRole('menuitem', { name: 'Log out' })).toBeVisible();
    await expectLayoutFits(page, 'account-menu');
    // Escape is pressed on a menu item so that the key lands inside the app's frame. The menu has
    // to go before the Close button beneath it can be used.
    await frame.getByRole('menuitem', { name: 'Log out' }).press('Escape');

    await frame.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(frame.getByRole('dialog', { name: 'Close Bolora?' })).toBeVisible();
    await expectLayoutFits(page, 'close-dialog');
  });

  // Looping over the app's own list gives a page added there a layout test without a change here.
  for (const { title: button, id: file } of INFO_PAGES) {
    test(`${button} page`, async ({ page }) => {
      const frame = await atHome(page);
      await frame.getByRole('button', { name: button, exact: true }).click();
      await expect(frame.getByRole('heading', { level: 1, name: button })).toBeVisible();
      await expectLayoutFits(page, file);
    });
  }

  test('My Words with a long word, rules and both messages', async ({ page }) => {
    const frame = await atHome(page);
    await frame.getByRole('button', { name: 'My Words & Auto-correct' }).click();
    await expect(
      frame.getByRole('heading', { level: 1, name: 'My Words & Auto-correct' }),
    ).toBeVisible();
    await expectLayoutFits(page, 'my-words-empty');
    const words = frame.getByRole('region', { name: 'My Words · আমার শব্দ' });
    const rules = frame.getByRole('region', { name: 'Auto-correct · নিজে ঠিক করুন' });
    await words.getByRole('textbox').fill(`ওয়াফি, নাহার, Mirpur, ${LONG_WORD}`);
    await words.getByRole('button', { name: 'Add' }).click();
    await rules.getByRole('textbox', { name: 'When the app writes…' }).fill('হার');
    await rules.getByRole('textbox', { name: '…change it to' }).fill(LONG_WORD);
    await rules.getByRole('button', { name: 'Add correction' }).click();
    // Waiting for the rule to be listed makes sure the first add is finished before the second
    // click, which is meant to meet empty boxes and bring up the message.
    await expect(rules.getByRole('listitem')).toHaveCount(1);
    await words.getByRole('button', { name: 'Add' }).click();
    await rules.getByRole('button', { name: 'Add correction' }).click();
    await expect(rules.getByText('Fill in both boxes')).toBeVisible();
    await expectLayoutFits(page, 'my-words');
  });

  test('voice page: a refusal, then done with a notice', async ({ page, context }) => {
    await context.grantPermissions(['microphone']);
    const frame = await atHome(page);
    // The language packs are not downloaded yet, so the page refuses with the missing-model text
    // although the microphone is allowed.
    await device(page, 'openDictation');
    await expect(frame.getByText(MODEL_MISSING).first()).toBeVisible();
    await expectLayoutFits(page, 'voice-refused');
    await frame.getByRole('button', { name: 'Back' }).click();

    await downloadLanguagePacks(page, frame);
    // With the packs now in place, the failing translator is what gives the finished page its
    // notice, so text, notice and review controls are measured together.
    await device(page, 'setTranslatorFails', true);
    await storeSettings(page, { bl_language: 'bn' });
    await device(page, 'setWhisperAnswer', 'আমি আসছি, পাঁচ মিনিট লাগবে');
    // The meter watch starts before the voice page opens, ready for `untilSpeechHeard` to use.
    await watchMeter(page);
    await openRecordingVoicePage(page, frame);
    // The speech file plays before the stop, so the page ends done with its review controls.
    await untilSpeechHeard(page);
    await stopButton(frame).click();
    await expect(frame.getByRole('group', { name: 'Text language of this message' })).toBeVisible();
    await expectLayoutFits(page, 'voice-done');
  });

  test('home screen: the download with its bar, past a quarter', async ({ page }) => {
    const frame = await atHome(page);
    // A download of 60 seconds stays unfinished for the whole check, so the progress sent below is
    // what the bar shows.
    await device(page, 'setDownload', { ok: true, ms: 60_000 });
    await frame.getByRole('button', { name: 'Download' }).click();
    // The app counts a megabyte as a million bytes and drops the fraction: 31,500,000 shows as 31
    // and 61,200,000 as 61, just over half.
    await device(page, 'sendProgress', {
      method: 'prepareLanguages',
      bytesDone: 31_500_000,
      bytesTotal: 61_200_000,
    });
    await expect(frame.getByText('31 of 61 MB')).toBeVisible();
    await frame.getByText('31 of 61 MB').scrollIntoViewIfNeeded();
    await expectLayoutFits(page, 'home-download-bar');
  });

  test('voice page: recording with the level meter, then converting with the bar and the still-working line', async ({
    page,
  }) => {
    const frame = await atHome(page);
    await downloadLanguagePacks(page, frame);
    // The long delay holds the page in its converting state. With the device's own progress events
    // off, the 55 sent below is not overwritten.
    await device(page, 'setWhisperDelay', 60_000);
    await device(page, 'setProgressEvents', false);
    await watchMeter(page);
    await openRecordingVoicePage(page, frame);
    await expect(frame.locator('[data-meter="level"]')).toBeVisible();
    await expectLayoutFits(page, 'voice-meter');
    await untilSpeechHeard(page);
    await stopButton(frame).click();
    // Progress counts only while the transcription runs.
    await expect.poll(async () => (await whisperCalls(page)).length).toBe(1);
    await device(page, 'sendProgress', { method: 'whisperTranscribe', percent: 55 });
    await expect(frame.getByRole('progressbar', { name: 'Conversion progress' })).toHaveAttribute(
      'aria-valuenow',
      '55',
    );
    // This line appears only after a while, so it gets up to 15 seconds, well within the 60-second
    // conversion.
    await expect(frame.getByText(STILL_WORKING)).toBeVisible({ timeout: 15_000 });
    await expectLayoutFits(page, 'voice-converting');
  });
});

/** Short windows: a phone in landscape, a small phone in split screen, and the shortest
 * window the app is laid out for (a small phone in landscape). */
const SHORT_SCREENS = [
  { width: 640, height: 360 },
  { width: 320, height: 480 },
  { width: 568, height: 320 },
] as const;

for (const { width, height } of SHORT_SCREENS) {
  // Keeps the pictures of each size apart, for example `layout-640x360-welcome`.
  const prefix = `layout-${width}x${height}`;
  /** The screen fits, its main action (if any) is in view before and after its end is
   * scrolled to, and it is saved as a screenshot. */
  const check = async (page: Page, name: string, main?: Locator) => {
    // `expectLayoutFits` leaves scrolling areas at their end, so the second look at the main
    // action tests the scrolled screen. Neither look scrolls the control into view itself, so a
    // button that moves away with the content fails.
    if (main) await expectMainActionInView(main, `${name}: the main action`);
    await expectLayoutFits(page, name, prefix);
    if (main) await expectMainActionInView(main, `${name}: the main action, scrolled to the end`);
  };

  test.describe(`every screen at ${width} × ${height}: nothing cut off, the main action in view`, () => {
    test('welcome, change of login and login', async ({ page }) => {
      // The device is opened first and resized afterwards; `phoneScreen` waits until the app's
      // frame has exactly the requested size.
      const frame = await freshDevice(page);
      await phoneScreen(page, width, height);
      await expect(frame.getByRole('heading', { name: 'Welcome to Bolora' })).toBeVisible();
      await check(
        page,
        'welcome',
        frame.getByRole('button', { name: 'I have saved it – continue' }),
      );
      await frame.getByRole('button', { name: 'Change user name / password' }).click();
      await expect(
        frame.getByRole('heading', { level: 1, name: 'Change user name / password' }),
      ).toBeVisible();
      await frame.getByRole('button', { name: 'Save' }).click();
      await expect(
        frame.getByText('The new passwords do not match.').or(frame.getByText(/needs at least/)),
      ).toBeVisible();
      await check(page, 'change-login', frame.getByRole('button', { name: 'Save' }));
      // Leaving the change page from the welcome screen goes home.
      await frame.getByRole('button', { name: 'Back' }).click();
      await expect(frame.getByText('Logged in as', { exact: false })).toBeVisible();
      await accountAction(frame, 'Log out');
      await frame.getByRole('button', { name: 'Log in' }).click();
      await expect(frame.getByText('Wrong user name or password.')).toBeVisible();
      await check(page, 'login', frame.getByRole('button', { name: 'Log in' }));
    });

    test('home, the information pages and My Words', async ({ page }) => {
      const frame = await deviceAtHome(page);
      await phoneScreen(page, width, height);
      await expect(frame.getByRole('button', { name: 'Allow' })).toBeVisible();
      // No main action is passed for home, so only the fit is checked; the same goes for the pages
      // below.
      await check(page, 'home');
      for (const [button, file] of [
        ['About', 'about'],
        ['How to Use', 'how-to-use'],
        ['Contact', 'contact'],
      ] as const) {
        await frame.getByRole('button', { name: button, exact: true }).click();
        await expect(frame.getByRole('heading', { level: 1, name: button })).toBeVisible();
        await check(page, file);
        await frame.getByRole('button', { name: 'Back' }).click();
      }
      await frame.getByRole('button', { name: 'My Words & Auto-correct' }).click();
      const words = frame.getByRole('region', { name: 'My Words · আমার শব্দ' });
      await words.getByRole('textbox').fill('নাহার, Mirpur');
      await words.getByRole('button', { name: 'Add' }).click();
      // "Mirpur" was stored by the add before, so adding it again brings up the duplicate message
      // and the page is measured with it.
      await words.getByRole('textbox').fill('Mirpur');
      await words.getByRole('button', { name: 'Add' }).click();
      await expect(words.getByText('“Mirpur” is already in My Words.')).toBeVisible();
      await check(page, 'my-words');
    });

    test('voice page: recording, then done with its review', async ({ page, context }) => {
      await context.grantPermissions(['microphone']);
      const frame = await deviceAtHome(page);
      await phoneScreen(page, width, height);
      await downloadLanguagePacks(page, frame);
      await storeSettings(page, { bl_language: 'banglish' });
      await watchMeter(page);
      await openRecordingVoicePage(page, frame);
      // While recording, the stop button is the main action: it has to stay reachable even at 320
      // high.
      await check(page, 'voice-recording', stopButton(frame));
      // Stopping before any speech is heard could end without a text to review, so the test waits
      // for the meter first.
      await untilSpeechHeard(page);
      await stopButton(frame).click();
      await expect(
        frame.getByRole('group', { name: 'Text language of this message' }),
      ).toBeVisible();
      // Once the text is ready, the main action changes from stopping to starting a new dictation.
      await check(page, 'voice-review', frame.getByRole('button', { name: 'Start dictation' }));
    });
  });
}
