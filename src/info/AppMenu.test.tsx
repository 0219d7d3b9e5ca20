/*
 * Checks the menu bar through roles and accessible names, the way a user reaches it. Each test
 * renders it with five mock callbacks; most then compare the callbacks that ran with the ones
 * expected, while the last follows focus and aria-expanded as the account menu opens and closes.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppMenu, type AppMenuProps } from './AppMenu';

function renderMenu() {
  const actions: AppMenuProps = {
    onAbout: vi.fn(),
    onHowToUse: vi.fn(),
    onContact: vi.fn(),
    onChangeLogin: vi.fn(),
    onLogOut: vi.fn(),
  };
  render(<AppMenu {...actions} />);
  // Lists the callbacks that ran at least once, so equality with a one-name array also shows that
  // the other four stayed silent. It tells which ones ran, not how often.
  const called = () => Object.entries(actions).flatMap(([name, fn]) => (vi.mocked(fn).mock.calls.length > 0 ? [name] : []));
  return { called };
}

describe('AppMenu', () => {
  it.each([
    ['About', 'onAbout'],
    ['How to Use', 'onHowToUse'],
    ['Contact', 'onContact'],
  ])('"%s" runs %s only', async (label, action) => {
    const { called } = renderMenu();
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(called()).toEqual([action]);
  });

  it.each([
    ['Change user name / password', 'onChangeLogin'],
    ['Log out', 'onLogOut'],
  ])('the account entry "%s" runs %s only and closes the menu', async (label, action) => {
    const { called } = renderMenu();
    await userEvent.click(screen.getByRole('button', { name: 'Account' }));
    // Has to wait for the entry, because the menu's code arrives through a dynamic import.
    await userEvent.click(await screen.findByRole('menuitem', { name: label }));
    expect(called()).toEqual([action]);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  it('runs nothing when the account menu is dismissed', async () => {
    const { called } = renderMenu();
    await userEvent.click(screen.getByRole('button', { name: 'Account' }));
    expect(await screen.findAllByRole('menuitem')).toHaveLength(2);
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(called()).toEqual([]);
  });

  it('fetches the menu on first use and gives the focus back to "Account" when it closes', async () => {
    renderMenu();
    const account = screen.getByRole('button', { name: 'Account' });
    // The attribute is absent while the menu is closed, not set to "false".
    expect(account).not.toHaveAttribute('aria-expanded');
    await userEvent.click(account);
    await screen.findByRole('menu');
    expect(account).toHaveAttribute('aria-expanded', 'true');
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(account).toHaveFocus());
    expect(account).not.toHaveAttribute('aria-expanded');
    // A second opening does not wait for anything.
    await userEvent.click(account);
    expect(screen.getByRole('menu')).toBeInTheDocument();
  });
});
