/*
 * Drives the change-login page through its rendered fields and buttons, on a fake platform that
 * starts every case with the stored login 'rahim' / 'old secret'. Most refusals go through the
 * `save` helper, which opens the page over a plain "home" page, fills it in and presses Save;
 * cases that need control over timing or failures open the page themselves. Results are read from
 * two sides: what the page shows (alert, marked field, page closed or not) and what the store then
 * accepts by `checkLogin`. The later cases press Save twice within one `act`, so that the second
 * press lands while the first save still waits for its answer.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { settle } from '../testing/async';
import { renderWithPages } from '../testing/renderWithPages';
import { openChangeCredentials, preloadChangeCredentials } from './openChangeCredentials';
import { checkLogin, SAVE_FAILED, storeCredentials } from './credentialStore';

let fake: FakePlatform;

const CURRENT = 'Current password';
const USER = 'New user name';
const PASSWORD = 'New password (6+ characters)';
const REPEAT = 'Repeat new password';
/**
 * All four inputs, so that a case can also check that the fields not at fault stay unmarked.
 */
const FIELDS = [CURRENT, USER, PASSWORD, REPEAT];

/** The field around `input` (its label, box and message) when it is marked wrong, which
 * outlines it in the error colour; null while it is not. */
const fieldRoot = (input: HTMLElement) => input.parentElement?.closest('[data-invalid]') ?? null;

// The cases look up the page's fields synchronously, right after opening it, so its code has to be
// loaded before the first of them runs.
beforeAll(() => preloadChangeCredentials());

beforeEach(async () => {
  // A changed login must leave the user logged in, so the flag starts as true and the storing case
  // checks it again at the end.
  fake = await makeFakePlatform({ bl_logged_in: true });
  await storeCredentials(fake.services.settings, 'rahim', 'old secret');
});

/** Opens the page over a main page, fills the fields given (the others keep their texts) and
 * presses "Save". */
async function save(
  initial: string,
  fields: { current?: string; user?: string; password: string; repeat: string },
) {
  // `initial` is what the page puts into "Current password"; it stays there unless
  // `fields.current` replaces it.
  const view = renderWithPages(<p>home</p>, fake.services);
  let closed = false;
  // The promise settles only when the page closes, so it is not awaited: a refused save would
  // leave the helper waiting forever. Its settling is noted in `closed` instead.
  act(
    () => void openChangeCredentials(fake.services.navigator, initial).then(() => (closed = true)),
  );
  const user = userEvent.setup();
  // `undefined` leaves a field as the page filled it, while an empty text clears it and types
  // nothing.
  const fill = async (label: string, text: string | undefined) => {
    if (text === undefined) return;
    await user.clear(screen.getByLabelText(label));
    if (text) await user.type(screen.getByLabelText(label), text);
  };
  await fill('Current password', fields.current);
  await fill('New user name', fields.user);
  await fill('New password (6+ characters)', fields.password);
  await fill('Repeat new password', fields.repeat);
  // Read just before the press, because `beforeEach` has already stored a login with a salt of its
  // own; a different salt afterwards means that this save wrote to the store.
  const salt = fake.preferences.entries.get('bl_salt');
  await user.click(screen.getByRole('button', { name: 'Save' }));
  // The check of the current password is asynchronous; waiting inside `act` lets its outcome reach
  // the page before the caller looks.
  await act(settle);
  return {
    view,
    // Functions rather than values: `closed` may still change after the helper returns, and a
    // plain copy would keep the old answer.
    closed: () => closed,
    saltChanged: () => fake.preferences.entries.get('bl_salt') !== salt,
  };
}

describe('ChangeCredentialsScreen', () => {
  it('has the title and the four fields, the passwords hidden, the user name pre-filled', () => {
    renderWithPages(<p>home</p>, fake.services);
    act(() => void openChangeCredentials(fake.services.navigator, 'given'));
    expect(
      screen.getByRole('heading', { name: 'Change user name / password' }),
    ).toBeInTheDocument();
    const fields = [
      'Current password',
      'New user name',
      'New password (6+ characters)',
      'Repeat new password',
    ].map((l) => screen.getByLabelText(l));
    // 'given' comes from the opener's argument and 'rahim' from the stored `bl_user`; both
    // new-password fields start empty.
    expect(fields.map((f) => (f as HTMLInputElement).value)).toEqual(['given', 'rahim', '', '']);
    expect(fields.map((f) => f.getAttribute('type'))).toEqual([
      'password',
      'text',
      'password',
      'password',
    ]);
    // A button is named by its `aria-label`, or by its text when it has none. Comparing the whole
    // list also rules out further buttons, such as an eye in a password field.
    expect(
      screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['Back', 'Save']);
  });

  // The rows pin the order of the checks as well as the messages. Row one has a wrong current
  // password too, yet the differing repeat (only the case of the last letter) is reported, since
  // the page compares the two before it asks the store. Row two breaks the name and length rules
  // as well, but the current password comes first. '  ab  ' is six characters long and counts as
  // two once trimmed; 'abcde' is one short of six.
  it.each([
    [
      'differing new passwords, before the current one is checked',
      { current: 'wrong', password: 'new secret', repeat: 'new secreT' },
      'The new passwords do not match.',
      REPEAT,
    ],
    [
      'a wrong current password',
      { current: 'wrong', user: 'ab', password: 'x', repeat: 'x' },
      'Current password is wrong.',
      CURRENT,
    ],
    [
      'an empty current password',
      { password: 'new secret', repeat: 'new secret' },
      'Current password is wrong.',
      CURRENT,
    ],
    [
      'a user name of two letters within blanks',
      { current: 'old secret', user: '  ab  ', password: 'new secret', repeat: 'new secret' },
      'User name needs at least 3 characters.',
      USER,
    ],
    [
      'a short new password',
      { current: 'old secret', password: 'abcde', repeat: 'abcde' },
      'Password needs at least 6 characters.',
      PASSWORD,
    ],
  ])(
    'refuses %s, saying why under the field at fault and staying open',
    async (_, fields, message, label) => {
      // With '' as the initial text, the row that gives no `current` really submits an empty
      // current password.
      const { closed, saltChanged } = await save('', fields);
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      expect(screen.getByLabelText(label)).toHaveAccessibleDescription(message);
      expect(closed()).toBe(false);
      // A refusal must come before anything is written, so the salt is still the one from
      // `beforeEach`.
      expect(saltChanged()).toBe(false);
    },
  );

  // Here each row breaks a single rule, so the field to be marked does not depend on the order of
  // the checks.
  it.each([
    [
      'differing new passwords',
      { current: 'old secret', password: 'new secret', repeat: 'other secret' },
      REPEAT,
    ],
    [
      'a wrong current password',
      { current: 'wrong', password: 'new secret', repeat: 'new secret' },
      CURRENT,
    ],
    [
      'a short user name',
      { current: 'old secret', user: 'ab', password: 'new secret', repeat: 'new secret' },
      USER,
    ],
    ['a short new password', { current: 'old secret', password: 'abc', repeat: 'abc' }, PASSWORD],
  ])(
    'marks only the field at fault for %s: outlined, described by the message, the others clean',
    async (_, fields, label) => {
      await save('', fields);
      const alert = await screen.findByRole('alert');
      expect(screen.getAllByRole('alert')).toHaveLength(1);
      for (const other of FIELDS) {
        const field = screen.getByLabelText(other);
        if (other === label) {
          expect(field).toHaveAttribute('aria-invalid', 'true');
          // `aria-describedby` holds a list of ids separated by blanks, so the alert's id is
          // looked for among them, not compared with the whole attribute.
          expect(field.getAttribute('aria-describedby')?.split(' ')).toContain(alert.id);
          expect(field).toHaveAccessibleDescription(alert.textContent ?? '');
          expect(fieldRoot(field)).toContainElement(alert);
        } else {
          // Passes both when the attribute is absent and when it is "false".
          expect(field).not.toHaveAttribute('aria-invalid', 'true');
          expect(field).toHaveAccessibleDescription('');
          expect(fieldRoot(field)).toBeNull();
        }
      }
    },
  );

  it('says so apart from the fields when the new login cannot be stored, marking none of them', async () => {
    renderWithPages(<p>home</p>, fake.services);
    // The current password is right and the user name stays 'rahim', so the texts pass every check
    // and only the storing can fail.
    act(() => void openChangeCredentials(fake.services.navigator, 'old secret'));
    const user = userEvent.setup();
    await user.type(screen.getByLabelText(PASSWORD), 'new secret');
    await user.type(screen.getByLabelText(REPEAT), 'new secret');
    // The save's first write fails, as on a full store; the save reports it on the console.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Set after the typing and just before the press: `writes` then counts what `beforeEach`
    // stored, and the next write is the save's own. After 4 writes, say, the fifth would fail.
    fake.preferences.failAtWrite = fake.preferences.writes + 1;
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(SAVE_FAILED);
    // This message belongs to no field, so the page shows it in an alert of its own and the four
    // inputs stay unmarked.
    for (const label of FIELDS) {
      expect(screen.getByLabelText(label)).not.toHaveAttribute('aria-invalid', 'true');
      expect(screen.getByLabelText(label)).toHaveAccessibleDescription('');
    }
    expect(
      screen.getByRole('heading', { name: 'Change user name / password' }),
    ).toBeInTheDocument();
    logged.mockRestore();
    // Failing at the first write must leave the old login whole, not a mixture of old and new
    // parts.
    expect(await checkLogin(fake.services.settings, 'rahim', 'old secret')).toBe(true);
  });

  it('replaces the message at the next failing save, moving it to the field now at fault', async () => {
    // The current password stays empty here. That fault remains hidden at first, because the
    // differing repeat is found before it.
    await save('', { password: 'one', repeat: 'two' });
    expect(screen.getByLabelText(REPEAT)).toHaveAttribute('aria-invalid', 'true');
    await userEvent.clear(screen.getByLabelText(REPEAT));
    // Now both new passwords are 'one' and the repeat check passes. 'one' is also too short, but
    // the empty current password is reported before the length.
    await userEvent.type(screen.getByLabelText(REPEAT), 'one');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Current password is wrong.')).toBeInTheDocument();
    expect(screen.queryByText('The new passwords do not match.')).not.toBeInTheDocument();
    expect(screen.getByLabelText(CURRENT)).toHaveAccessibleDescription(
      'Current password is wrong.',
    );
    expect(screen.getByLabelText(REPEAT)).not.toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByLabelText(REPEAT)).toHaveAccessibleDescription('');
  });

  it('stores the new login, closes and says "Login saved." on the page below', async () => {
    // The blanks around ' karim ' are trimmed before storing, so the login is checked below as
    // 'karim'.
    const { closed } = await save('old secret', {
      user: ' karim ',
      password: 'new secret',
      repeat: 'new secret',
    });
    await waitFor(() => expect(closed()).toBe(true));
    expect(screen.getByText('home')).toBeVisible();
    expect(await screen.findByText('Login saved.')).toBeInTheDocument();
    expect(await checkLogin(fake.services.settings, 'karim', 'new secret')).toBe(true);
    // The new login replaces the old one; it is not kept beside it.
    expect(await checkLogin(fake.services.settings, 'rahim', 'old secret')).toBe(false);
    expect(fake.preferences.entries.get('bl_logged_in')).toBe(true);
  });

  it('closes without saving by its back action', async () => {
    const { navigator } = renderWithPages(<p>home</p>, fake.services);
    let closed = false;
    act(
      () =>
        void openChangeCredentials(fake.services.navigator, 'old secret').then(
          () => (closed = true),
        ),
    );
    // Leaves an unsaved text in the page, so that closing has something to discard.
    await userEvent.type(screen.getByLabelText('New password (6+ characters)'), 'new secret');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Lets the opener's `then` callback run, which sets `closed`.
    await act(() => Promise.resolve());
    expect(closed).toBe(true);
    expect(navigator.depth).toBe(0);
    expect(await checkLogin(fake.services.settings, 'rahim', 'old secret')).toBe(true);
  });
});

describe('ChangeCredentialsScreen, saves tapped twice', () => {
  it('stores one consistent login when Save is pressed again before the first save ends', async () => {
    renderWithPages(<p>home</p>, fake.services);
    act(() => void openChangeCredentials(fake.services.navigator, 'old secret'));
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('New password (6+ characters)'), 'new secret');
    await user.type(screen.getByLabelText('Repeat new password'), 'new secret');
    const writes: string[] = [];
    // Bound to the original before the property is replaced; calling `fake.preferences.setString`
    // from inside the wrapper would call the wrapper again without end.
    const setString = fake.preferences.setString.bind(fake.preferences);
    fake.preferences.setString = async (key, value) => {
      writes.push(key);
      return setString(key, value);
    };
    const save = screen.getByRole('button', { name: 'Save' });
    // Plain `click()` calls in one `act`, because an awaited `user.click` would give the first
    // save time to go on. The second press finds `saving` set and only leaves a note in
    // `askedAgain`, which a successful save never acts on.
    act(() => {
      save.click();
      save.click();
    });
    await waitFor(() => expect(screen.getByText('home')).toBeVisible());
    // One salt written means one save stored; a second one overlapping it could pair its salt with
    // the other's hash.
    expect(writes.filter((k) => k === 'bl_salt')).toHaveLength(1);
    expect(await checkLogin(fake.services.settings, 'rahim', 'new secret')).toBe(true);
  });

  it('runs a Save tapped during a refused one, with the fields as they are then', async () => {
    renderWithPages(<p>home</p>, fake.services);
    act(() => void openChangeCredentials(fake.services.navigator, 'wrong guess'));
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('New password (6+ characters)'), 'new secret');
    await user.type(screen.getByLabelText('Repeat new password'), 'new secret');
    const save = screen.getByRole('button', { name: 'Save' });
    // The order matters: the first press submits 'wrong guess', and the second comes while that is
    // being checked. Once it is refused, the page runs the save again with the texts it holds by
    // then, 'old secret' among them, which differ from the submitted ones.
    act(() => {
      save.click();
      // The user sees the mistake and puts it right while the first save is being checked.
      fireEvent.change(screen.getByLabelText('Current password'), {
        target: { value: 'old secret' },
      });
      save.click();
    });
    await waitFor(() => expect(screen.getByText('home')).toBeVisible());
    expect(await checkLogin(fake.services.settings, 'rahim', 'new secret')).toBe(true);
  });

  it('does not run a Save tapped again during a refused one when nothing was changed', async () => {
    renderWithPages(<p>home</p>, fake.services);
    act(() => void openChangeCredentials(fake.services.navigator, 'wrong guess'));
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('New password (6+ characters)'), 'new secret');
    await user.type(screen.getByLabelText('Repeat new password'), 'new secret');
    // Spied only now, so the hashing done by `beforeEach` is not counted. The spy still calls the
    // real `digest`.
    const hashes = vi.spyOn(crypto.subtle, 'digest');
    const save = screen.getByRole('button', { name: 'Save' });
    act(() => {
      save.click();
      save.click();
    });
    expect(await screen.findByText('Current password is wrong.')).toBeVisible();
    // Gives a wrongly repeated save time to hash, without which the count below could pass too
    // early.
    await act(settle);
    // The second press was noted, but after the refusal the texts equal the submitted ones, so the
    // save returns before checking the password again.
    expect(hashes).toHaveBeenCalledTimes(1);
    hashes.mockRestore();
  });
});
