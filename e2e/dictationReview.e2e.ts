/*
 * Checks what can be done with a message once it has been dictated: editing it, undoing it,
 * recording again, switching its language and leaving the page. All but one of the tests begin
 * with `dictatedDone`, which brings the voice page to its done state with the given words said and
 * the given settings stored. From there they use the page's controls and compare the panel with
 * the two copies that were handed over, the pending text and the clipboard. A hand-over changes
 * both copies, whereas an edit changes neither until it is used, switched to another language or
 * left behind.
 */
import { expect, test, type Page } from './fixtures';
import { device, deviceAtHome, expectAccessible } from './device';
import { screenshotApp } from './screenshot';
import { dictatedDone, downloadLanguagePacks, whisperCalls } from './dictationSteps';
import {
  openRecordingVoicePage,
  panel,
  status,
  stopButton,
  storeSettings,
  untilSpeechHeard,
  watchMeter,
} from './voicePage';
import { BANGLISH_EDIT_NOTE, DONE, SPEAK_NOW, TAKEN_BACK } from '../src/dictation/dictationTexts';
import { LANGUAGE_PACK_NOTICE } from '../src/text/textLanguageConverter';

/**
 * Reading the clipboard needs the browser's clipboard-read permission, so a test that does its own
 * set-up has to grant it first.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
/**
 * Read from the device's store and not from the page, so it shows what was really handed over and
 * not merely what is displayed.
 */
const pending = async (page: Page) => (await device(page, 'prefs')).bl_pending_text;

test.describe('after a Bangla dictation', () => {
  test('an edited text is handed over only on "Use this text"', async ({ page }) => {
    const frame = await dictatedDone(page, 'আমি আসছি');
    const shared = (await device(page, 'shared')).bl_pending_time;
    await frame.getByRole('textbox', { name: 'Edit the message' }).fill('আমি এখনই আসছি');
    // Typing alone must leave both copies at the dictated text.
    expect(await pending(page)).toBe('আমি আসছি');
    expect(await clipboard(page)).toBe('আমি আসছি');

    await frame.getByRole('button', { name: 'Use this text' }).click();
    // The hand-over finishes some time after the click, so the new text is polled for.
    await expect.poll(() => pending(page)).toBe('আমি এখনই আসছি');
    expect(await clipboard(page)).toBe('আমি এখনই আসছি');
    // Not strictly later: the time is in whole seconds, so two hand-overs within one second carry
    // the same value.
    expect((await device(page, 'shared')).bl_pending_time).toBeGreaterThanOrEqual(shared as number);
    await expect(frame.getByRole('button', { name: 'Use this text' })).toHaveCount(0);
    await expect(status(frame)).toHaveText(DONE);
  });

  test('Undo puts back the earlier pending text and clears the clipboard; Try again records anew', async ({
    page,
  }) => {
    // The third argument stores an older pending text before the dictation, so that there is
    // something for Undo to bring back.
    const frame = await dictatedDone(page, 'আমি আসছি', { bl_pending_text: 'আগের লেখা' });
    expect(await pending(page)).toBe('আমি আসছি');
    await frame.getByRole('button', { name: 'Undo' }).click();
    await expect(status(frame)).toHaveText(TAKEN_BACK);
    expect(await pending(page)).toBe('আগের লেখা');
    // Only the pending text gets its earlier value back. The clipboard is emptied and the time
    // goes to 0.
    expect(await clipboard(page)).toBe('');
    expect((await device(page, 'shared')).bl_pending_time).toBe(0);
    await expect(frame.getByRole('button', { name: 'Undo' })).toHaveCount(0);

    await frame.getByRole('button', { name: 'Start dictation' }).click();
    await expect(status(frame)).toHaveText(SPEAK_NOW);
    await untilSpeechHeard(page);
    await stopButton(frame).click();
    await expect(status(frame)).toHaveText(DONE);
    // Takes the message back as Undo does and starts recording at once, without the start button.
    await frame.getByRole('button', { name: 'Try again' }).click();
    await expect(status(frame)).toHaveText(SPEAK_NOW);
    expect(await pending(page)).toBe('আগের লেখা');
    expect(await clipboard(page)).toBe('');
    // Two dictations were finished. The third is still recording, so the engine has not been asked
    // about it yet.
    expect(await whisperCalls(page)).toHaveLength(2);
  });

  test('another text language converts the same transcript again, without a new recording or a new default', async ({
    page,
  }) => {
    const frame = await dictatedDone(page, 'আমি আসছি');
    await frame.getByRole('button', { name: 'Banglish' }).click();
    await expect(panel(frame)).toHaveText('ami aschi');
    await expect(status(frame)).toHaveText(DONE);
    expect(await pending(page)).toBe('ami aschi');
    expect(await clipboard(page)).toBe('ami aschi');
    // Still the one call from the dictation itself: the switch works from the transcript that was
    // kept.
    expect(await whisperCalls(page)).toHaveLength(1);
    // The choice holds for this message only; the stored default stays Bangla.
    expect((await device(page, 'prefs')).bl_language).toBe('bn');
    await expect(
      frame.getByText('Text language: Banglish for this message (default: বাংলা)', { exact: true }),
    ).toBeVisible();
  });

  test('leaving the page with an edit in the box hands the edit to the keyboard', async ({
    page,
  }) => {
    const frame = await dictatedDone(page, 'আমি আসছি');
    const shared = (await device(page, 'shared')).bl_pending_time as number;
    await frame.getByRole('textbox', { name: 'Edit the message' }).fill('আমি এখনই আসছি');
    // ◀ at the top-left, as the done line says, without "Use this text".
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByText('Logged in as', { exact: false })).toBeVisible();
    await expect.poll(() => pending(page)).toBe('আমি এখনই আসছি');
    expect(await clipboard(page)).toBe('আমি এখনই আসছি');
    // The polled value is false while the stored time is older than the first hand-over, and
    // otherwise the number of writes to the shared store. It has to reach 2: one write for the
    // dictation and one for the edit taken along on leaving.
    await expect
      .poll(
        async () =>
          ((await device(page, 'shared')).bl_pending_time as number) >= shared &&
          (await device(page, 'calls')).filter((c) => c.method === 'setShared').length,
      )
      .toBe(2);
  });

  test('a switch the translator cannot make says so and keeps the text, its language and the pending text', async ({
    page,
  }) => {
    const frame = await dictatedDone(page, 'আমি আসছি', { bl_language: 'banglish' });
    await expect(panel(frame)).toHaveText('ami aschi');
    // Made to fail only after the dictation is done, so that the first conversion succeeds and
    // just the switch goes wrong.
    await device(page, 'setTranslatorFails', true);
    await frame.getByRole('button', { name: 'English' }).click();
    await expect(status(frame)).toHaveText(`${LANGUAGE_PACK_NOTICE}\n${DONE}`, {
      useInnerText: true,
    });
    await expect(panel(frame)).toHaveText('ami aschi');
    expect(await pending(page)).toBe('ami aschi');
    expect(await clipboard(page)).toBe('ami aschi');
    // The pressed button names the language the text is in, not the one last asked for, so it must
    // not move when the switch fails.
    await expect(frame.getByRole('button', { name: 'Banglish' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(frame.getByRole('button', { name: 'English' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('a conversion that failed at the end shows the language the text is in, and the wanted one converts again', async ({
    page,
  }) => {
    // Set up by hand, because here the translator has to fail during the very first conversion.
    // The list names the microphone too, since granting a list refuses everything that is not in
    // it.
    await page.context().grantPermissions(['microphone', 'clipboard-read', 'clipboard-write']);
    const frame = await deviceAtHome(page);
    await downloadLanguagePacks(page, frame);
    await storeSettings(page, { bl_language: 'en' });
    await device(page, 'setWhisperAnswer', 'আমি আসছি, পাঁচ মিনিট লাগবে।');
    await device(page, 'setTranslatorFails', true);
    await watchMeter(page);
    await openRecordingVoicePage(page, frame);
    await untilSpeechHeard(page);
    await stopButton(frame).click();
    await expect(status(frame)).toHaveText(`${LANGUAGE_PACK_NOTICE}\n${DONE}`, {
      useInnerText: true,
    });
    // English was wanted, but the text stayed Bangla, so Bangla is the button shown as pressed.
    // That leaves English free to be chosen again.
    await expect(frame.getByRole('button', { name: 'বাংলা' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(frame.getByRole('button', { name: 'English' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    await device(page, 'setTranslatorFails', false);
    // The same button now succeeds, and it starts from the kept transcript: nothing new is
    // recorded in between.
    await frame.getByRole('button', { name: 'English' }).click();
    await expect(panel(frame)).toHaveText('I am coming, it will take five minutes.');
    await expect(status(frame)).toHaveText(DONE);
    expect(await pending(page)).toBe('I am coming, it will take five minutes.');
    await expect(frame.getByRole('button', { name: 'English' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('an edit switched to another language is what gets converted', async ({ page }) => {
    // The device's translator knows "তুমি কোথায়?" but not what was said.
    const frame = await dictatedDone(page, 'আমি আসছি');
    // The edit is never confirmed with "Use this text"; the switch itself takes whatever is in the
    // box.
    await frame.getByRole('textbox', { name: 'Edit the message' }).fill('তুমি কোথায়?');
    await frame.getByRole('button', { name: 'English' }).click();
    await expect(panel(frame)).toHaveText('Where are you?');
    expect(await pending(page)).toBe('Where are you?');
    // From the edit on: Banglish is made from it too, not from what was said.
    await frame.getByRole('button', { name: 'Banglish' }).click();
    await expect(panel(frame)).toHaveText('tumi kothay?');
    expect(await pending(page)).toBe('tumi kothay?');
  });

  test('a Banglish edit says before a switch that the switch starts again from what was said', async ({
    page,
  }) => {
    const frame = await dictatedDone(page, 'আমি আসছি', { bl_language: 'banglish' });
    const group = frame.getByRole('group', { name: 'Text language of this message' });
    // The note depends on an unsaved Banglish edit: it is absent before the typing, shown after
    // it, and gone again once the switch has replaced the text.
    await expect(frame.getByText(BANGLISH_EDIT_NOTE)).toHaveCount(0);
    await frame.getByRole('textbox', { name: 'Edit the message' }).fill('ami ekhuni aschi');
    await expect(frame.getByText(BANGLISH_EDIT_NOTE)).toBeVisible();
    // The note is also tied to the group of language buttons as its description, so a screen
    // reader can give the warning along with the choice.
    await expect(group).toHaveAccessibleDescription(BANGLISH_EDIT_NOTE);
    await frame.getByRole('button', { name: 'বাংলা' }).click();
    // The added word "ekhuni" is lost: the Bangla text comes from the first transcript and not
    // from the Banglish edit.
    await expect(panel(frame)).toHaveText('আমি আসছি');
    await expect(frame.getByText(BANGLISH_EDIT_NOTE)).toHaveCount(0);
  });

  test('spoken marks come out as punctuation', async ({ page }) => {
    // "কমা" becomes a comma joined to the word before it, and "question mark" becomes "?" at the
    // end. An English mark name is therefore understood within Bangla speech.
    const frame = await dictatedDone(page, 'আমি আসছি কমা ঠিক আছে question mark');
    await expect(panel(frame)).toHaveText('আমি আসছি, ঠিক আছে?');
    expect(await pending(page)).toBe('আমি আসছি, ঠিক আছে?');
  });

  // The counterpart of the test above. There "কমা" stands between two phrases and turns into a
  // comma; in "দাম কমা" it belongs to the phrase and must stay. The English sentences do the same
  // for "period", "colon" and "full stop".
  for (const [said, language] of [
    ['দাম কমা', 'bn'],
    ['the trial period ends today', 'en'],
    ['I had a colon test and a full stop at the station', 'en'],
  ] as const) {
    test(`mark words used as ordinary words stay words: "${said}"`, async ({ page }) => {
      const frame = await dictatedDone(page, said, { bl_language: language });
      await expect(panel(frame)).toHaveText(said);
      expect(await pending(page)).toBe(said);
    });
  }

  test('a message of marks alone keeps them and is not sent to the translator', async ({
    page,
  }) => {
    const frame = await dictatedDone(page, 'কমা দাঁড়ি');
    // Two spoken marks give two characters with no space between them and no words around them.
    await expect(panel(frame)).toHaveText(',।');
    await expect(status(frame)).toHaveText(DONE);
    expect(await pending(page)).toBe(',।');
    expect(await device(page, 'translatorLog')).toEqual([]);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the done page with its controls passes axe, ${colorScheme}, and every control is 48 px tall`, async ({
      page,
    }) => {
      // Set before the page is prepared, so the app is shown in this scheme from the start.
      await page.emulateMedia({ colorScheme });
      const frame = await dictatedDone(page, 'আমি আসছি');
      // The unsaved edit brings up "Use this text" and "Undo edit", so that all six buttons named
      // below can be measured.
      await frame.getByRole('textbox', { name: 'Edit the message' }).fill('আমি এখনই আসছি');
      await expect(frame.getByRole('button', { name: 'Use this text' })).toBeVisible();
      await expectAccessible(page);
      await screenshotApp(page, `voice-review-${colorScheme}`);
      for (const name of [
        'Use this text',
        'Undo edit',
        'Try again',
        'English',
        'বাংলা',
        'Banglish',
      ]) {
        // The name has to match in full, because a looser match would also find any button whose
        // longer name contains it.
        const box = await frame.getByRole('button', { name, exact: true }).boundingBox();
        expect(box!.height, name).toBeGreaterThanOrEqual(48);
        // The width is held to the same 48 px as the height, which matters for short labels such
        // as "বাংলা".
        expect(box!.width, name).toBeGreaterThanOrEqual(48);
      }
    });
  }
});
