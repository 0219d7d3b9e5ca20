import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { settle } from '../testing/async';
import { renderWithPages } from '../testing/renderWithPages';
import { openChangeCredentials, preloadChangeCredentials } from './openChangeCredentials';
import { checkLogin, storeCredentials } from './credentialStore';

let fake: FakePlatform;

beforeAll(() => preloadChangeCredentials());

beforeEach(async () => {
  fake = await makeFakePlatform({ bl_logged_in: true });
  await storeCredentials(fake.services.settings, 'rahim', 'old secret');
});

/** Opens the page over a main page, fills the fields given (the others keep their texts) and
 * presses "Save". */
async function save(initial: string, fields: { current?: string; user?: string; password: string; repeat: string }) {
  const view = renderWithPages(<p>home</p>, fake.services);
  let closed = false;
  act(() => void openChangeCredentials(fake.services.navigator, initial).then(() => (closed = true)));
  const user = userEvent.setup();
  const fill = async (label: string, text: string | undefined) => {
    if (text === undefined) return;
    await user.clear(screen.getByLabelText(label));
    if (text) await user.type(screen.getByLabelText(label), text);
  };
  await fill('Current password', fields.current);
  await fill('New user name', fields.user);
  await fill('New password (6+ characters)', fields.password);
  await fill('Repeat new password', fields.repeat);
  const salt = fake.preferences.entries.get('bl_salt');
  await user.click(screen.getByRole('button', { name: 'Save' }));
  await act(settle);
  return { view, closed: () => closed, saltChanged: () => fake.preferences.entries.get('bl_salt') !== salt };
}

describe('ChangeCredentialsScreen', () => {
  it('has the title and the four fields, the passwords hidden, the user name pre-filled', () => {
    renderWithPages(<p>home</p>, fake.services);
    act(() => void openChangeCredentials(fake.services.navigator, 'given'));
    expect(screen.getByRole('heading', { name: 'Change user name / password' })).toBeInTheDocument();
    const fields = ['Current password', 'New user name', 'New password (6+ characters)', 'Repeat new password'].map((l) => screen.getByLabelText(l));
    expect(fields.map((f) => (f as HTMLInputElement).value)).toEqual(['given', 'rahim', '', '']);
    expect(fields.map((f) => f.getAttribute('type'))).toEqual(['password', 'text', 'password', 'password']);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['Back', 'Save']);
  });

  it.each([
    ['differing new passwords, before the current one is checked', { current: 'wrong', password: 'new secret', repeat: 'new secreT' }, 'The new passwords do not match.'],
    ['a wrong current password', { current: 'wrong', user: 'ab', password: 'x', repeat: 'x' }, 'Current password is wrong.'],
    ['an empty current password', { password: 'new secret', repeat: 'new secret' }, 'Current password is wrong.'],
    ['a user name of two letters within blanks', { current: 'old secret', user: '  ab  ', password: 'new secret', repeat: 'new secret' }, 'User name needs at least 3 characters.'],
    ['a short new password', { current: 'old secret', password: 'abcde', repeat: 'abcde' }, 'Password needs at least 6 characters.'],
  ])('refuses %s, saying why under the last field and staying open', async (_, fields, message) => {
    const { closed, saltChanged } = await save('', fields);
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.getByLabelText('Repeat new password')).toHaveAccessibleDescription(message);
    expect(closed()).toBe(false);
    expect(saltChanged()).toBe(false);
  });

  it('replaces the message at the next failing save', async () => {
    await save('', { password: 'one', repeat: 'two' });
    await userEvent.clear(screen.getByLabelText('Repeat new password'));
    await userEvent.type(screen.getByLabelText('Repeat new password'), 'one');
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('Current password is wrong.')).toBeInTheDocument();
    expect(screen.queryByText('The new passwords do not match.')).not.toBeInTheDocument();
  });

  it('stores the new login, closes and says "Login saved." on the page below', async () => {
    const { closed } = await save('old secret', { user: ' karim ', password: 'new secret', repeat: 'new secret' });
    await waitFor(() => expect(closed()).toBe(true));
    expect(screen.getByText('home')).toBeVisible();
    expect(screen.getByText('Login saved.')).toBeInTheDocument();
    expect(await checkLogin(fake.services.settings, 'karim', 'new secret')).toBe(true);
    expect(await checkLogin(fake.services.settings, 'rahim', 'old secret')).toBe(false);
    expect(fake.preferences.entries.get('bl_logged_in')).toBe(true);
  });

  it('closes without saving by its back action', async () => {
    const { navigator } = renderWithPages(<p>home</p>, fake.services);
    let closed = false;
    act(() => void openChangeCredentials(fake.services.navigator, 'old secret').then(() => (closed = true)));
    await userEvent.type(screen.getByLabelText('New password (6+ characters)'), 'new secret');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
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
    const setString = fake.preferences.setString.bind(fake.preferences);
    fake.preferences.setString = async (key, value) => {
      writes.push(key);
      return setString(key, value);
    };
    const save = screen.getByRole('button', { name: 'Save' });
    act(() => {
      save.click();
      save.click();
    });
    await waitFor(() => expect(screen.getByText('home')).toBeVisible());
    expect(writes.filter((k) => k === 'bl_salt')).toHaveLength(1);
    expect(await checkLogin(fake.services.settings, 'rahim', 'new secret')).toBe(true);
  });
});
