/*
 * Checks the shared store panel against a real store: what its table shows for each kind of entry,
 * how secrets are cut short, and what the form and the language select write back. Each test
 * renders the panel over a new store, changes one side and looks at the other. Table checks wait
 * for the redraw first, since the panel follows the store with a delay. The last group calls the
 * value parser directly, without rendering.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SimulatedPhone } from '../phone/simulatedPhone';
import { SharedStore } from '../phone/sharedStore';
import { parseEntry, StorePanel } from './StorePanel';

/**
 * Only the store is supplied, hence the cast: the panel and its form use nothing else of the host.
 * The store is returned so that a test can write to it or read it behind the panel's back.
 */
function panel() {
  const store = new SharedStore();
  render(<StorePanel host={{ store } as unknown as SimulatedPhone} />);
  return store;
}

/**
 * Finds a table row by its key. A string name must match the cell's whole text, and the query
 * throws when no cell or more than one matches, so keys used here must differ from every other
 * cell's text.
 */
const row = (key: string) => screen.getByRole('cell', { name: key }).closest('tr')!;

describe('the shared store panel', () => {
  // Empties the browser storage, so nothing left there by one test can reach the next.
  beforeEach(() => localStorage.clear());

  it('shows each entry with its Android type, what is stored and what the app reads', async () => {
    const store = panel();
    // The app's own write is stored with an "s:" tag in front, while putNative stores the entry
    // just as given; the three entries cover the three outcomes of the last column.
    store.set('bl_language', 'bn');
    store.putNative('kb_sound', { type: 'boolean', value: true });
    store.putNative('plain', { type: 'string', value: 'untagged' });
    await waitFor(() => expect(screen.getByRole('cell', { name: 'kb_sound' })).toBeInTheDocument());
    // The stored column keeps the tag, and the last column shows the value without it, preceded by
    // its type.
    expect(
      within(row('bl_language'))
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual(['bl_language', 'String', 's:bn', 'text bn']);
    // A boolean entry has no value for the app, and as its type is not string the panel blames
    // getString.
    expect(
      within(row('kb_sound'))
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual(['kb_sound', 'boolean', 'true', '(getString fails)']);
    // A string without the tag has no value for the app either, but here the type is right, so the
    // wording differs.
    expect(
      within(row('plain'))
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual(['plain', 'String', 'untagged', '(not the app’s)']);
  });

  it('shows the login secrets by their first 6 characters only, stored or read', async () => {
    const store = panel();
    // The cut counts the tag in the stored column: "s:abcdefghijkl" becomes "s:abcd…", while the
    // value read, "abcdefghijkl", becomes "abcdef…".
    store.set('bl_salt', 'abcdefghijkl');
    store.set('bl_pass_hash', '0123456789');
    store.set('bl_login_pending', '{"password":"Secret-42"}');
    await waitFor(() => expect(screen.getByRole('cell', { name: 'bl_salt' })).toBeInTheDocument());
    // The pending login is replaced as a whole, because even its first characters are not to be
    // shown.
    expect(document.body.textContent).not.toContain('Secret-42');
    const page = document.body.textContent ?? '';
    // Each of these strings is one character longer than the cut allows, so showing a seventh
    // character anywhere on the page fails the test.
    expect(page).not.toContain('abcdefg');
    expect(page).not.toContain('s:abcde');
    expect(page).not.toContain('0123456');
    expect(
      within(row('bl_salt'))
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual(['bl_salt', 'String', 's:abcd…', 'text abcdef…']);
  });

  it('puts an entry as the keyboard does, and says in place what is wrong with a value', async () => {
    const store = panel();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Put as keyboard' }));
    // The form's starting values already make a valid entry, so one click is enough to store it.
    expect(store.native.get().get('kb_sound')?.entry).toEqual({ type: 'boolean', value: true });

    const value = screen.getByRole('textbox', { name: 'Value' });
    await user.clear(value);
    await user.type(value, 'maybe');
    await user.click(screen.getByRole('button', { name: 'Put as keyboard' }));
    expect(screen.getByRole('alert')).toHaveTextContent('Type true or false.');
    // The rejected text stays in the field for correction, and the message is tied to the field as
    // its description.
    expect(value).toHaveValue('maybe');
    expect(value).toHaveAccessibleDescription('Type true or false.');
    // The earlier entry is untouched: a value that does not parse returns before anything is put.
    expect(store.native.get().get('kb_sound')?.entry).toEqual({ type: 'boolean', value: true });
  });

  /** Opens the select named `name` and chooses the option named `option`. */
  const choose = async (user: ReturnType<typeof userEvent.setup>, name: string, option: string) => {
    await user.click(screen.getByRole('combobox', { name }));
    // The options appear only once the list has opened, so this query waits for them.
    await user.click(await screen.findByRole('option', { name: option }));
  };

  it('changes bl_language as the keyboard’s "Text in" key does', async () => {
    const store = panel();
    const user = userEvent.setup();
    const language = screen.getByRole('combobox', { name: 'Text in (bl_language)' });
    // Nothing stored yet: no language shows as chosen.
    expect(language).toHaveTextContent(/^$/);
    await choose(user, 'Text in (bl_language)', 'Banglish (banglish)');
    // The choice goes through the app's way of writing, so it is stored with the tag, unlike an
    // entry put from the form.
    expect(store.native.get().get('bl_language')?.entry).toEqual({
      type: 'string',
      value: 's:banglish',
    });
    await waitFor(() => expect(language).toHaveTextContent('Banglish (banglish)'));
  });

  it('puts an entry in the Android type chosen', async () => {
    const store = panel();
    const user = userEvent.setup();
    await choose(user, 'Android type', 'int');
    // The field still holds "true" from the form's start, which is no int, so it is cleared before
    // typing.
    const value = screen.getByRole('textbox', { name: 'Value' });
    await user.clear(value);
    await user.type(value, '42');
    await user.click(screen.getByRole('button', { name: 'Put as keyboard' }));
    expect(store.native.get().get('kb_sound')?.entry).toEqual({ type: 'int', value: 42 });
  });
});

describe('typed values from the panel', () => {
  // Cases at the edges: 2147483648 is 2 to the power 31, one too large for an int but fine as a
  // long. "a, b,,a" loses its spaces and the empty part yet keeps the second "a", and a plain
  // string keeps its outer spaces. An expected string stands for an error message, an expected
  // object for an entry.
  it.each([
    ['int', '42', { type: 'int', value: 42 }],
    ['int', '2147483648', 'Type a whole number that fits in an int.'],
    ['long', '2147483648', { type: 'long', value: 2147483648 }],
    ['float', '0.5', { type: 'float', value: 0.5 }],
    ['float', 'x', 'Type a number.'],
    ['stringSet', 'a, b,,a', { type: 'stringSet', value: ['a', 'b', 'a'] }],
    ['string', ' spaced ', { type: 'string', value: ' spaced ' }],
  ] as const)('%s %j', (type, text, expected) => {
    expect(parseEntry(type, text)).toEqual(expected);
  });
});
