/*
 * Checks the login form on a fake platform that holds a stored login but is logged out. The screen
 * itself only reports a match through `onLoggedIn`; most cases pass the app root's `decidePhase`
 * there, so a successful login shows as the phase moving from 'login' to 'home'. The last case
 * counts the reports instead and holds back one password check to make two tries overlap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { testAppRoot } from '../testing/testAppRoot';
import { makeFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { settle } from '../testing/async';
import { renderWithPages } from '../testing/renderWithPages';
import { storeCredentials } from './credentialStore';
import LoginScreen from './LoginScreen';

let fake: FakePlatform;
let root: ReturnType<typeof testAppRoot>;

beforeEach(async () => {
  fake = await makeFakePlatform();
  await storeCredentials(fake.services.settings, 'rahim', 'secret word');
  // Has to be written before `decidePhase` runs below, so that the root starts in the 'login'
  // phase which the refusal cases expect to keep.
  await fake.services.settings.setBool('bl_logged_in', false);
  root = testAppRoot(fake);
  await root.decidePhase();
});

const userField = () => screen.getByRole('textbox', { name: 'User name' });
/**
 * Found by label, since a password input has no `textbox` role. The text must match as a whole, so
 * the eye button's "Show password" is not found by it.
 */
const passwordField = () => screen.getByLabelText('Password');

describe('LoginScreen', () => {
  it('starts with the stored user name and an empty, hidden password', () => {
    renderWithPages(<LoginScreen onLoggedIn={() => root.decidePhase()} />, fake.services);
    expect(userField()).toHaveValue('rahim');
    expect(passwordField()).toHaveValue('');
    expect(passwordField()).toHaveAttribute('type', 'password');
  });

  it('starts with an empty user name when none is stored', async () => {
    fake = await makeFakePlatform({ bl_logged_in: false });
    // `root` belongs to the platform made in `beforeEach`, so the fresh one, without a stored user
    // name, gets a root of its own.
    const other = testAppRoot(fake);
    renderWithPages(<LoginScreen onLoggedIn={() => other.decidePhase()} />, fake.services);
    expect(userField()).toHaveValue('');
  });

  it('the eye shows and hides the password, named for what it does', async () => {
    const user = userEvent.setup();
    renderWithPages(<LoginScreen onLoggedIn={() => root.decidePhase()} />, fake.services);
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    // The icon follows the button's name: once the password can be read, both offer to hide it.
    expect(screen.getByTestId('hide-password-icon')).toBeInTheDocument();
    expect(screen.queryByTestId('show-password-icon')).not.toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(screen.getByTestId('show-password-icon')).toBeInTheDocument();
  });

  it('the eye answers the Enter key by showing the password, not by logging in', async () => {
    const user = userEvent.setup();
    renderWithPages(<LoginScreen onLoggedIn={() => root.decidePhase()} />, fake.services);
    // The right password, so that an Enter wrongly taken as a submit would log in and be seen in
    // the phase.
    await user.type(passwordField(), 'secret word');
    screen.getByRole('button', { name: 'Show password' }).focus();
    await user.keyboard('{Enter}');
    expect(passwordField()).toHaveAttribute('type', 'text');
    // A login runs asynchronously; without this wait the checks below would pass before a mistaken
    // one could finish.
    await settle();
    expect(root.state.get().phase).toBe('login');
    expect(fake.preferences.entries.get('bl_logged_in')).toBe(false);
  });

  it.each([
    ['the button', async () => userEvent.click(screen.getByRole('button', { name: 'Log in' }))],
    [
      'the keyboard submit in the password field',
      async () => userEvent.type(passwordField(), '{Enter}'),
    ],
  ])('logs in with blanks around the user name through %s', async (_, submit) => {
    renderWithPages(<LoginScreen onLoggedIn={() => root.decidePhase()} />, fake.services);
    await userEvent.clear(userField());
    // The stored name is 'rahim', so this matches only because the blanks around a user name are
    // ignored.
    await userEvent.type(userField(), '  rahim ');
    await userEvent.type(passwordField(), 'secret word');
    await submit();
    await vi.waitFor(() => expect(root.state.get().phase).toBe('home'));
    expect(fake.preferences.entries.get('bl_logged_in')).toBe(true);
  });

  it('says so under the password field when the login does not match, keeping both texts', async () => {
    const user = userEvent.setup();
    renderWithPages(<LoginScreen onLoggedIn={() => root.decidePhase()} />, fake.services);
    // The right password with a blank after it: unlike the user name, a password is compared as
    // typed, so this must be refused.
    await user.type(passwordField(), 'secret word ');
    await user.click(screen.getByRole('button', { name: 'Log in' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Wrong user name or password.');
    expect(passwordField()).toHaveAccessibleDescription('Wrong user name or password.');
    expect(userField()).toHaveValue('rahim');
    expect(passwordField()).toHaveValue('secret word ');
    expect(root.state.get().phase).toBe('login');
  });

  it('answers only the newest try: a refusal of an earlier one that comes late never shows', async () => {
    let logins = 0;
    // Only counts the logins. The form stays on the page, where a late refusal would be seen.
    renderWithPages(<LoginScreen onLoggedIn={async () => void logins++} />, fake.services);
    // The first check is slow to answer.
    const digest = crypto.subtle.digest.bind(crypto.subtle);
    let release = () => {};
    // A promise runs its function at once, so `release` already holds the real `resolve` when the
    // first check starts waiting.
    const late = new Promise<void>((resolve) => (release = resolve));
    // Only the first hash waits for `release`; later calls reach the real `digest`. The bound copy
    // was taken before the spy, so calling it here does not lead back into the mock.
    vi.spyOn(crypto.subtle, 'digest').mockImplementationOnce(async (algorithm, data) => {
      await late;
      return digest(algorithm, data);
    });
    // Try 1 submits 'secret wor', which is wrong, and hangs in the held-back hash. The next letter
    // completes 'secret word', and try 2 overtakes it.
    await userEvent.type(passwordField(), 'secret wor{Enter}');
    // At once the last letter and Enter again.
    await userEvent.type(passwordField(), 'd{Enter}');
    await vi.waitFor(() => expect(logins).toBe(1));
    // Try 1 now gets its mismatch, but the newest try is number 2, so it returns before setting
    // the error.
    release();
    await settle();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(passwordField()).toHaveValue('secret word');
  });
});
