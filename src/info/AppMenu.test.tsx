import { render, screen } from '@testing-library/react';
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
    await userEvent.click(screen.getByRole('menuitem', { name: label }));
    expect(called()).toEqual([action]);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  it('runs nothing when the account menu is dismissed', async () => {
    const { called } = renderMenu();
    await userEvent.click(screen.getByRole('button', { name: 'Account' }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    expect(called()).toEqual([]);
  });
});
