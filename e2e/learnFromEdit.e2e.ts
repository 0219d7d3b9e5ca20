/*
 * Follows a hand correction of a dictated message into suggestion chips, and a tapped chip into
 * the stored rules and words that shape the next dictation. The tests start from dictatedDone,
 * replace the text in the edit box and hand it over with "Use this text", or in one case by
 * leaving with Back. The outcome is read on screen and in the device's prefs, which are polled
 * where the write may land after the screen has changed. English texts take the same path in the
 * tests of accessibility and layout, to get two or three chips at once.
 */
import { expect, test, type FrameLocator, type Page } from './fixtures';
import { device, expectAccessible } from './device';
import { dictatedDone, whisperCalls } from './dictationSteps';
import { expectLayoutFits, narrowLargeText } from './layout';
import { screenshotApp } from './screenshot';
import { openRecordingVoicePage, panel, status, stopButton, untilSpeechHeard } from './voicePage';
import { DONE, SPEAK_NOW } from '../src/dictation/dictationTexts';

/**
 * HEARD and FIXED differ in their second word alone, so the edit gives exactly one rule to
 * suggest.
 */
const HEARD = 'এক ঘটা পরে আসব';
const FIXED = 'এক ঘণ্টা পরে আসব';
const RULE_CHIP = 'Always write ঘণ্টা for ঘটা?';

const prefs = (page: Page) => device(page, 'prefs');
/**
 * Finds the group around the chips, not a chip: a count of 0 means that the whole group is gone.
 */
const chips = (frame: FrameLocator) => frame.getByRole('group', { name: 'Learn from your edit' });
/**
 * One entry for each transcription, in call order, so comparing the whole list also fixes how many
 * calls were made.
 */
const prompts = async (page: Page) =>
  (await whisperCalls(page)).map((c) => (c.args as { prompt: string | null }).prompt);
const editBox = (frame: FrameLocator) => frame.getByRole('textbox', { name: 'Edit the message' });

/** Another dictation on the open page, with the same speech, up to the done line. */
async function dictateAgain(page: Page, frame: FrameLocator): Promise<void> {
  await frame.getByRole('button', { name: 'Start dictation' }).click();
  await expect(status(frame)).toHaveText(SPEAK_NOW);
  // Stopping before any speech is heard would leave nothing to transcribe, and the done line would
  // not come.
  await untilSpeechHeard(page);
  await stopButton(frame).click();
  await expect(status(frame)).toHaveText(DONE);
}

test.describe('learning from the user’s edits', () => {
  test('a misheard word edited once gives its chip; one tap adds the rule, and the next dictation comes out right without an edit', async ({
    page,
  }) => {
    const frame = await dictatedDone(page, HEARD);
    await expect(chips(frame)).toHaveCount(0);
    await editBox(frame).fill(FIXED);
    await frame.getByRole('button', { name: 'Use this text' }).click();
    const chip = chips(frame).getByRole('button', { name: RULE_CHIP });
    await expect(chip).toBeVisible();
    // The chip is only an offer, so nothing may be stored yet. A pref that was never written
    // counts the same as an empty one here.
    expect((await prefs(page)).bl_corrections ?? '').toBe('');

    await chip.click();
    await expect(frame.getByRole('dialog', { name: 'Auto-correct: ঘটা → ঘণ্টা' })).toBeVisible();
    // The taken chip was the only one, so its group goes with it.
    await expect(chips(frame)).toHaveCount(0);
    // A rule is stored as the wrong text, a tab and the right text, the reverse of the order in
    // which the chip names them.
    await expect.poll(async () => (await prefs(page)).bl_corrections).toBe('ঘটা\tঘণ্টা');

    // The engine mishears the same words again; the text comes out right.
    await dictateAgain(page, frame);
    await expect(panel(frame)).toHaveText(FIXED);
    // The corrected text is handed over without a tap. As nothing was edited, there is no "Use
    // this text" button and no new suggestion.
    expect((await prefs(page)).bl_pending_text).toBe(FIXED);
    await expect(frame.getByRole('button', { name: 'Use this text' })).toHaveCount(0);
    await expect(chips(frame)).toHaveCount(0);

    // The rule is an ordinary one of My Words: shown there, and removable.
    await frame.getByRole('button', { name: 'Back' }).click();
    await frame.getByRole('button', { name: 'My Words & Auto-correct' }).click();
    const rules = frame.getByRole('region', { name: 'Auto-correct · নিজে ঠিক করুন' });
    await expect(rules.getByRole('listitem')).toHaveText(['ঘটা  →  ঘণ্টা']);
    await rules.getByRole('button', { name: 'Remove ঘটা' }).click();
    await expect(rules.getByText('No corrections yet.')).toBeVisible();
    // Removing the last rule leaves an empty string in the prefs; a missing key would fail here.
    await expect.poll(async () => (await prefs(page)).bl_corrections).toBe('');
  });

  test('Undo in the notice takes the rule back and offers the chip again', async ({ page }) => {
    const frame = await dictatedDone(page, HEARD);
    await editBox(frame).fill(FIXED);
    await frame.getByRole('button', { name: 'Use this text' }).click();
    await chips(frame).getByRole('button', { name: RULE_CHIP }).click();
    // The rule must be seen in the prefs first, so that the empty value after Undo shows a rule
    // taken back and not a write still to come.
    await expect.poll(async () => (await prefs(page)).bl_corrections).toBe('ঘটা\tঘণ্টা');
    await frame
      .getByRole('dialog', { name: 'Auto-correct: ঘটা → ঘণ্টা' })
      .getByRole('button', { name: 'Undo' })
      .click();
    await expect.poll(async () => (await prefs(page)).bl_corrections).toBe('');
    await expect(chips(frame).getByRole('button', { name: RULE_CHIP })).toBeVisible();
    // The message is still the handed-over edit: the notice's Undo took back only the rule.
    expect((await prefs(page)).bl_pending_text).toBe(FIXED);
  });

  test('a name typed in while leaving the page is offered at the next opening, and once added reaches the next "whisperTranscribe" in its prompt', async ({
    page,
  }) => {
    const frame = await dictatedDone(page, 'কাল রহিম আসবে বাসায়', { bl_my_words: 'নাহার' });
    await editBox(frame).fill('কাল Rahim আসবে বাসায়');
    // Leaving with Back hands the edit over too: bl_pending_text holds it without "Use this text"
    // being tapped.
    await frame.getByRole('button', { name: 'Back' }).click();
    await expect(frame.getByText('Logged in as', { exact: false })).toBeVisible();
    await expect.poll(async () => (await prefs(page)).bl_pending_text).toBe('কাল Rahim আসবে বাসায়');
    expect(await prompts(page)).toEqual(['নাহার']);

    // This opening starts a recording, and the chip is tapped while it runs. The word must still
    // reach this recording's prompt, so the list has to be read after the tap, not when the
    // recording begins.
    await openRecordingVoicePage(page, frame);
    const chip = chips(frame).getByRole('button', { name: 'Add Rahim to My Words?' });
    await expect(chip).toBeVisible();
    await chip.click();
    await expect(frame.getByRole('dialog', { name: 'Added Rahim to My Words.' })).toBeVisible();
    await expect.poll(async () => (await prefs(page)).bl_my_words).toBe('নাহার\nRahim');

    await untilSpeechHeard(page);
    await stopButton(frame).click();
    await expect(status(frame)).toHaveText(DONE);
    // The prompt joins the words with a comma and a space, while the prefs keep one word per line.
    expect(await prompts(page)).toEqual(['নাহার', 'নাহার, Rahim']);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`the chips are read out once, named by what they do, 48 px, and pass axe, ${colorScheme}`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      const frame = await dictatedDone(page, 'tell rohim I am late', { bl_language: 'en' });
      await editBox(frame).fill('tell Rahim I am late');
      await frame.getByRole('button', { name: 'Use this text' }).click();
      // One changed word gives two suggestions here, the rule first and the name second.
      const names = ['Always write Rahim for rohim?', 'Add Rahim to My Words?'];
      await expect(chips(frame).getByRole('button')).toHaveText(names);
      const spoken = `2 suggestions from your edit: ${names.join(' ')}`;
      const region = frame.locator('[aria-live="polite"]', { hasText: spoken });
      await expect(region).toHaveCount(1);
      await expectAccessible(page);
      await screenshotApp(page, `voice-learn-${colorScheme}`);
      for (const name of names) {
        // boundingBox gives null for an element that is not visible, and reading its height then
        // fails the test. The name passed to expect tells which chip was too small.
        const box = await chips(frame).getByRole('button', { name }).boundingBox();
        expect(box!.height, name).toBeGreaterThanOrEqual(48);
        expect(box!.width, name).toBeGreaterThanOrEqual(48);
      }
      // Taking one leaves what was read out as it was; the notice says what was added.
      await chips(frame).getByRole('button', { name: names[1] }).click();
      await expect(frame.getByRole('dialog', { name: 'Added Rahim to My Words.' })).toBeVisible();
      await expect(chips(frame).getByRole('button')).toHaveText([names[0]]);
      // The locator is looked up anew and finds the region by the old text, so a changed
      // announcement would not be found at all. toHaveText compares the whole text, so nothing may
      // have been added to it either.
      await expect(region).toHaveText(spoken);
      await expectAccessible(page);
    });
  }

  test('the chips fit at 320 wide with 200 % text', async ({ page }) => {
    const frame = await dictatedDone(page, 'meet me at dan mondi lake with rohim', {
      bl_language: 'en',
    });
    // The page is narrowed before the edit, so the chips are laid out at this size from the start.
    await narrowLargeText(page);
    await editBox(frame).fill('meet me at Dhanmondi lake with Rahim');
    await frame.getByRole('button', { name: 'Use this text' }).click();
    // Two places are changed, "dan mondi" to "Dhanmondi" and "rohim" to "Rahim", and three chips
    // come of them.
    await expect(chips(frame).getByRole('button')).toHaveCount(3);
    await expectLayoutFits(page, 'voice-learn');
    // The notice with its Undo, over the page.
    await chips(frame)
      .getByRole('button', { name: 'Always write Dhanmondi for dan mondi?' })
      .click();
    const notice = frame.getByRole('dialog', { name: 'Auto-correct: dan mondi → Dhanmondi' });
    // The pointer resting on the notice keeps it open for the layout check.
    await notice.hover();
    await expect(notice.getByRole('button', { name: 'Undo' })).toBeVisible();
    await expectLayoutFits(page, 'voice-learn-notice');
  });
});
