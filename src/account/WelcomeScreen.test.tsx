/*
 * Renders the welcome screen over an app root built on a fake platform, and checks what it shows,
 * what it copies and where its buttons lead. Deciding the phase in the setup is what puts a
 * created login into the root's state, and `welcome` reads it from there unless a test passes its
 * own. Only the welcome screen is drawn, so a move to the home screen is observed in the root's
 * `phase` and not on the page.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadChangeCredentials } from './openChangeCredentials';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { testAppRoot } from '../testing/testAppRoot';
import { makeFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { renderWithPages } from '../testing/renderWithPages';
import { checkLogin } from './credentialStore';
import WelcomeScreen from './WelcomeScreen';

let fake: FakePlatform;
let root: ReturnType<typeof testAppRoot>;

beforeEach(async () => {
  fake = await makeFakePlatform();
  root = testAppRoot(fake);
  await root.decidePhase();
});

/** The welcome screen as the root's `newAccount` phase shows it. */
const welcome = (login = root.state.get().newLogin) => (
  <WelcomeScreen login={login} onContinue={() => root.finishWelcome()} />
);

// The change-of-login page's code is fetched ahead, as it would be after a first opening.
beforeAll(() => preloadChangeCredentials());

describe('WelcomeScreen', () => {
  it('shows the created login in one card, the values in the same column', () => {
    renderWithPages(welcome(), fake.services);
    // The login is generated at random, so the expected text is built from the root's state.
    const { user, password } = root.state.get().newLogin!;
    expect(
      screen.getByRole('heading', { level: 1, name: 'Welcome to Bolora' }),
    ).toBeInTheDocument();
    // "User name:" has 10 characters and two blanks, "Password:" 9 and three, so both values start
    // after 12. `textContent` keeps these blanks, where `toHaveTextContent` would fold them.
    expect(screen.getByTestId('new-login').textContent).toBe(
      `User name:  ${user}\nPassword:   ${password}`,
    );
  });

  it('shows empty values when the root holds no login', () => {
    // The null has to be passed: a default parameter steps in only for undefined, so `welcome()`
    // would show the root's login.
    renderWithPages(welcome(null), fake.services);
    expect(screen.getByTestId('new-login').textContent).toBe('User name:  \nPassword:   ');
  });

  it('"Copy" puts the product name and the login on the clipboard, three lines, and stays on the screen', async () => {
    renderWithPages(welcome({ user: 'bl_AB1234', password: 'xY3kPq9mZa' }), fake.services);
    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    expect(fake.clipboard.texts).toEqual(['Bolora\nUser name: bl_AB1234\nPassword: xY3kPq9mZa']);
    expect(root.state.get().phase).toBe('newAccount');
  });

  it('"I have saved it – continue" leads home', async () => {
    renderWithPages(welcome(), fake.services);
    await userEvent.click(screen.getByRole('button', { name: 'I have saved it – continue' }));
    // The button drops the promise of `onContinue`, so the click does not wait for it; this lets
    // the pending work run inside `act` before the phase is read.
    await act(() => Promise.resolve());
    expect(root.state.get().phase).toBe('home');
  });

  it('"Change user name / password" opens the page with the generated password in place, and leads home only once it closes', async () => {
    const user = userEvent.setup();
    const { navigator } = renderWithPages(welcome(), fake.services);
    const created = root.state.get().newLogin!;
    await user.click(screen.getByRole('button', { name: 'Change user name / password' }));
    expect(screen.getByLabelText('Current password')).toHaveValue(created.password);
    expect(screen.getByLabelText('New user name')).toHaveValue(created.user);
    // `changeLogin` awaits the page's closing before it calls `onContinue`, so the phase must not
    // move while the page is open.
    expect(root.state.get().phase).toBe('newAccount');

    // `void` drops what `pop` returns, which keeps this a synchronous `act`.
    act(() => void navigator.pop());
    await vi.waitFor(() => expect(root.state.get().phase).toBe('home'));
    // The page was closed without saving, so the created pair must still log in.
    expect(await checkLogin(fake.services.settings, created.user, created.password)).toBe(true);
  });
});
