/*
 * Follows a dictated message from the microphone key to the text box it is meant for: the chat's
 * message box, or the app's own try-it box. readyToDictate or inChat prepares the phone,
 * speakAndStop records and stops, and the tests then compare the countdown, the text stored under
 * bl_pending_text and the box that receives it. The meter has to be watched before a recording
 * starts, because speakAndStop waits for the speech through it. Where a test promises a number of
 * taps, they go through Taps, whose list of names is compared at the end.
 */
import { chromium, expect, test, type FrameLocator, type Locator, type Page } from './fixtures';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import {
  ALL_FACTS,
  appTimePasses,
  device,
  deviceAtHome,
  expectAccessible,
  expectDevicePageAccessible,
} from './device';
import { downloadLanguagePacks } from './dictationSteps';
import { GUARD_FIXTURES } from './guardFixtures';
import { SPEECH_TEXT } from './speechFile';
import {
  panel,
  status,
  stopButton,
  storeSettings,
  untilSpeechHeard,
  watchMeter,
  wavDurationMs,
} from './voicePage';
import {
  backInSeconds,
  DONE,
  EDIT_UNDONE,
  SPEAK_NOW,
  STAYING,
  TAKEN_BACK,
  UNDO,
  UNDO_EDIT,
} from '../src/dictation/dictationTexts';
import { BACK_AFTER_SECONDS } from '../src/dictation/voiceReviewModel';

const keyboard = (page: Page) => page.getByRole('group', { name: 'Bolora keyboard' });
const micKey = (page: Page) => keyboard(page).getByRole('button', { name: 'Microphone key' });
const messageBox = (page: Page) => page.getByRole('textbox', { name: 'Message' });
const tryItBox = (frame: FrameLocator) => frame.getByRole('textbox', { name: 'Try it here first' });
/** The visible countdown, whatever the seconds left. */
const countdown = (frame: FrameLocator, to: 'chat' | 'textBox' = 'chat') => {
  // The text for 9 seconds is split at its digit and the halves are joined again around \d. A text
  // such as "Back in 9 s" would give ^Back in \d s$, which also matches 3 or 1. This needs the 9
  // to occur just once and the seconds left to have one digit.
  const [before, after] = backInSeconds(to, 9).split('9');
  return frame.getByText(new RegExp(`^${escape(before)}\\d${escape(after)}$`));
};
const backArrow = (frame: FrameLocator) => frame.getByRole('button', { name: 'Back' });
/**
 * Reads the store anew at each call, so a value kept by a test stays as it was while later calls
 * show the change.
 */
const pendingText = async (page: Page) => (await device(page, 'prefs')).bl_pending_text;

function escape(text: string): string {
  // Puts a backslash before each character that has a meaning in a regular expression, so that
  // "3." matches a full stop and not just any character.
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The user's taps, in order: each tap of the test goes through it. */
class Taps {
  readonly names: string[] = [];
  async tap(name: string, target: Locator): Promise<void> {
    // Noted before the click, so the list also names a tap whose click fails.
    this.names.push(name);
    await target.click();
  }
}

/** The app at home on a phone ready for Bangla speech: the language packs in, Whisper hearing
 * the speech file, and the meter watched. */
async function readyToDictate(page: Page): Promise<FrameLocator> {
  // The clipboard rights are there for the undo test, which reads the clipboard back from the
  // page.
  await page.context().grantPermissions(['microphone', 'clipboard-read', 'clipboard-write']);
  const frame = await deviceAtHome(page);
  await downloadLanguagePacks(page, frame);
  await device(page, 'setWhisperAnswer', SPEECH_TEXT);
  // Has to be in place before the first recording, since untilSpeechHeard depends on it.
  await watchMeter(page);
  return frame;
}

/** A set-up phone for Bangla speech (Whisper hears the speech file), the settings stored, and
 * the chat in front with the keyboard over its message box. */
async function inChat(
  page: Page,
  settings: Record<string, string | boolean> = {},
): Promise<FrameLocator> {
  const frame = await readyToDictate(page);
  await device(page, 'setFacts', ALL_FACTS);
  // The given settings are spread last, so a test can replace the Bangla default, as the one with
  // bl_language "en" does.
  await storeSettings(page, { bl_language: 'bn', ...settings });
  // From the home screen, the phone's back leaves the app and brings the chat to the front.
  await device(page, 'back');
  await expect(messageBox(page)).toBeVisible();
  return frame;
}

/** The recording runs until the page has heard the speech file (`watchMeter` watches it); then
 * ⏹, and the page is done. */
async function speakAndStop(page: Page, frame: FrameLocator, taps: Taps): Promise<void> {
  // The wait for speech makes sense only once the page is recording, so the status is checked
  // first.
  await expect(status(frame)).toHaveText(SPEAK_NOW);
  await untilSpeechHeard(page);
  await taps.tap('⏹', stopButton(frame));
  // Callers read bl_pending_text right after this step, so it must not return before the page says
  // the text is done.
  await expect(status(frame)).toHaveText(DONE);
}

test.describe('from the keyboard’s key back to the chat', () => {
  test('by default two taps: the key and ⏹; the page counts down, says so, and goes back to the chat, where the keyboard types the text', async ({
    page,
  }) => {
    const frame = await inChat(page);
    const taps = new Taps();
    await taps.tap('🎤', micKey(page));
    await speakAndStop(page, frame, taps);
    await expect(countdown(frame)).toBeVisible();
    // Read out once, politely, with the seconds it waits.
    await expect(
      frame.getByText('Going back to your chat in 3 seconds. Touch the page to stay.'),
    ).toBeAttached();
    // Read while the voice page is still open, so the chat is compared with what was handed over
    // and not with what the store holds later.
    const pending = (await pendingText(page)) as string;
    expect(pending).toContain('আমি আসছি');

    // The longer limit leaves room for the countdown to run out and the app to go to the
    // background before the keyboard types.
    await expect(messageBox(page)).toHaveValue(pending, { timeout: 15_000 });
    expect(taps.names).toEqual(['🎤', '⏹']);
    // One entry exactly: the text was typed a single time and in one piece.
    expect((await device(page, 'chat')).typed).toEqual([pending]);
    // The app went to the background through Android's App plugin, and its page has closed.
    expect((await device(page, 'pluginCalls')).map((c) => c.method)).toContain('App.minimizeApp');
    expect(
      (await device(page, 'events')).filter((e) => e.kind === 'lifecycle').at(-1)?.detail,
    ).toBe('paused');
    // The app is brought to the front again to see what it was left on, which should be the home
    // screen.
    await device(page, 'foreground');
    await expect(frame.getByText(/^Logged in as /)).toBeVisible();
    await expect(frame.getByRole('heading', { name: 'Voice message' })).toHaveCount(0);
  });

  test('with "Back to the chat by itself" off, three taps: the key, ⏹ and ◀', async ({ page }) => {
    const frame = await inChat(page, { bl_back_to_chat: false });
    const taps = new Taps();
    await taps.tap('🎤', micKey(page));
    await speakAndStop(page, frame, taps);
    await expect(countdown(frame)).toHaveCount(0);
    // While the voice page is in front, the text waits in the store and the chat has received
    // nothing.
    expect((await device(page, 'chat')).typed).toEqual([]);
    await taps.tap('◀', backArrow(frame));
    const pending = (await pendingText(page)) as string;
    await expect(messageBox(page)).toHaveValue(pending);
    expect(taps.names).toEqual(['🎤', '⏹', '◀']);
  });

  test('the phone’s back after the hand-over goes back to the chat as ◀ does', async ({ page }) => {
    const frame = await inChat(page, { bl_back_to_chat: false });
    const taps = new Taps();
    await taps.tap('🎤', micKey(page));
    await speakAndStop(page, frame, taps);
    // This is the phone's own back and not the arrow in the page, so it does not go through taps.
    await device(page, 'back');
    await expect(messageBox(page)).toHaveValue((await pendingText(page)) as string);
  });

  test('any touch of the page during the countdown keeps the page for review', async ({ page }) => {
    const frame = await inChat(page);
    const taps = new Taps();
    await taps.tap('🎤', micKey(page));
    await speakAndStop(page, frame, taps);
    await expect(countdown(frame)).toBeVisible();
    // The calls are counted, not just looked for, because inChat has already left the app once
    // with the phone's back and may have logged one of its own.
    const minimized = async () =>
      (await device(page, 'pluginCalls')).filter((c) => c.method === 'App.minimizeApp').length;
    const minimizedBefore = await minimized();
    await taps.tap('a touch of the text', panel(frame));
    await expect(countdown(frame)).toBeHidden();
    await expect(frame.getByText(STAYING)).toBeVisible();
    // Longer than the countdown: the page stays, nothing is typed. A countdown that did not
    // run out shows nothing, so only the app's clock can tell.
    await appTimePasses(page, (BACK_AFTER_SECONDS + 1) * 1000);
    expect(await minimized()).toBe(minimizedBefore);
    await expect(frame.getByRole('heading', { name: 'Voice message' })).toBeVisible();
    await expect(messageBox(page)).toBeHidden();
    expect((await device(page, 'chat')).typed).toEqual([]);
    // ◀ then goes back to the chat.
    await taps.tap('◀', backArrow(frame));
    await expect(messageBox(page)).toHaveValue((await pendingText(page)) as string);
  });

  test('a cold start by the key behaves as a warm one: two taps, and back in the chat', async ({
    page,
  }) => {
    const frame = await inChat(page);
    await device(page, 'kill');
    // The key must find the app closed, or this would be a warm start like the tests above.
    await expect(page.getByText('Bolora is closed.')).toBeVisible();
    const taps = new Taps();
    await taps.tap('🎤', micKey(page));
    await speakAndStop(page, frame, taps);
    await expect(countdown(frame)).toBeVisible();
    const pending = (await pendingText(page)) as string;
    await expect(messageBox(page)).toHaveValue(pending, { timeout: 15_000 });
    expect(taps.names).toEqual(['🎤', '⏹']);
    expect(await device(page, 'isRunning')).toBe(true);
  });

  test('Undo after an edit, twice: first the edit is reverted (and the page says so), then the text is taken back', async ({
    page,
  }) => {
    // A text is already waiting before the dictation, so that taking the message back has
    // something to restore. The last check of the store expects it again.
    const frame = await inChat(page, { bl_pending_text: 'আগের লেখা' });
    const taps = new Taps();
    await taps.tap('🎤', micKey(page));
    await speakAndStop(page, frame, taps);
    // Kept for the first undo, which must bring exactly this text back to the box, the store and
    // the clipboard.
    const handed = (await pendingText(page)) as string;
    const box = frame.getByRole('textbox', { name: 'Edit the message' });
    await box.fill('আমি এখনই আসছি');
    // Editing ends the countdown just as a touch does. If it ran on, the page would close in the
    // middle of the steps below.
    await expect(countdown(frame)).toBeHidden();
    await frame.getByRole('button', { name: 'Use this text' }).click();
    await expect.poll(() => pendingText(page)).toBe('আমি এখনই আসছি');

    await frame.getByRole('button', { name: UNDO_EDIT, exact: true }).click();
    await expect(status(frame)).toHaveText(`${EDIT_UNDONE}\n${DONE}`);
    await expect(box).toHaveText(handed);
    await expect.poll(() => pendingText(page)).toBe(handed);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(handed);
    // A time above zero goes with a text that still waits to be typed, so undoing the edit must
    // not clear it.
    expect((await device(page, 'shared')).bl_pending_time).toBeGreaterThan(0);

    // Names match by substring unless exact is set, so a longer label containing this one could be
    // hit as well.
    await frame.getByRole('button', { name: UNDO, exact: true }).click();
    await expect(status(frame)).toHaveText(TAKEN_BACK);
    // The time is what holds the keyboard back: bl_pending_text has the earlier text again, yet
    // with a time of 0 nothing is typed in the chat.
    expect((await device(page, 'shared')).bl_pending_time).toBe(0);
    expect(await pendingText(page)).toBe('আগের লেখা');
    // Back in the chat, nothing is typed.
    await backArrow(frame).click();
    await expect(messageBox(page)).toBeVisible();
    expect((await device(page, 'chat')).typed).toEqual([]);
  });

  test('the text-language line shows the message’s own language, and the default beside it where they differ', async ({
    page,
  }) => {
    const frame = await inChat(page, { bl_language: 'en' });
    await micKey(page).click();
    await expect(frame.getByText('Text language: English', { exact: true })).toBeVisible();
    await speakAndStop(page, frame, new Taps());
    await frame.getByRole('button', { name: 'বাংলা', exact: true }).click();
    await expect(
      frame.getByText('Text language: বাংলা for this message (default: English)', { exact: true }),
    ).toBeVisible();
    // The choice applies to this one message, so the stored default must still be English.
    expect((await device(page, 'prefs')).bl_language).toBe('en');
    // The switch kept the page.
    await expect(countdown(frame)).toBeHidden();
  });
});

test.describe('a page opened from inside the app', () => {
  test('◀ still goes home, with no countdown, the app in front', async ({ page }) => {
    const frame = await readyToDictate(page);
    // This button opens the voice page while the app is in front, so there is no chat to go back
    // to and no countdown.
    await page.getByRole('button', { name: 'Keyboard mic key' }).click();
    await speakAndStop(page, frame, new Taps());
    await expect(countdown(frame)).toHaveCount(0);
    await backArrow(frame).click();
    await expect(frame.getByText(/^Logged in as /)).toBeVisible();
    expect((await device(page, 'pluginCalls')).map((c) => c.method)).not.toContain(
      'App.minimizeApp',
    );
    await expect(messageBox(page)).toHaveCount(0);
  });

  test('the try-it box gets the keyboard, its microphone key, and the dictated text', async ({
    page,
  }) => {
    const frame = await readyToDictate(page);
    await storeSettings(page, { bl_language: 'bn' });
    // Checked before the box is touched, so that the keyboard seen later is known to come from the
    // focus.
    await expect(keyboard(page)).toHaveCount(0);
    await tryItBox(frame).click();
    // Text typed beforehand shows that the dictation is added to the box and does not replace what
    // it holds.
    await tryItBox(frame).pressSequentially('Ok ');
    await expect(keyboard(page)).toBeVisible();
    // The keyboard's keys keep the focus in the box.
    await keyboard(page)
      .getByRole('button', { name: /^Text in: / })
      .click();
    await expect(tryItBox(frame)).toBeFocused();

    const taps = new Taps();
    await taps.tap('🎤', micKey(page));
    await expect(keyboard(page)).toHaveCount(0);
    await speakAndStop(page, frame, taps);
    // The countdown has a second wording for this case, which names the text box in place of the
    // chat.
    await expect(countdown(frame, 'textBox')).toBeVisible();
    const pending = (await pendingText(page)) as string;
    await expect(tryItBox(frame)).toHaveValue(`Ok ${pending}`, { timeout: 15_000 });
    await expect(tryItBox(frame)).toBeFocused();
    await expect(keyboard(page)).toBeVisible();
    expect(taps.names).toEqual(['🎤', '⏹']);
    // The app stayed in front; the chat got nothing.
    expect((await device(page, 'pluginCalls')).map((c) => c.method)).not.toContain(
      'App.minimizeApp',
    );
    expect((await device(page, 'chat')).typed).toEqual([]);
  });
});

test('the keyboard’s key by script over the try-it box, and ◀ at once: back at the box, which gets the text', async ({
  page,
}) => {
  const frame = await readyToDictate(page);
  await tryItBox(frame).focus();
  await expect(keyboard(page)).toBeVisible();
  await device(page, 'openDictation');
  await speakAndStop(page, frame, new Taps());
  // Pressed without waiting for the countdown, so the return to the box must not depend on it
  // having run out.
  await backArrow(frame).click();
  const pending = (await pendingText(page)) as string;
  await expect(tryItBox(frame)).toHaveValue(pending);
  await expect(tryItBox(frame)).toBeFocused();
  // Back at home, in front: the keyboard is up over the box again.
  await expect(frame.getByText(/^Logged in as /)).toBeVisible();
  await expect(keyboard(page)).toBeVisible();
});

test('with "Stop when I stop speaking" on as well, one tap: the keyboard’s key', async ({
  baseURL,
}) => {
  const file = GUARD_FIXTURES.paddedSpeech;
  // The sound file is fixed by a launch argument, so this test needs a browser of its own. With
  // %noloop the file plays once; played in a loop, the speech would begin again and again.
  const browser = await chromium.launch({
    executablePath: process.env.BOLORA_CHROMIUM ?? findChromium({ install: false }) ?? undefined,
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${file}%noloop`,
    ],
  });
  try {
    const context = await browser.newContext({ baseURL, viewport: { width: 1280, height: 960 } });
    const page = await context.newPage();
    const frame = await inChat(page, { bl_stop_on_silence: true });
    const taps = new Taps();
    await taps.tap('🎤', micKey(page));
    await expect(status(frame)).toHaveText(SPEAK_NOW);
    const pending = () => pendingText(page);
    // There is no ⏹ here and so no call to speakAndStop; the stored text is polled instead. The
    // limit is the length of the file plus ten seconds for the silence to be noticed and the text
    // to be made: a file of 8 seconds gives 18,000 ms.
    await expect.poll(pending, { timeout: wavDurationMs(file) + 10_000 }).toContain('আমি আসছি');
    await expect(messageBox(page)).toHaveValue((await pending()) as string, { timeout: 15_000 });
    expect(taps.names).toEqual(['🎤']);
  } finally {
    // The fixtures do not know this browser, so it is closed here even when a check above fails.
    await browser.close();
  }
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the page kept by a touch during its countdown, and the keyboard over the try-it box, pass axe, ${colorScheme}`, async ({
    page,
  }) => {
    // Set before the app is opened, so that its pages are drawn in this scheme from the start.
    await page.emulateMedia({ colorScheme });
    const frame = await inChat(page);
    await micKey(page).click();
    await speakAndStop(page, frame, new Taps());
    // The touch stops the countdown, which could otherwise close the page while axe is still
    // examining it.
    await panel(frame).click();
    await expect(frame.getByText(STAYING)).toBeVisible();
    await expectAccessible(page);

    await backArrow(frame).click();
    // The arrow led back to the chat, so the app has to come to the front again before its try-it
    // box can be tapped.
    await device(page, 'foreground');
    await tryItBox(frame).click();
    await expect(keyboard(page)).toBeVisible();
    // The keyboard belongs to the device's page and the box to the app inside it, so both are
    // examined.
    await expectDevicePageAccessible(page);
    await expectAccessible(page);
  });
}
