/*
 * Renders the language card over a fake platform and checks what it selects, stores and reports.
 * renderCard seeds the preferences, mounts the card and hands back the onChanged spy; the tests
 * then click segments through the two group finders and compare the pressed segments, the
 * preference entries and the spy's calls. The shared fake is replaced at each renderCard, so a
 * test reads or alters it only after that call.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { installFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { renderWithPages } from '../testing/renderWithPages';
import { LanguageChoiceCard } from './LanguageChoiceCard';

/**
 * Spelled out again rather than imported, so a changed wording in the card fails here.
 */
const EXAMPLES = {
  en: 'Example: “I am coming, it will take five minutes.”',
  bn: 'Example: “আমি আসছি, পাঁচ মিনিট লাগবে।”',
  banglish: 'Example: “ami aschi, pach minit lagbe.”',
};

let fake: FakePlatform;

function group(prompt: string): HTMLElement {
  return screen.getByRole('group', { name: prompt });
}
const textGroup = () => group('Your voice message will be typed in:');
const speakGroup = () => group('I usually speak:');

/** The labels of the selected segments of a group, checking that exactly those carry the
 * check mark. */
function pressed(g: HTMLElement): string[] {
  const buttons = within(g).getAllByRole('button');
  const selected = buttons.filter((b) => b.getAttribute('aria-pressed') === 'true');
  // Compares both lists in button order: a check mark on an unselected segment fails here just
  // like a selected segment without one.
  expect(buttons.filter((b) => within(b).queryByTestId('CheckIcon'))).toEqual(selected);
  return selected.map((b) => b.textContent ?? '');
}

async function renderCard(prefs: Record<string, string> = {}) {
  // Has to come before the render, because the card reads the settings while it renders.
  fake = await installFakePlatform(prefs);
  const onChanged = vi.fn();
  renderWithPages(<LanguageChoiceCard onChanged={onChanged} />);
  return onChanged;
}

describe('LanguageChoiceCard', () => {
  it('offers the options in order and, with nothing stored, selects English and Bangla speech with the English example', async () => {
    await renderCard();
    expect(within(textGroup()).getAllByRole('button').map((b) => b.textContent)).toEqual(['English', 'বাংলা', 'Banglish']);
    expect(within(speakGroup()).getAllByRole('button').map((b) => b.textContent)).toEqual(['বাংলা / Banglish', 'English']);
    expect(pressed(textGroup())).toEqual(['English']);
    expect(pressed(speakGroup())).toEqual(['বাংলা / Banglish']);
    expect(screen.getByText(EXAMPLES.en)).toBeInTheDocument();
    // Showing the defaults must not store them; the preferences stay empty until the user chooses.
    expect(fake.preferences.entries.size).toBe(0);
  });

  // The card has no segment for "fr": nothing is pressed, yet exampleLine falls to its default and
  // gives the English line. The speaking language "xx" likewise leaves its group unpressed in each
  // row.
  it.each([
    ['bn', 'বাংলা', EXAMPLES.bn],
    ['banglish', 'Banglish', EXAMPLES.banglish],
    ['fr', null, EXAMPLES.en],
  ])('with "%s" stored it selects %s and shows its example', async (code, label, example) => {
    await renderCard({ bl_language: code, bl_speak_lang: 'xx' });
    expect(pressed(textGroup())).toEqual(label === null ? [] : [label]);
    expect(pressed(speakGroup())).toEqual([]);
    expect(screen.getByText(example)).toBeInTheDocument();
  });

  it.each([
    ['বাংলা', 'bn', EXAMPLES.bn],
    ['Banglish', 'banglish', EXAMPLES.banglish],
  ])('choosing %s stores "%s", shows its example and then tells the home screen', async (label, code, example) => {
    const onChanged = await renderCard();
    await userEvent.click(within(textGroup()).getByRole('button', { name: label }));
    expect(fake.preferences.entries.get('bl_language')).toBe(code);
    expect(pressed(textGroup())).toEqual([label]);
    expect(screen.getByText(example)).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('changing the speaking language stores it and leaves the example as it was', async () => {
    const onChanged = await renderCard({ bl_language: 'banglish' });
    await userEvent.click(within(speakGroup()).getByRole('button', { name: 'English' }));
    // What is stored is the choice's value, not the label that was clicked.
    expect(fake.preferences.entries.get('bl_speak_lang')).toBe('en-US');
    expect(pressed(speakGroup())).toEqual(['English']);
    expect(screen.getByText(EXAMPLES.banglish)).toBeInTheDocument();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('choosing the selected option again neither deselects it nor writes anything', async () => {
    const onChanged = await renderCard({ bl_language: 'bn' });
    // An exclusive ToggleButtonGroup reports null when its selected button is clicked. ChoiceGroup
    // drops that null, so save never runs and the spy stays silent.
    await userEvent.click(within(textGroup()).getByRole('button', { name: 'বাংলা' }));
    expect(pressed(textGroup())).toEqual(['বাংলা']);
    expect(onChanged).not.toHaveBeenCalled();
    expect(fake.preferences.entries.get('bl_language')).toBe('bn');
  });

  it('does not tell the home screen when the write fails', async () => {
    const onChanged = await renderCard();
    // Set only after the render, so the card comes up normally and just the save is refused.
    fake.preferences.failWrites = true;
    // Keeps the expected error out of the test output and records that it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    await userEvent.click(within(textGroup()).getByRole('button', { name: 'Banglish' }));
    expect(logged).toHaveBeenCalled();
    // The catch branch of save returns before both the rebuild and onChanged.
    expect(onChanged).not.toHaveBeenCalled();
    logged.mockRestore();
  });
});

describe('Stop when I stop speaking', () => {
  it('is off until switched on, says it is for Bangla only, and is stored under its own key', async () => {
    await renderCard();
    const toggle = screen.getByRole('switch', { name: 'Stop when I stop speaking' });
    expect(toggle).not.toBeChecked();
    expect(toggle).toHaveAccessibleDescription('For Bangla (বাংলা / Banglish) messages only. In English, tap ⏹ when you finish.');
    await userEvent.click(toggle);
    // A real boolean, unlike the language choices, which are stored as strings.
    expect(fake.preferences.entries.get('bl_stop_on_silence')).toBe(true);
    expect(toggle).toBeChecked();
  });
});
