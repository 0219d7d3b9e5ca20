import { expect, test, type FrameLocator, type Page } from './fixtures';
import { ALL_FACTS, device, deviceAtHome } from './device';
import { downloadLanguagePacks } from './dictationSteps';
import { SPEECH_TEXT } from './speechFile';
import { status, stopButton, storeSettings, untilSpeechHeard, watchMeter } from './voicePage';
import { DONE, SPEAK_NOW, TAKEN_BACK } from '../src/dictation/dictationTexts';

const keyboard = (page: Page) => page.getByRole('group', { name: 'Bolora keyboard' });
const messageBox = (page: Page) => page.getByRole('textbox', { name: 'Message' });
const chat = (page: Page) => device(page, 'chat');

/** A set-up phone with the app at home; the language packs downloaded for Bangla speech. */
async function setUpPhone(
  page: Page,
  settings: Record<string, string | boolean>,
  { bangla = false } = {},
): Promise<FrameLocator> {
  const frame = await deviceAtHome(page);
  if (bangla) await downloadLanguagePacks(page, frame);
  await device(page, 'setFacts', ALL_FACTS);
  await storeSettings(page, settings);
  await watchMeter(page);
  return frame;
}

/** A phone set up for Bangla speech with English text, the chat in front; Whisper hears the
 * speech file. */
async function inEnglishChat(
  page: Page,
  settings: Record<string, string | boolean> = {},
): Promise<FrameLocator> {
  const frame = await setUpPhone(page, { bl_language: 'en', ...settings }, { bangla: true });
  await device(page, 'setWhisperAnswer', SPEECH_TEXT);
  await device(page, 'back');
  return frame;
}

const textInKey = (page: Page) => keyboard(page).getByRole('button', { name: /^Text in: / });

/** Back from the app to the chat as a user goes: with nothing tapped, the voice page goes
 * back by itself once its countdown has run out. */
async function backToChat(page: Page): Promise<void> {
  await expect(messageBox(page)).toBeVisible({ timeout: 15_000 });
}

/** Back to the chat from a voice page that stays (its countdown stopped): its back arrow. */
async function backArrowToChat(page: Page, frame: FrameLocator): Promise<void> {
  await frame.getByRole('button', { name: 'Back' }).click();
  await expect(messageBox(page)).toBeVisible();
}

/** The keyboard's microphone key, pressed in the chat: the app comes forward recording. */
async function micKeyInChat(page: Page, frame: FrameLocator): Promise<void> {
  await keyboard(page).getByRole('button', { name: 'Microphone key' }).click();
  await expect(status(frame)).toHaveText(SPEAK_NOW);
}

/** An English dictation: the recogniser hears `words`, the user taps stop. */
async function sayInEnglish(page: Page, frame: FrameLocator, words: string): Promise<void> {
  await micKeyInChat(page, frame);
  // The words arrive as a partial result, not a final one, so it is the stop tap below that has to
  // turn them into the finished text.
  await device(page, 'speak', [{ words, final: false }]);
  await stopButton(frame).click();
  await expect(status(frame)).toHaveText(DONE);
}

/** Pending times are whole seconds: a second dictation comes in a later second, as a user's does. */
async function aSecondLater(page: Page): Promise<void> {
  const first = (await device(page, 'shared')).bl_pending_time as number;
  // The comparison is strict and on whole seconds: with a first time of 100, a clock at 100.9
  // floors to 100 and keeps waiting, and 101.0 goes on. It needs a dictation already stored, since
  // that supplies the time.
  await page.waitForFunction((t) => Math.floor(Date.now() / 1000) > t, first);
}

test.describe('the chat and the Bolora keyboard', () => {
  test('Bangla: the keyboard’s microphone key, a recorded message, and the text typed at the cursor of the message box, then sent', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['microphone', 'clipboard-read', 'clipboard-write']);
    const frame = await setUpPhone(page, { bl_language: 'bn' }, { bangla: true });
    await device(page, 'setWhisperAnswer', SPEECH_TEXT);
    await device(page, 'back');
    await expect(keyboard(page).getByRole('button', { name: 'Text in: বাংলা' })).toBeVisible();
    // The user had started a message and put the cursor in its middle.
    await messageBox(page).fill('Ok  see you');
    await messageBox(page).evaluate((box: HTMLTextAreaElement) => box.setSelectionRange(3, 3));

    await micKeyInChat(page, frame);
    await untilSpeechHeard(page);
    await stopButton(frame).click();
    await expect(status(frame)).toHaveText(DONE);
    const pending = (await device(page, 'prefs')).bl_pending_text as string;
    expect(pending).toContain('আমি আসছি');
    await backToChat(page);

    await expect(messageBox(page)).toHaveValue(`Ok ${pending} see you`);
    expect(await chat(page)).toMatchObject({
      typed: [pending],
      selection: { start: 3 + pending.length, end: 3 + pending.length },
    });
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    expect(await chat(page)).toMatchObject({ draft: '', sent: [`Ok ${pending} see you`] });
    await expect(
      page.getByRole('region', { name: 'Chat with Nadia' }).getByRole('listitem').last(),
    ).toHaveText(`Ok ${pending} see you`);
    // Back in the chat once more: nothing is typed twice.
    await device(page, 'foreground');
    await device(page, 'background');
    expect(await chat(page)).toMatchObject({ draft: '', typed: [pending] });
  });

  test('English: the recogniser’s words typed into the chat', async ({ page }) => {
    const frame = await setUpPhone(page, { bl_speak_lang: 'en-US', bl_language: 'en' });
    await device(page, 'back');
    await sayInEnglish(page, frame, 'I am on the way');
    const pending = (await device(page, 'prefs')).bl_pending_text as string;
    expect(pending).toMatch(/^I am on the way/);
    await backToChat(page);
    await expect(messageBox(page)).toHaveValue(pending);
  });

  test('Banglish: the "Text in" key chooses it, the app converts into it, the keyboard types it', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['microphone', 'clipboard-read', 'clipboard-write']);
    const frame = await inEnglishChat(page);
    const textIn = textInKey(page);
    await expect(textIn).toHaveText('Text in: English');
    await textIn.click();
    await expect(textIn).toHaveText('Text in: বাংলা');
    await textIn.click();
    await expect(textIn).toHaveText('Text in: Banglish');
    expect((await device(page, 'prefs')).bl_language).toBe('banglish');

    await micKeyInChat(page, frame);
    await expect(frame.getByText('Text language: Banglish')).toBeVisible();
    await untilSpeechHeard(page);
    await stopButton(frame).click();
    await expect(status(frame)).toHaveText(DONE);
    await backToChat(page);
    await expect(messageBox(page)).toHaveValue('ami aschi, pach minit lagbe.');
  });

  test('the voice page\'s "Text language:" line follows the "Text in" key pressed while the app was away, also during a recording', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['microphone', 'clipboard-read', 'clipboard-write']);
    // The page stays after its dictation, to be looked at again.
    const frame = await inEnglishChat(page, { bl_back_to_chat: false });
    const textIn = textInKey(page);
    await micKeyInChat(page, frame);
    await expect(frame.getByText('Text language: English')).toBeVisible();

    // Away in the chat while the recording runs: the key chooses বাংলা, and the line says so on
    // the way back, before the recording ends.
    await device(page, 'background');
    await textIn.click();
    await expect(textIn).toHaveText('Text in: বাংলা');
    await device(page, 'foreground');
    await expect(frame.getByText('Text language: বাংলা')).toBeVisible();
    await expect(stopButton(frame)).toBeVisible();
    await untilSpeechHeard(page);
    await stopButton(frame).click();
    await expect(status(frame)).toHaveText(DONE);
    // The text comes out in the language the line shows.
    expect((await device(page, 'prefs')).bl_pending_text).toContain('আমি আসছি');

    // Away once more, with the voice page open and its dictation done: on return the line
    // shows the message's own language, with the new default, Banglish, beside it.
    await device(page, 'background');
    await textIn.click();
    await expect(textIn).toHaveText('Text in: Banglish');
    await device(page, 'foreground');
    await expect(
      frame.getByText('Text language: বাংলা for this message (default: Banglish)', { exact: true }),
    ).toBeVisible();
  });

  test('a dictation taken back with Undo types nothing on the way back, not even the text pending before it', async ({
    page,
  }) => {
    const frame = await setUpPhone(page, {
      bl_speak_lang: 'en-US',
      bl_language: 'en',
      bl_pending_text: 'an earlier text',
    });
    await device(page, 'back');
    await sayInEnglish(page, frame, 'see you tomorrow');
    await frame.getByRole('button', { name: 'Undo' }).click();
    await expect(status(frame)).toHaveText(TAKEN_BACK);
    expect((await device(page, 'shared')).bl_pending_time).toBe(0);
    expect((await device(page, 'prefs')).bl_pending_text).toBe('an earlier text');
    await backArrowToChat(page, frame);
    expect(await chat(page)).toMatchObject({ draft: '', typed: [] });
  });

  test('two dictations type two texts, each once, where the cursor is', async ({ page }) => {
    const frame = await setUpPhone(page, { bl_speak_lang: 'en-US', bl_language: 'en' });
    await device(page, 'back');
    await sayInEnglish(page, frame, 'good morning');
    await backToChat(page);
    const first = (await chat(page)).draft;
    expect(first).toMatch(/^good morning/i);
    await device(page, 'setChatDraft', `${first} `);

    await aSecondLater(page);
    await sayInEnglish(page, frame, 'I will call you later');
    await backToChat(page);
    const second = (await device(page, 'prefs')).bl_pending_text as string;
    expect(await chat(page)).toMatchObject({ draft: `${first} ${second}`, typed: [first, second] });
  });
});
