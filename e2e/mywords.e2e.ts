/*
 * Drives the page on which users keep their own words and correction rules, and checks the lists
 * on screen against the prefs. Words are stored one per line in bl_my_words, rules one per line in
 * bl_corrections with a tab between wrong and right. Tests that write these prefs directly send
 * the app to the background and back before they open the page, so that it takes up the new
 * values. One test carries a rule on into a dictation; the others cover repeats, quick typing,
 * long lists, the card of spoken marks and accessibility.
 */
import { expect, test, type FrameLocator, type Page } from './fixtures';
import { app, device, deviceAtHome, expectAccessible } from './device';
import { screenshotApp } from './screenshot';
import { untilSpeechHeard, watchMeter } from './voicePage';
import { MODEL } from './dictationSteps';

/**
 * With `fresh` false the running app is used, so a test can start the device, write its prefs and
 * only then open the page.
 */
async function openMyWords(page: Page, fresh = true): Promise<FrameLocator> {
  const frame = fresh ? await deviceAtHome(page) : app(page);
  await frame.getByRole('button', { name: 'My Words & Auto-correct' }).click();
  await expect(
    frame.getByRole('heading', { level: 1, name: 'My Words & Auto-correct' }),
  ).toBeVisible();
  return frame;
}

const wordsSection = (frame: FrameLocator) =>
  frame.getByRole('region', { name: 'My Words · আমার শব্দ' });
const rulesSection = (frame: FrameLocator) =>
  frame.getByRole('region', { name: 'Auto-correct · নিজে ঠিক করুন' });
/**
 * Reads once without waiting, so callers poll it where the write may still be under way.
 */
const storedValue = async (page: Page, key: string) => (await device(page, 'prefs'))[key];

/**
 * The text may hold several words separated by commas. It replaces whatever the box held, such as
 * a refused word.
 */
async function addWords(frame: FrameLocator, text: string) {
  await wordsSection(frame).getByRole('textbox').fill(text);
  await wordsSection(frame).getByRole('button', { name: 'Add' }).click();
}

async function addRule(frame: FrameLocator, wrong: string, right: string) {
  await rulesSection(frame).getByRole('textbox', { name: 'When the app writes…' }).fill(wrong);
  await rulesSection(frame).getByRole('textbox', { name: '…change it to' }).fill(right);
  await rulesSection(frame).getByRole('button', { name: 'Add correction' }).click();
}

test.describe('My Words & Auto-correct', () => {
  test('words: several at once, a repeat said to be there already, case kept apart, errors until typing, removed down to none', async ({
    page,
  }) => {
    const frame = await openMyWords(page);
    const words = wordsSection(frame);
    const chips = words.getByRole('listitem');
    const box = words.getByRole('textbox');

    // The space after the comma is not kept: two bare words are shown and stored.
    await addWords(frame, 'Nahar, Mirpur');
    await expect(chips).toHaveText(['Nahar', 'Mirpur']);
    await expect(box).toHaveValue('');
    expect(await storedValue(page, 'bl_my_words')).toBe('Nahar\nMirpur');

    // A word in the list already: said so under the box, which keeps it; nothing is stored.
    await addWords(frame, 'Mirpur');
    await expect(words.getByText('“Mirpur” is already in My Words.')).toBeVisible();
    await expect(box).toHaveValue('Mirpur');
    await expect(chips).toHaveText(['Nahar', 'Mirpur']);
    // Changing the text clears the message. Words are compared with their case, so "mirpur" is new
    // beside "Mirpur".
    await box.fill('mirpur');
    await expect(words.getByText('“Mirpur” is already in My Words.')).toHaveCount(0);
    await box.press('Enter');
    await expect(chips).toHaveText(['Nahar', 'Mirpur', 'mirpur']);

    // The box was emptied by the last word added, so this tap adds nothing and brings the error.
    await words.getByRole('button', { name: 'Add' }).click();
    await expect(words.getByText('Type a name or word first')).toBeVisible();
    await box.press('a');
    await expect(words.getByText('Type a name or word first')).toHaveCount(0);

    // Without `exact`, names match by substring and ignore case, so "Remove Mirpur" would find the
    // button of "mirpur" as well, and a click on two matches fails.
    for (const word of ['Nahar', 'Mirpur', 'mirpur'])
      await words.getByRole('button', { name: `Remove ${word}`, exact: true }).click();
    await expect(words.getByText('No words yet.')).toBeVisible();
    await expect.poll(() => storedValue(page, 'bl_my_words')).toBe('');
  });

  test('two words typed in quick succession, each with Enter, are both stored, and so are two rules', async ({
    page,
  }) => {
    const frame = await openMyWords(page);
    const words = wordsSection(frame);
    const box = words.getByRole('textbox');
    // The second word is typed and entered at once, while the first is still being stored.
    await box.fill('Nahar');
    await box.press('Enter');
    // Typed key by key, because fill would replace the whole text and hide a box that is emptied
    // too late, after the first letters of the second word.
    await box.pressSequentially('Mirpur');
    await box.press('Enter');
    await expect(words.getByRole('listitem')).toHaveText(['Nahar', 'Mirpur']);
    await expect(box).toHaveValue('');
    // An error here would mean that the second Enter found the box empty.
    await expect(words.getByText('Type a name or word first')).toHaveCount(0);
    await expect.poll(() => storedValue(page, 'bl_my_words')).toBe('Nahar\nMirpur');

    const rules = rulesSection(frame);
    const wrong = rules.getByRole('textbox', { name: 'When the app writes…' });
    const right = rules.getByRole('textbox', { name: '…change it to' });
    for (const [w, r] of [
      ['হার', 'নাহার'],
      ['ওয়াপি', 'ওয়াফি'],
    ]) {
      // There is no wait between the rules, so the second is filled in right after the first
      // Enter. Both have to end up in the list, in the order typed.
      await wrong.fill(w);
      await right.fill(r);
      await right.press('Enter');
    }
    // toHaveText collapses runs of whitespace on both sides, so the two spaces around the arrow
    // are not checked as such.
    await expect(rules.getByRole('listitem')).toHaveText(['হার  →  নাহার', 'ওয়াপি  →  ওয়াফি']);
    await expect.poll(() => storedValue(page, 'bl_corrections')).toBe('হার\tনাহার\nওয়াপি\tওয়াফি');
  });

  test('corrections: a rule shows as its row, replacing one moves it to the end, removed down to none', async ({
    page,
  }) => {
    const frame = await openMyWords(page);
    const rules = rulesSection(frame);
    const rows = rules.getByRole('listitem');

    await addRule(frame, 'হার', 'নাহার');
    await expect(rows).toHaveText(['হার  →  নাহার'], { useInnerText: true });
    await expect(rules.getByRole('textbox', { name: 'When the app writes…' })).toHaveValue('');
    await expect(rules.getByRole('textbox', { name: '…change it to' })).toHaveValue('');

    await addRule(frame, 'mirpur', 'Mirpur');
    // Unlike words, rules are matched without regard to case: "Mirpur" takes the place of
    // "mirpur", and two rules remain, not three.
    await addRule(frame, 'Mirpur', 'Mirpur Road');
    await expect(rows).toHaveText(['হার  →  নাহার', 'Mirpur  →  Mirpur Road'], {
      useInnerText: true,
    });
    expect(await storedValue(page, 'bl_corrections')).toBe('হার\tনাহার\nMirpur\tMirpur Road');

    await rules.getByRole('button', { name: 'Remove হার' }).click();
    await rules.getByRole('button', { name: 'Remove Mirpur' }).click();
    await expect(rules.getByText('No corrections yet.')).toBeVisible();
    await expect.poll(() => storedValue(page, 'bl_corrections')).toBe('');
  });

  test('a rule written here corrects the next Bangla dictation', async ({ page, context }) => {
    // Granted before the dictation opens, so that the recording can start without a permission
    // prompt in the way.
    await context.grantPermissions(['microphone']);
    const frame = await openMyWords(page);
    await addRule(frame, 'হার', 'নাহার');
    await expect(rulesSection(frame).getByRole('listitem')).toHaveCount(1);
    await frame.getByRole('button', { name: 'Back' }).click();

    // The download succeeds without delay. The model file must be on the device before dictation
    // opens, or there is nothing to transcribe with.
    await device(page, 'setDownload', { ok: true, ms: 0 });
    await frame.getByRole('button', { name: 'Download' }).click();
    await expect.poll(() => device(page, 'files')).toContain(MODEL);
    // The language is written behind the app's back, so the trip to the background and back is
    // needed for it to take effect.
    await device(page, 'setPref', 'bl_language', 'bn');
    await device(page, 'background');
    await device(page, 'foreground');
    // The answer contains the rule's wrong word as a word of its own, and the expected text
    // differs from it in that word only.
    await device(page, 'setWhisperAnswer', 'আমি হার কিনলাম');

    await watchMeter(page);
    await device(page, 'openDictation');
    // The speech is heard before the stop: a recording without speech is never transcribed.
    await expect(frame.getByRole('button', { name: 'Stop dictation' })).toBeVisible();
    await untilSpeechHeard(page);
    await frame.getByRole('button', { name: 'Stop dictation' }).click();
    // The correction is already in the stored message, with no edit made on the voice page.
    await expect.poll(() => storedValue(page, 'bl_pending_text')).toBe('আমি নাহার কিনলাম');
  });

  test('the Spoken marks card shows a line break by its sign and name', async ({ page }) => {
    const frame = await openMyWords(page);
    const marks = frame.getByRole('list', { name: 'Spoken marks' });
    for (const spoken of ['new line', 'নতুন লাইন']) {
      await expect(
        marks.getByRole('listitem').filter({ hasText: new RegExp(`^${spoken} `) }),
      ).toHaveText(`${spoken}  →  ↵ (line break)`);
    }
    await expect(marks.getByRole('listitem').filter({ hasText: /^কমা / })).toHaveText('কমা  →  ,');
  });

  test('entries stored twice show twice, and removing one takes every copy off the screen', async ({
    page,
  }) => {
    await deviceAtHome(page);
    // The repeats are written straight into the prefs, because the page itself refuses a word that
    // is already in the list.
    await device(page, 'setPref', 'bl_my_words', 'Nahar\nMirpur\nNahar');
    await device(page, 'setPref', 'bl_corrections', 'হার\tনাহার\nx\ty\nহার\tনাহার');
    await device(page, 'background');
    await device(page, 'foreground');
    const frame = await openMyWords(page, false);
    const chips = wordsSection(frame).getByRole('listitem');
    const rows = rulesSection(frame).getByRole('listitem');
    await expect(chips).toHaveText(['Nahar', 'Mirpur', 'Nahar']);
    await expect(rows).toHaveText(['হার  →  নাহার', 'x  →  y', 'হার  →  নাহার'], {
      useInnerText: true,
    });

    // Two buttons carry the same name, and a click needs a single match, hence first(). One click
    // takes both copies away, so removal goes by the entry's text and not by its place.
    await wordsSection(frame).getByRole('button', { name: 'Remove Nahar' }).first().click();
    await expect(chips).toHaveText(['Mirpur']);
    await rulesSection(frame).getByRole('button', { name: 'Remove হার' }).first().click();
    await expect(rows).toHaveText(['x  →  y'], { useInnerText: true });
    await addWords(frame, 'Nahar');
    await expect(chips).toHaveText(['Mirpur', 'Nahar']);
    // Nahar may appear only once, at the end where it was added again. A copy left in storage by
    // the removal would show up here.
    expect(await storedValue(page, 'bl_my_words')).toBe('Mirpur\nNahar');
    expect(await storedValue(page, 'bl_corrections')).toBe('x\ty');
  });

  test('a long vocabulary: drawn near the view only, searched, and a new entry brought into view', async ({
    page,
  }) => {
    await deviceAtHome(page);
    // Numbered from word0 to word1999, and the rules below from 0 to 59, so the number of matches
    // for a search can be worked out.
    const words = Array.from({ length: 2000 }, (_, i) => `word${i}`);
    const rules = Array.from({ length: 60 }, (_, i) => `wrong${i}\tright${i}`);
    await device(page, 'setPref', 'bl_my_words', words.join('\n'));
    await device(page, 'setPref', 'bl_corrections', rules.join('\n'));
    await device(page, 'background');
    await device(page, 'foreground');
    const frame = await openMyWords(page, false);
    const chips = wordsSection(frame).getByRole('listitem');
    await expect(chips.first()).toHaveText('word0');
    // count() does not wait, which is why the first chip is awaited before it. Fewer than half of
    // the 2000 words may be drawn.
    expect(await chips.count()).toBeLessThan(1000);

    const wordSearch = wordsSection(frame).getByRole('searchbox', { name: 'Search your words' });
    await wordSearch.fill('word1999');
    await expect(chips).toHaveText(['word1999']);
    await wordSearch.fill('WORD123');
    // The search ignores case and matches parts of a word: word123 itself and word1230 to word1239
    // make 11.
    await expect(chips).toHaveCount(11);
    await wordSearch.fill('');
    const ruleSearch = rulesSection(frame).getByRole('searchbox', { name: 'Search your rules' });
    // Rules are found by their right side too; 59 is the last number, so just one rule matches.
    await ruleSearch.fill('right59');
    await expect(rulesSection(frame).getByRole('listitem')).toHaveText(['wrong59  →  right59'], {
      useInnerText: true,
    });

    await addWords(frame, 'Shyamoli');
    const added = wordsSection(frame).getByRole('listitem').filter({ hasText: 'Shyamoli' });
    // The list is drawn only near the view, so a word added at its end must be scrolled to before
    // it can be seen.
    await expect(added).toBeInViewport();
    await expect(wordSearch).toHaveValue('');
    // The search box still holds "right59", which the new rule does not match. Adding has to clear
    // the search, or the new row would stay filtered out.
    await addRule(frame, 'সামলি', 'শ্যামলী');
    await expect(
      rulesSection(frame).getByRole('listitem').filter({ hasText: 'শ্যামলী' }),
    ).toBeInViewport();
    await expect(ruleSearch).toHaveValue('');
    await expectAccessible(page);
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`passes axe with and without entries, and is captured, ${colorScheme}`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      const frame = await openMyWords(page);
      // The first check sees the empty lists, the later one the filled lists together with an
      // error message.
      await expectAccessible(page);

      await addWords(frame, 'ওয়াফি, নাহার, Mirpur');
      await addRule(frame, 'হার', 'নাহার');
      await addRule(frame, 'mirpur', 'Mirpur');
      // Waiting for both rows makes sure that the second rule is in before the button is tapped
      // again with its boxes empty.
      await expect(rulesSection(frame).getByRole('listitem')).toHaveCount(2);
      await rulesSection(frame).getByRole('button', { name: 'Add correction' }).click();
      await expect(rulesSection(frame).getByText('Fill in both boxes')).toBeVisible();
      await expectAccessible(page);
      await screenshotApp(page, `my-words-${colorScheme}`);
    });
  }
});
