/*
 * Renders the home screen over a fake platform and checks what it reads from the store, how it
 * refreshes, and where its buttons lead. Every test starts with a newly installed platform holding
 * a logged-in user, which a test may replace before rendering. The app menu is mocked, while the
 * pages opened from the screen go through the navigator that `renderWithPages` returns.
 */
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadChangeCredentials } from '../account/openChangeCredentials';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { AppMenuProps } from '../info/AppMenu';
import { testAppRoot } from '../testing/testAppRoot';
import { installFakePlatform, type FakePlatform } from '../testing/fakePlatform';
import { settings } from '../store/settings';
import { renderWithPages } from '../testing/renderWithPages';
import HomeScreen from './HomeScreen';

// The menu's own look is not the home screen's business: one button per action it is given.
vi.mock('../info/AppMenu', () => ({
  // Each button is named after its prop, which is why the tests below click 'onChangeLogin' and
  // 'onLogOut'.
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
  fake = await installFakePlatform({ bl_user: 'rahim', bl_logged_in: true });
});

afterEach(() => {
  // Restores the clock here so that the fake-timer test cannot affect the next one even when it
  // fails midway.
  vi.useRealTimers();
});


// The change-of-login page's code is fetched ahead, as it would be after a first opening.
beforeAll(() => preloadChangeCredentials());

describe('HomeScreen', () => {
  it('shows the three sections in order and who is logged in', async () => {
    renderWithPages(<HomeScreen onLogOut={() => {}} />);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['Default text language', 'Voice to text', 'Better accuracy']);
    expect(screen.getByText('Logged in as rahim')).toBeInTheDocument();
    await screen.findByText(/^One-time set-up/);
  });

  it('shows "Logged in as " with nothing after it when no user name is stored', async () => {
    // Replaces the platform from `beforeEach` with one that has no `bl_user`.
    fake = await installFakePlatform({ bl_logged_in: true });
    renderWithPages(<HomeScreen onLogOut={() => {}} />);
    // Text queries trim what they match by default, which would hide the trailing space, so the
    // function compares the raw `textContent` and requires the paragraph element itself.
    expect(screen.getByText((_, el) => el?.textContent === 'Logged in as ' && el.tagName === 'P')).toBeInTheDocument();
  });

  it('shows a value written elsewhere at the next one-second rebuild, and stops rebuilding when it goes', async () => {
    // Set before rendering, so that the screen's interval runs on the fake clock.
    vi.useFakeTimers();
    const view = renderWithPages(<HomeScreen onLogOut={() => {}} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Written straight to the store without telling the screen: at 999 ms the old name still
    // shows, and the tick at 1,000 ms reads both new values.
    void settings().setString('bl_user', 'karim');
    void settings().setString('bl_language', 'banglish');
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(screen.getByText('Logged in as rahim')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Logged in as karim')).toBeInTheDocument();
    expect(screen.getByText('Example: “ami aschi, pach minit lagbe.”')).toBeInTheDocument();

    view.unmount();
    // Zero timers left proves that unmounting cleared the refresh interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens the change of login with nothing pre-filled in the current password, over the home screen', async () => {
    const user = userEvent.setup();
    const { navigator } = renderWithPages(<HomeScreen onLogOut={() => {}} />);
    await user.click(screen.getByRole('button', { name: 'onChangeLogin' }));
    expect(screen.getByRole('heading', { name: 'Change user name / password' })).toBeInTheDocument();
    expect(screen.getByLabelText('Current password')).toHaveValue('');
    expect(screen.getByLabelText('New user name')).toHaveValue('rahim');
    // The pop happens outside user-event, so it needs `act`; `void` makes the callback return
    // undefined, which keeps `act` synchronous.
    act(() => void navigator.pop());
    expect(screen.getByText('Logged in as rahim')).toBeInTheDocument();
  });

  it('logs out through the root', async () => {
    const root = testAppRoot(fake);
    await root.decidePhase();
    const user = userEvent.setup();
    renderWithPages(<HomeScreen onLogOut={() => void root.logOut()} />);
    await user.click(screen.getByRole('button', { name: 'onLogOut' }));
    // The click handler discards the promise of `logOut`, so the phase has to be polled for.
    await vi.waitFor(() => expect(root.state.get().phase).toBe('login'));
    expect(fake.preferences.entries.get('bl_logged_in')).toBe(false);
  });

  it('opens My Words as a page of its own', async () => {
    const user = userEvent.setup();
    const { navigator } = renderWithPages(<HomeScreen onLogOut={() => {}} />);
    await user.click(screen.getByRole('button', { name: 'My Words & Auto-correct' }));
    // The page is on the stack as soon as the click is handled, before its heading is awaited.
    expect(navigator.depth).toBe(1);
    // The page's code loads on first use, which takes more than a second on a busy machine.
    expect(await screen.findByRole('heading', { level: 1, name: 'My Words & Auto-correct' }, { timeout: 5000 })).toBeInTheDocument();
  });
});
