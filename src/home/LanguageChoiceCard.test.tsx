/*
 * Draws the language card over a fake platform and checks both directions of its link with the
 * store: stored values decide which segments, example and switches show, and a click writes the
 * new value under its key. Each test calls renderCard with the preferences it starts from, then
 * reads the screen through the group helpers and the stored result through the shared fake.
 * Unknown stored codes, failed writes and clicks on the option already selected are covered too.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { renderWithPages } from '../testing/renderWithPages';
import { BACK_TO_CHAT_HELP, LanguageChoiceCard } from './LanguageChoiceCard';

/**
 * Spelled out here instead of taken from the card, so a changed example in the card makes these
 * tests fail.
 */
const EXAMPLES = {
  en: 'Example: “I am coming, it will take five minutes.”',
  bn: 'Example: “আমি আসছি, পাঁচ মিনিট লাগবে।”',
  banglish: 'Example: “ami aschi, pach minit lagbe.”',
};

let fake: FakePlatform;

/**
 * The prompt is the group's accessible name. getByRole throws when no group or more than one has
 * it, so a lost prompt fails at once.
 */
function group(prompt: string): HTMLElement {
  return screen.getByRole('group', { name: prompt });
}
const textGroup = () => group('Your voice message will be typed in:');
const speakGroup = () => group('I usually speak:');

/** The labels of the selected segments of a group, checking that exactly those carry the
 * check mark. */
function pressed(g: HTMLElement): string[] {
  const buttons = within(g).getAllByRole('button');
  // Selection is read from aria-pressed, which is what assistive technology gets, and the check
  // mark is then compared with it. The two can't drift apart without failing every test that calls
  // this.
  const selected = buttons.filter((b) => b.getAttribute('aria-pressed') === 'true');
  // The check mark is a segment's only drawing.
  expect(buttons.filter((b) => b.querySelector('svg') !== null)).toEqual(selected);
  return selected.map((b) => b.textContent ?? '');
}

/**
 * Replaces the shared fake before drawing, so a test must call this before it reads or changes
 * fake.
 */
async function renderCard(prefs: Record<string, string> = {}) {
  fake = await makeFakePlatform(prefs);
  renderWithPages(<LanguageChoiceCard />, fake.services);
}

describe('LanguageChoiceCard', () => {
  it('offers the options in order and, with nothing stored, selects English and Bangla speech with the English example', async () => {
    await renderCard();
    expect(
      within(textGroup())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['English', 'বাংলা', 'Banglish']);
    expect(
      within(speakGroup())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['বাংলা / Banglish', 'English']);
    expect(pressed(textGroup())).toEqual(['English']);
    expect(pressed(speakGroup())).toEqual(['বাংলা / Banglish']);
    expect(screen.getByText(EXAMPLES.en)).toBeInTheDocument();
    // The defaults are shown without being written: drawing the card must leave an empty store
    // empty.
    expect(fake.preferences.entries.size).toBe(0);
  });

  // The last row is a code the app doesn't know: "fr" falls back to English and its example.
  it.each([
    ['bn', 'বাংলা', EXAMPLES.bn],
    ['banglish', 'Banglish', EXAMPLES.banglish],
    ['fr', 'English', EXAMPLES.en],
  ])('with "%s" stored it selects %s and shows its example', async (code, label, example) => {
    await renderCard({ bl_language: code, bl_speak_lang: 'xx' });
    expect(pressed(textGroup())).toEqual([label]);
    // A speaking language the app does not know reads as the default.
    expect(pressed(speakGroup())).toEqual(['বাংলা / Banglish']);
    expect(screen.getByText(example)).toBeInTheDocument();
  });

  it('follows the store: a language the keyboard stored shows once the store has reloaded', async () => {
    await renderCard({ bl_language: 'en' });
    fake.preferences.entries.set('bl_language', 'banglish');
    // The preferences were changed behind the store's back, so the card still shows what the store
    // read at the start.
    expect(pressed(textGroup())).toEqual(['English']);
    await act(() => fake.services.settings.reload());
    expect(pressed(textGroup())).toEqual(['Banglish']);
    expect(screen.getByText(EXAMPLES.banglish)).toBeInTheDocument();
  });

  it.each([
    ['বাংলা', 'bn', EXAMPLES.bn],
    ['Banglish', 'banglish', EXAMPLES.banglish],
  ])('choosing %s stores "%s" and shows its example', async (label, code, example) => {
    await renderCard();
    await userEvent.click(within(textGroup()).getByRole('button', { name: label }));
    expect(fake.preferences.entries.get('bl_language')).toBe(code);
    expect(pressed(textGroup())).toEqual([label]);
    expect(screen.getByText(example)).toBeInTheDocument();
  });

  it('changing the speaking language stores it and leaves the example as it was', async () => {
    await renderCard({ bl_language: 'banglish' });
    await userEvent.click(within(speakGroup()).getByRole('button', { name: 'English' }));
    // The speaking language is stored with its region, "en-US", unlike the text language, whose
    // code for English is "en".
    expect(fake.preferences.entries.get('bl_speak_lang')).toBe('en-US');
    expect(pressed(speakGroup())).toEqual(['English']);
    // The example belongs to the text language alone, so it stays in Banglish although English
    // speech was chosen.
    expect(screen.getByText(EXAMPLES.banglish)).toBeInTheDocument();
  });

  it('choosing the selected option again neither deselects it nor writes anything', async () => {
    await renderCard({ bl_language: 'bn' });
    // Spied on after the card is drawn, so the count covers just the click.
    const write = vi.spyOn(fake.services.settings, 'setString');
    await userEvent.click(within(textGroup()).getByRole('button', { name: 'বাংলা' }));
    expect(pressed(textGroup())).toEqual(['বাংলা']);
    expect(write).not.toHaveBeenCalled();
    expect(fake.preferences.entries.get('bl_language')).toBe('bn');
  });

  it('logs a write that fails, says so in a notice, and shows the choice the store holds in memory', async () => {
    await renderCard();
    // Set after drawing, so that the click's write is the first to meet the failure.
    fake.preferences.failWrites = true;
    // Silenced as well as watched: the error is expected here and would clutter the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await userEvent.click(within(textGroup()).getByRole('button', { name: 'Banglish' }));
    expect(logged).toHaveBeenCalled();
    expect(fake.services.notices.current.get()?.text).toBe(
      'Could not save “Default text language” – please try again.',
    );
    // Memory and preferences differ after the failure: the card shows Banglish while the key is
    // still absent below.
    expect(pressed(textGroup())).toEqual(['Banglish']);
    expect(fake.preferences.entries.has('bl_language')).toBe(false);
    logged.mockRestore();
  });
});

describe('Stop when I stop speaking', () => {
  it('is off until switched on, says it is for Bangla only, and is stored under its own key', async () => {
    await renderCard();
    const toggle = screen.getByRole('switch', { name: 'Stop when I stop speaking' });
    expect(toggle).not.toBeChecked();
    expect(toggle).toHaveAccessibleDescription(
      'For Bangla (বাংলা / Banglish) messages only. In English, tap ⏹ when you finish.',
    );
    await userEvent.click(toggle);
    // Stored as a boolean, not as a text like the language codes.
    expect(fake.preferences.entries.get('bl_stop_on_silence')).toBe(true);
    expect(toggle).toBeChecked();
  });
});

describe('Back to the chat by itself', () => {
  it('is on until switched off, beside "Stop when I stop speaking", says what it does, and is stored under its own key', async () => {
    await renderCard();
    const toggle = screen.getByRole('switch', { name: 'Back to the chat by itself' });
    // toEqual on the whole list fixes the order of the switches and also that the card has no
    // third one.
    expect(screen.getAllByRole('switch')).toEqual([
      screen.getByRole('switch', { name: 'Stop when I stop speaking' }),
      toggle,
    ]);
    expect(toggle).toBeChecked();
    expect(toggle).toHaveAccessibleDescription(BACK_TO_CHAT_HELP);
    // An absent key reads as on, so the switch is checked with nothing stored.
    expect(fake.preferences.entries.has('bl_back_to_chat')).toBe(false);
    await userEvent.click(toggle);
    // Switching off has to store an explicit false; removing the key would turn the switch on
    // again.
    expect(fake.preferences.entries.get('bl_back_to_chat')).toBe(false);
    expect(toggle).not.toBeChecked();
  });
});
