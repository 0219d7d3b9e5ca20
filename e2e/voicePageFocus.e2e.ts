/*
 * Checks where keyboard focus stands inside the app's iframe after the voice page opens, after a
 * dictation result is acted on, and after the text language changes. Each test drives the page,
 * waits for the visible text that marks the step as finished, and then compares the string from
 * `focused` with an expected "role: name". The opening test also samples focus from inside the
 * page on animation frames, because a check made after the wait would miss a brief wrong focus at
 * the start.
 */
import { expect, test, type Page } from './fixtures';
import { device, deviceAtHome } from './device';
import { dictatedDone, downloadLanguagePacks } from './dictationSteps';
import { status } from './voicePage';
import { DONE, SPEAK_NOW, TAKEN_BACK } from '../src/dictation/dictationTexts';

/** What has the keyboard focus inside the app: its role and accessible name as the page marks
 * them, or "document" when nothing does. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const appFrame = document.getElementById('app-frame') as HTMLIFrameElement;
    // The outer document reports the iframe as active while focus is inside it. This comes first
    // because the inner document keeps its own active element even when focus is elsewhere.
    if (document.activeElement !== appFrame)
      return `outside the app: ${document.activeElement?.textContent ?? 'nothing'}`;
    const doc = appFrame.contentDocument!;
    const el = doc.activeElement;
    if (!el || el === doc.body || el === doc.documentElement) return 'document';
    const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
    // Without a role attribute the tag name stands in, so a plain heading gives "h1: Voice
    // message".
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()}: ${name}`;
  });
}

test.describe('the voice page keeps the keyboard focus on itself', () => {
  for (const codeLate of [false, true]) {
    test(`opened from the keyboard's key in a chat, the focus is in the page from its first frame${codeLate ? ", also when the page's code comes late" : ''}`, async ({
      page,
    }) => {
      const frame = await deviceAtHome(page);
      await downloadLanguagePacks(page, frame);
      // The page's code is fetched anew by a fresh start, and held back until the key is tapped.
      let sendCode = () => {};
      // The executor runs at once, so `sendCode` is already the resolver when the route handler
      // waits on this promise.
      const codeMayCome = new Promise<void>((r) => (sendCode = r));
      if (codeLate) {
        await page.route(/VoiceMessageScreen-[^/]*\.js$/, async (route) => {
          await codeMayCome;
          await route.continue();
        });
        await device(page, 'restart');
      }
      // The user is in a chat app: Bolora is in the background when the key is tapped.
      await device(page, 'background');
      // Where the focus stands at the first animation frames that show the page.
      await page.evaluate(() => {
        const win = (document.getElementById('app-frame') as HTMLIFrameElement).contentWindow!;
        const seen: string[] = [];
        // The array is shared by reference, so entries pushed after this call returns are still
        // there for the later read.
        (window as unknown as { focusAtFrames: string[] }).focusAtFrames = seen;
        const look = () => {
          const title = [...win.document.querySelectorAll('h1')].find(
            (h) => h.textContent === 'Voice message',
          );
          if (title)
            seen.push(
              win.document.activeElement === title
                ? 'title'
                : (win.document.activeElement?.tagName ?? 'none'),
            );
          // Frames without the heading add no entry, so entry 0 belongs to the first sampled frame
          // that has it; sampling ends at two entries.
          if (seen.length < 2) win.requestAnimationFrame(look);
        };
        win.requestAnimationFrame(look);
      });
      await page.getByRole('button', { name: '🎤 Keyboard mic key' }).click();
      // Releases the held request; when the code is not late, nothing waits on the promise.
      sendCode();
      await expect(status(frame)).toHaveText(SPEAK_NOW);
      const frames = await page.evaluate(
        () => (window as unknown as { focusAtFrames: string[] }).focusAtFrames,
      );
      expect(frames[0]).toBe('title');
      expect(await focused(page)).toBe('h1: Voice message');
    });
  }

  for (const [control, after, target] of [
    ['Use this text', DONE, 'textbox: Edit the message'],
    ['Undo', TAKEN_BACK, 'button: Start dictation'],
    ['Try again', SPEAK_NOW, 'button: Stop dictation'],
  ] as const) {
    test(`after "${control}" the focus moves to the ${target.split(': ')[1]} and the live region tells what happened`, async ({
      page,
    }) => {
      const frame = await dictatedDone(page, 'আমি আসছি');
      // Filling moves focus into the text box, so it has to precede focusing the button.
      if (control === 'Use this text')
        await frame.getByRole('textbox', { name: 'Edit the message' }).fill('আমি এখনই আসছি');
      await frame.getByRole('button', { name: control }).focus();
      await page.keyboard.press('Enter');
      await expect(status(frame)).toHaveText(after);
      // Polled, since focus may settle only after the status text has changed.
      await expect.poll(() => focused(page)).toBe(target);
    });
  }

  test('a switch of the text language keeps the focus on the language chosen', async ({ page }) => {
    const frame = await dictatedDone(page, 'আমি আসছি');
    await frame.getByRole('button', { name: 'Banglish' }).focus();
    await page.keyboard.press('Enter');
    await expect(frame.getByRole('region', { name: 'Message text' })).toHaveText('ami aschi');
    expect(await focused(page)).toBe('button: Banglish');
  });
});
