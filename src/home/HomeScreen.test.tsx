/*
 * Draws the home screen over a fake platform and checks what it shows, how it follows the settings
 * store and where its buttons lead. The tests change stored values either through the settings
 * store, which shows at once, or directly in the preferences below it, which shows after a reload.
 * Pages open through the navigator that the render helper returns or the services hold. Each test
 * starts from a fresh platform with the user "rahim" logged in.
 */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadChangeCredentials } from '../account/openChangeCredentials';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppMenuProps } from '../info/AppMenu';
import { testAppRoot } from '../testing/testAppRoot';
import { makeFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { renderWithPages } from '../testing/renderWithPages';
import HomeScreen from './HomeScreen';

// The menu's own look is not the home screen's business: one button per action it is given.
vi.mock('../info/AppMenu', () => ({
  AppMenu: (props: AppMenuProps) => (
    <nav>
      {Object.entries(props).map(([name, action]) => (
        <button key={name} onClick={action}>
          {name}
        </button>
      ))}
    </nav>
  ),
}));

let fake: FakePlatform;

beforeEach(async () => {
  fake = await makeFakePlatform({ bl_user: 'rahim', bl_logged_in: true });
});

afterEach(() => {
  // Done here rather than at the end of the test that fakes the timers, so that a failed
  // expectation there doesn't leave them faked for the tests after it.
  vi.useRealTimers();
});

// The change-of-login page's code is fetched ahead, as it would be after a first opening.
beforeAll(() => preloadChangeCredentials());

describe('HomeScreen', () => {
  it('shows the three sections in order and who is logged in', async () => {
    renderWithPages(<HomeScreen onLogOut={() => {}} />, fake.services);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Default text language',
      'Voice to text',
      'Better accuracy',
    ]);
    expect(screen.getByText('Logged in as rahim')).toBeInTheDocument();
    // Waits for the set-up card's first answers, so that its state change lands inside this test
    // and not after it.
    await screen.findByText(/^One-time set-up/);
  });

  it('shows "Logged in as " with nothing after it when no user name is stored', async () => {
    fake = await makeFakePlatform({ bl_logged_in: true });
    renderWithPages(<HomeScreen onLogOut={() => {}} />, fake.services);
    // A plain string wouldn't do: getByText trims the text it compares, so the space at the end
    // would never match. The function reads the untrimmed textContent and keeps to the paragraph
    // itself.
    expect(
      screen.getByText((_, el) => el?.textContent === 'Logged in as ' && el.tagName === 'P'),
    ).toBeInTheDocument();
  });

  it('shows a value written elsewhere at once, also while a page is open over it, and keeps no timer', async () => {
    vi.useFakeTimers();
    const view = renderWithPages(<HomeScreen onLogOut={() => {}} />, fake.services);
    // Advancing by 0 ms lets the promises of the first drawing settle without moving the clock on.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The home screen stays mounted under this page, so the two writes below reach it while it is
    // covered.
    act(() => void fake.services.navigator.push(() => <p>over it</p>));
    act(() => {
      void fake.services.settings.setString('bl_user', 'karim');
      void fake.services.settings.setString('bl_language', 'banglish');
    });
    act(() => void fake.services.navigator.pop());
    expect(screen.getByText('Logged in as karim')).toBeInTheDocument();
    expect(screen.getByText('Example: “ami aschi, pach minit lagbe.”')).toBeInTheDocument();
    // A screen that polled the store would still have a timer pending here.
    expect(vi.getTimerCount()).toBe(0);
    view.unmount();
  });

  it('shows what the keyboard stored while the app was away once the store has reloaded', async () => {
    renderWithPages(<HomeScreen onLogOut={() => {}} />, fake.services);
    // Set below the settings store, which still holds its old value: the English example stays
    // until reload() reads the preferences again.
    fake.preferences.entries.set('bl_language', 'bn');
    expect(
      screen.getByText('Example: “I am coming, it will take five minutes.”'),
    ).toBeInTheDocument();
    await act(() => fake.services.settings.reload());
    expect(screen.getByText('Example: “আমি আসছি, পাঁচ মিনিট লাগবে।”')).toBeInTheDocument();
    await screen.findByText(/^One-time set-up/);
  });

  it('opens the change of login with nothing pre-filled in the current password, over the home screen', async () => {
    const user = userEvent.setup();
    const { navigator } = renderWithPages(<HomeScreen onLogOut={() => {}} />, fake.services);
    await user.click(screen.getByRole('button', { name: 'onChangeLogin' }));
    expect(
      screen.getByRole('heading', { name: 'Change user name / password' }),
    ).toBeInTheDocument();
    expect(screen.getByLabelText('Current password')).toHaveValue('');
    expect(screen.getByLabelText('New user name')).toHaveValue('rahim');
    act(() => void navigator.pop());
    expect(screen.getByText('Logged in as rahim')).toBeInTheDocument();
  });

  it('logs out through the root', async () => {
    const root = testAppRoot(fake);
    await root.decidePhase();
    const user = userEvent.setup();
    renderWithPages(<HomeScreen onLogOut={() => void root.logOut()} />, fake.services);
    await user.click(screen.getByRole('button', { name: 'onLogOut' }));
    // The click handler drops the promise of logOut, so the test polls the root until the phase
    // has changed.
    await vi.waitFor(() => expect(root.state.get().phase).toBe('login'));
    expect(fake.preferences.entries.get('bl_logged_in')).toBe(false);
  });

  it('opens My Words as a page of its own', async () => {
    const user = userEvent.setup();
    const { navigator } = renderWithPages(<HomeScreen onLogOut={() => {}} />, fake.services);
    await user.click(screen.getByRole('button', { name: 'My Words & Auto-correct' }));
    // The page is pushed at the click itself, before its code has loaded; the heading is what has
    // to be waited for.
    expect(navigator.depth).toBe(1);
    // The page's code loads on first use, which takes more than a second on a busy machine.
    expect(
      await screen.findByRole(
        'heading',
        { level: 1, name: 'My Words & Auto-correct' },
        { timeout: 5000 },
      ),
    ).toBeInTheDocument();
  });
});
