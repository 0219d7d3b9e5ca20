/*
 * Drives the My Words screen as a user would, over a fake platform, and compares what it shows
 * with what the preference store holds. Each test opens its own screen with `openScreen`, acts
 * through helpers that look inside one section only, and reads the rows back as plain text.
 * Trouble is made at the store: `failWrites` lets writes reject, and `holdWrites` keeps them
 * waiting so that a test can type in the meantime. Held writes have to be released before their
 * results can be checked.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { makeFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import type { PrefValue } from '../platform/preferences';
import { renderWithPages } from '../testing/renderWithPages';
import MyWordsScreen from './MyWordsScreen';

/**
 * Stored lists have to be given here, before the screen opens, since it does not take up changes
 * made to the store by others later.
 */
async function openScreen(prefs: Record<string, PrefValue> = {}): Promise<FakePlatform> {
  const platform = await makeFakePlatform(prefs);
  const { navigator } = renderWithPages(<div />, platform.services);
  // The push happens outside a user event, so `act` is needed for the page to be drawn before the
  // first query. `void` drops the result of `push`, leaving `act` nothing to wait for.
  act(() => void navigator.push(() => <MyWordsScreen />));
  return platform;
}

/**
 * Several sections have list items and buttons, so each query is kept within one region. These
 * helpers are functions because the elements are to be looked up afresh at each use.
 */
const wordsSection = () => within(screen.getByRole('region', { name: 'My Words · আমার শব্দ' }));
const rulesSection = () =>
  within(screen.getByRole('region', { name: 'Auto-correct · নিজে ঠিক করুন' }));
const wordBox = () => wordsSection().getByRole('textbox', { name: 'Word or name' });
const wrongBox = () => rulesSection().getByRole('textbox', { name: 'When the app writes…' });
const rightBox = () => rulesSection().getByRole('textbox', { name: '…change it to' });
/**
 * `queryAll` gives an empty array when there is no item, where `getAll` would throw; so an empty
 * list can be compared with `[]`.
 */
const chips = () =>
  wordsSection()
    .queryAllByRole('listitem')
    .map((li) => li.textContent);
const ruleRows = () =>
  rulesSection()
    .queryAllByRole('listitem')
    .map((li) => li.textContent);

/**
 * Typing goes on after whatever the box already holds. An empty text only presses the button.
 */
async function addWords(text: string) {
  if (text !== '') await userEvent.type(wordBox(), text);
  await userEvent.click(wordsSection().getByRole('button', { name: 'Add' }));
}

/**
 * Enter in the second box submits the rule, so the "Add correction" button is not used here.
 */
async function addRule(wrong: string, right: string) {
  await userEvent.type(wrongBox(), wrong);
  await userEvent.type(rightBox(), right + '{Enter}');
}

/** Holds every write of the store until `release` is called; the writes then go in order. */
function holdWrites(platform: FakePlatform): { release: () => Promise<void> } {
  // Taken before the spy is set, so that a held write reaches the store's own method and not the
  // mock again.
  const write = platform.preferences.setString.bind(platform.preferences);
  const held: (() => void)[] = [];
  vi.spyOn(platform.preferences, 'setString').mockImplementation(
    (key, value) =>
      new Promise((resolve, reject) => {
        // Nothing reaches the store until this runs, so `failWrites` counts as it stands at the
        // release, not when the write was asked for.
        held.push(() => void write(key, value).then(resolve, reject));
      }),
  );
  return {
    release: async () => {
      // Comes before the held writes go: one that is asked for only after an earlier one has ended
      // then reaches the store directly instead of being held with no one to release it.
      vi.mocked(platform.preferences.setString).mockRestore();
      await act(async () => {
        // `splice(0)` empties the queue while handing it over, so a second release would not
        // repeat these writes.
        for (const go of held.splice(0)) go();
        // A timer runs after the pending promise steps, so the writes and the state changes that
        // follow them finish inside `act`.
        await new Promise((r) => setTimeout(r, 0));
      });
    },
  };
}

describe('My Words', () => {
  it('adds several words at once, stores them in order and empties the box', async () => {
    const platform = await openScreen();
    expect(wordsSection().getByText('No words yet.')).toBeInTheDocument();

    // A comma parts the words in the box, a line break parts them in the store: "Nahar, Mirpur"
    // becomes two entries.
    await addWords('Nahar, Mirpur');
    expect(chips()).toEqual(['Nahar', 'Mirpur']);
    expect(platform.preferences.entries.get('bl_my_words')).toBe('Nahar\nMirpur');
    expect(wordBox()).toHaveValue('');

    // A word in the list already is said to be there, and the box keeps it; nothing is written.
    await addWords('Mirpur');
    expect(chips()).toEqual(['Nahar', 'Mirpur']);
    expect(wordBox()).toHaveValue('Mirpur');
    expect(wordBox()).toHaveAccessibleDescription('“Mirpur” is already in My Words.');
    expect(wordBox()).toHaveAttribute('aria-invalid', 'true');
    // Emptying the box is a change like any other, so it takes the message away too.
    await userEvent.clear(wordBox());
    expect(wordBox()).not.toHaveAccessibleDescription();

    // With a new word, the new one is added and the known one named.
    await addWords('Nahar, Dhanmondi, Nahar');
    // "Nahar" stands twice in the typed text, yet it is neither added again nor named twice.
    expect(chips()).toEqual(['Nahar', 'Mirpur', 'Dhanmondi']);
    expect(wordBox()).toHaveValue('');
    expect(wordBox()).toHaveAccessibleDescription('“Nahar” is already in My Words.');
    // Something was added, so the message only informs; the box is marked wrong only when the add
    // brought nothing new.
    expect(wordBox()).not.toHaveAttribute('aria-invalid', 'true');
    expect(platform.preferences.entries.get('bl_my_words')).toBe('Nahar\nMirpur\nDhanmondi');

    // Words are compared with their case: "mirpur" is new beside "Mirpur". The rules below treat
    // such a pair as the same.
    await userEvent.type(wordBox(), 'mirpur{Enter}');
    expect(chips()).toEqual(['Nahar', 'Mirpur', 'Dhanmondi', 'mirpur']);
    expect(platform.preferences.entries.get('bl_my_words')).toBe(
      'Nahar\nMirpur\nDhanmondi\nmirpur',
    );
    expect(wordBox()).not.toHaveAccessibleDescription();
  });

  // The second text has separators but no word, so it has to be answered like an empty box and
  // still be left as typed.
  it.each([
    ['an empty box', ''],
    ['only commas and spaces', ' , ,  '],
  ])(
    'asks for a word on %s, keeps the text, and forgets the message at the next key',
    async (_what, text) => {
      const platform = await openScreen();
      await addWords(text);
      expect(wordBox()).toHaveAccessibleDescription('Type a name or word first');
      expect(wordBox()).toHaveValue(text);
      // Asks for the key itself, so that storing an empty list would be noticed as well.
      expect(platform.preferences.entries.has('bl_my_words')).toBe(false);

      await userEvent.type(wordBox(), 'x');
      expect(wordsSection().queryByText('Type a name or word first')).not.toBeInTheDocument();
    },
  );

  it('marks the box wrong with its message as its description, without reading it out as an alert', async () => {
    await openScreen();
    await addWords('');
    expect(wordBox()).toHaveAttribute('aria-invalid', 'true');
    expect(wordsSection().getByText('Type a name or word first')).toBeInTheDocument();
    // The alert role belongs to the note about a failed save; this message reaches the user as the
    // box's description.
    expect(wordsSection().queryByRole('alert')).not.toBeInTheDocument();

    await userEvent.type(wordBox(), 'x');
    expect(wordBox()).not.toHaveAttribute('aria-invalid', 'true');
    expect(wordBox()).not.toHaveAccessibleDescription();
  });

  it('searches a long list, says when nothing matches, and empties the search once a word is added', async () => {
    // With "Mirpur" this makes 52 entries, above the 50 up to which a list has no search box.
    const many = Array.from({ length: 51 }, (_, i) => `word${i}`);
    await openScreen({ bl_my_words: [...many, 'Mirpur'].join('\n') });
    const search = wordsSection().getByRole('searchbox', { name: 'Search your words' });

    // Both sides are lowercased: "mir" is found in "mirpur" and in none of "word0" to "word50".
    await userEvent.type(search, 'MIR');
    expect(chips()).toEqual(['Mirpur']);
    // The typing goes on in the same box, so the search is now "MIRx", which no entry holds.
    await userEvent.type(search, 'x');
    expect(chips()).toEqual([]);
    expect(wordsSection().getByText('No word matches.')).toBeInTheDocument();

    // Added while the search matches nothing: unless the search were emptied, the new word would
    // stay hidden.
    await addWords('Shyamoli');
    expect(search).toHaveValue('');
    expect(chips()).toEqual([...many, 'Mirpur', 'Shyamoli']);
  });

  it('has no search box for a short list', async () => {
    await openScreen({ bl_my_words: 'Nahar\nMirpur' });
    expect(wordsSection().queryByRole('searchbox')).not.toBeInTheDocument();
  });

  it('shows the stored words and removes one with its delete mark, down to none', async () => {
    const platform = await openScreen({ bl_my_words: 'Nahar\nMirpur' });
    expect(chips()).toEqual(['Nahar', 'Mirpur']);

    // The button's name carries its word, which tells the delete marks of the chips apart.
    await userEvent.click(wordsSection().getByRole('button', { name: 'Remove Nahar' }));
    expect(chips()).toEqual(['Mirpur']);
    await userEvent.click(wordsSection().getByRole('button', { name: 'Remove Mirpur' }));
    expect(wordsSection().getByText('No words yet.')).toBeInTheDocument();
    expect(platform.preferences.entries.get('bl_my_words')).toBe('');
  });

  it('holds its lists while open: a change stored by someone else does not show', async () => {
    const platform = await openScreen({ bl_my_words: 'Nahar' });
    await act(async () => {
      // Goes through the settings service while the screen is open, as another part of the app
      // would do it.
      await platform.services.settings.setString('bl_my_words', 'Other');
    });
    await addWords('Mirpur');
    // "Mirpur" joins the list the screen holds; "Other" does not come in with it.
    expect(chips()).toEqual(['Nahar', 'Mirpur']);
  });

  it('shows a removal once the store has written it', async () => {
    const platform = await openScreen({ bl_my_words: 'Nahar\nMirpur' });
    // Replaced by the mock below once the write has been asked for; calling it lets that write go.
    let written = () => {};
    const write = platform.preferences.setString.bind(platform.preferences);
    // Only the first write is held; a later one would go to the store as usual.
    vi.spyOn(platform.preferences, 'setString').mockImplementationOnce(
      (key, value) => new Promise((resolve) => (written = () => resolve(write(key, value)))),
    );
    await userEvent.click(wordsSection().getByRole('button', { name: 'Remove Nahar' }));
    // The write has not ended, so the chip still stands.
    expect(chips()).toEqual(['Nahar', 'Mirpur']);
    // The async form lets the promise steps after the write run before the chips are read again.
    await act(async () => written());
    expect(chips()).toEqual(['Mirpur']);
  });

  it('holds a removal whose write failed: it shows with the note, the other list stays as it was', async () => {
    const platform = await openScreen({
      bl_my_words: 'Nahar\nMirpur',
      bl_corrections: 'হার\tনাহার',
    });
    // Set after the screen has opened, so the removal is the first write to fail.
    platform.preferences.failWrites = true;
    await userEvent.click(wordsSection().getByRole('button', { name: 'Remove Nahar' }));
    expect(wordsSection().getByRole('alert')).toHaveTextContent('Could not save');
    // The word is gone from the screen although the store still has it: a failed write does not
    // bring it back, and the note tells the user.
    expect(chips()).toEqual(['Mirpur']);
    expect(ruleRows()).toEqual(['হার  →  নাহার']);
    expect(rulesSection().queryByRole('alert')).not.toBeInTheDocument();

    platform.preferences.failWrites = false;
    // The next write that works stores the list as shown, so the failed removal of "Nahar" is
    // stored along with this one and the note goes.
    await userEvent.click(wordsSection().getByRole('button', { name: 'Remove Mirpur' }));
    expect(wordsSection().queryByRole('alert')).not.toBeInTheDocument();
    expect(platform.preferences.entries.get('bl_my_words')).toBe('');
  });

  it('keeps what is typed while the previous word is being stored: both are added, nothing else is cleared', async () => {
    const platform = await openScreen();
    // From here the first word stays unsaved while the typing goes on.
    const writes = holdWrites(platform);
    await userEvent.type(wordBox(), 'Nahar{Enter}');
    // The box is free for the next word at once.
    expect(wordBox()).toHaveValue('');
    await userEvent.type(wordBox(), 'Mirpur{Enter}');
    // Without Enter, so this text belongs to no add and must outlast both.
    await userEvent.type(wordBox(), 'Dhan');
    expect(wordsSection().queryByText('Type a name or word first')).not.toBeInTheDocument();
    await writes.release();
    // The second word was sent before the first was stored; neither may overwrite the other, and
    // their order is kept.
    expect(chips()).toEqual(['Nahar', 'Mirpur']);
    expect(platform.preferences.entries.get('bl_my_words')).toBe('Nahar\nMirpur');
    // The word still being typed is neither cleared nor taken.
    expect(wordBox()).toHaveValue('Dhan');
    expect(wordBox()).not.toHaveAccessibleDescription();
  });

  it('gives a word whose save failed back, ahead of what was typed since', async () => {
    const platform = await openScreen();
    const writes = holdWrites(platform);
    // The held write meets this flag only when it is released, so "Nahar" fails after "Mir" has
    // been typed.
    platform.preferences.failWrites = true;
    await userEvent.type(wordBox(), 'Nahar{Enter}');
    await userEvent.type(wordBox(), 'Mir');
    await writes.release();
    expect(wordsSection().getByRole('alert')).toHaveTextContent('Could not save');
    // Joined by a comma, so the next add would take the two as separate words and not as
    // "NaharMir".
    expect(wordBox()).toHaveValue('Nahar, Mir');
  });

  it('says so in place when the store cannot write, keeps the typed text, and recovers', async () => {
    const platform = await openScreen();
    platform.preferences.failWrites = true;
    await addWords('Nahar');
    expect(wordsSection().getByRole('alert')).toHaveTextContent('Could not save');
    expect(wordBox()).toHaveValue('Nahar');

    platform.preferences.failWrites = false;
    // Presses the button alone, because the box still holds "Nahar"; `addWords('Nahar')` would
    // type it a second time behind the first.
    await userEvent.click(wordsSection().getByRole('button', { name: 'Add' }));
    expect(wordsSection().queryByRole('alert')).not.toBeInTheDocument();
    expect(chips()).toEqual(['Nahar']);
    expect(platform.preferences.entries.get('bl_my_words')).toBe('Nahar');
  });
});

describe('Auto-correct', () => {
  it('adds a rule as a row, stores it and empties both boxes', async () => {
    const platform = await openScreen();
    expect(rulesSection().getByText('No corrections yet.')).toBeInTheDocument();

    await addRule('হার', 'নাহার');
    expect(ruleRows()).toEqual(['হার  →  নাহার']);
    // A tab parts the two sides of a stored rule.
    expect(platform.preferences.entries.get('bl_corrections')).toBe('হার\tনাহার');
    expect(wrongBox()).toHaveValue('');
    expect(rightBox()).toHaveValue('');
  });

  it('keeps a rule typed while the previous one is being stored, and gives back one whose save failed', async () => {
    const platform = await openScreen();
    const writes = holdWrites(platform);
    await addRule('হার', 'নাহার');
    expect(wrongBox()).toHaveValue('');
    // Sent while the first rule is still waiting, which works only because both boxes were emptied
    // at once.
    await addRule('ওয়াপি', 'ওয়াফি');
    // Half a rule, not sent; neither of the two finished saves may clear it.
    await userEvent.type(wrongBox(), 'মিরপুর');
    await writes.release();
    expect(ruleRows()).toEqual(['হার  →  নাহার', 'ওয়াপি  →  ওয়াফি']);
    // Rules are parted by line breaks, in the order they were added.
    expect(platform.preferences.entries.get('bl_corrections')).toBe('হার\tনাহার\nওয়াপি\tওয়াফি');
    expect(wrongBox()).toHaveValue('মিরপুর');

    // The release has taken the mock away, so the next write goes straight to the store and fails
    // there.
    platform.preferences.failWrites = true;
    // The first box still holds "মিরপুর" from above, so this completes the pair and sends it.
    await userEvent.type(rightBox(), 'Mirpur{Enter}');
    expect(rulesSection().getByRole('alert')).toHaveTextContent('Could not save');
    // Nothing was typed after Enter, so both halves come back.
    expect(wrongBox()).toHaveValue('মিরপুর');
    expect(rightBox()).toHaveValue('Mirpur');
  });

  it('replaces the rule for the same word in any case and moves it to the end', async () => {
    // The rule to be replaced stands first, which lets the check tell a move to the end from a
    // change in place.
    const platform = await openScreen({ bl_corrections: 'mirpur\tMirpur\nহার\tনাহার' });
    await addRule('Mirpur', 'Mirpur Road');
    // "mirpur" and "Mirpur" count as the same wrong side, so two rules remain and the new spelling
    // is the one kept.
    expect(ruleRows()).toEqual(['হার  →  নাহার', 'Mirpur  →  Mirpur Road']);
    expect(platform.preferences.entries.get('bl_corrections')).toBe(
      'হার\tনাহার\nMirpur\tMirpur Road',
    );
  });

  // `String.prototype.trim` does not take U+0085 for white space, so for the last row the
  // section's check depends on `trimWhiteSpace`.
  it.each([
    ['only the first box filled', 'হার', ''],
    ['only the second box filled', '', 'নাহার'],
    ['blanks in the first box', '   ', 'নাহার'],
    ['only a next-line character, which the store trims away, in the first box', '\u0085', 'নাহার'],
  ])('asks for both boxes with %s, keeping both texts', async (_what, wrong, right) => {
    const platform = await openScreen();
    if (wrong) await userEvent.type(wrongBox(), wrong);
    if (right) await userEvent.type(rightBox(), right);
    await userEvent.click(rulesSection().getByRole('button', { name: 'Add correction' }));
    // The message belongs to the second box, whichever of the two is lacking.
    expect(rightBox()).toHaveAccessibleDescription('Fill in both boxes');
    // Compared exactly, so blanks count: the text must be left as typed and not trimmed.
    expect(wrongBox()).toHaveValue(wrong);
    expect(rightBox()).toHaveValue(right);
    expect(platform.preferences.entries.has('bl_corrections')).toBe(false);

    // Typed in the first box although the message stands under the second: either box clears it.
    await userEvent.type(wrongBox(), 'x');
    expect(rulesSection().queryByText('Fill in both boxes')).not.toBeInTheDocument();
  });

  it('marks the second box wrong without reading its message out as an alert', async () => {
    await openScreen();
    await userEvent.click(rulesSection().getByRole('button', { name: 'Add correction' }));
    expect(rightBox()).toHaveAttribute('aria-invalid', 'true');
    expect(rulesSection().queryByRole('alert')).not.toBeInTheDocument();
  });

  it('goes from the first box to the second on Enter', async () => {
    await openScreen();
    await userEvent.type(wrongBox(), 'হার{Enter}');
    expect(rightBox()).toHaveFocus();
    // Enter in the first box moves the focus without trying to add the half rule.
    expect(ruleRows()).toEqual([]);
  });

  it('removes a rule with its button, down to none', async () => {
    const platform = await openScreen({ bl_corrections: 'হার\tনাহার\nmirpur\tMirpur' });
    // Only the wrong side is in the button's name, as that is what a rule is removed by.
    await userEvent.click(rulesSection().getByRole('button', { name: 'Remove হার' }));
    expect(ruleRows()).toEqual(['mirpur  →  Mirpur']);
    await userEvent.click(rulesSection().getByRole('button', { name: 'Remove mirpur' }));
    expect(rulesSection().getByText('No corrections yet.')).toBeInTheDocument();
    expect(platform.preferences.entries.get('bl_corrections')).toBe('');
  });
});

describe('Spoken marks', () => {
  const marksSection = () => within(screen.getByRole('region', { name: 'Spoken marks' }));

  it('lists every spoken mark with its mark, and switches spoken punctuation off and on again', async () => {
    const platform = await openScreen();
    const rows = marksSection()
      .getAllByRole('listitem')
      .map((li) => li.textContent);
    // Checks that these rows are among the list, in whatever order; further marks may be added
    // without touching this test.
    expect(rows).toEqual(
      expect.arrayContaining([
        'কমা  →  ,',
        'দাঁড়ি  →  ।',
        'প্রশ্নবোধক চিহ্ন  →  ?',
        'question mark  →  ?',
        'new line  →  ↵ (line break)',
        'নতুন লাইন  →  ↵ (line break)',
      ]),
    );
    // Nothing was stored beforehand, so this also checks that spoken punctuation is on by default.
    const toggle = marksSection().getByRole('switch', { name: 'Spoken punctuation' });
    expect(toggle).toBeChecked();
    await userEvent.click(toggle);
    // Stored as a boolean, unlike the two lists, which are stored as text.
    expect(platform.preferences.entries.get('bl_spoken_punctuation')).toBe(false);
    expect(toggle).not.toBeChecked();
    await userEvent.click(toggle);
    expect(platform.preferences.entries.get('bl_spoken_punctuation')).toBe(true);
  });

  it('says so when the setting cannot be saved', async () => {
    const platform = await openScreen();
    // Keeps anything sent to `console.error` during the failed save out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    platform.preferences.failWrites = true;
    const toggle = marksSection().getByRole('switch', { name: 'Spoken punctuation' });
    await userEvent.click(toggle);
    expect(platform.preferences.entries.get('bl_spoken_punctuation')).toBeUndefined();
    // This failure is told through the app's notice and not by a note in the section. With no
    // notice showing, the value is undefined and the check fails.
    expect(platform.services.notices.current.get()?.text).toBe(
      'Could not save “Spoken punctuation” – please try again.',
    );
  });
});
