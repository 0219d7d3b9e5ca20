/*
 * Checks the home screen's menu bar through what a user can see and press. Each test renders the
 * bar with three mocked actions and then compares the full list of calls made, so an action that
 * runs twice, or a second one that runs along with it, fails the test. The account entries come
 * from code loaded on demand, which is why the first look for them waits, while later checks in
 * the same test can be immediate.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { makeFakePlatform } from '../testing/fakePlatform';
import { ServicesProvider } from '../ui/appServices';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppMenu, type AppMenuProps } from './AppMenu';
import { INFO_PAGES } from './infoPages';

async function renderMenu() {
  const actions: AppMenuProps = {
    onOpenPage: vi.fn(),
    onChangeLogin: vi.fn(),
    onLogOut: vi.fn(),
  };
  const { services } = await makeFakePlatform();
  render(
    <ServicesProvider services={services}>
      <AppMenu {...actions} />
    </ServicesProvider>,
  );
  // Turns the recorded calls into strings: opening the page with id "about" gives "onOpenPage
  // about", and a call without arguments gives just "onLogOut". It is a function so that the mocks
  // are read when a test asks, not at render time. The result is grouped by action, not by time of
  // call.
  const called = () =>
    Object.entries(actions).flatMap(([name, fn]) =>
      (vi.mocked(fn).mock.calls as unknown[][]).map((args) => [name, ...args].join(' ')),
    );
  return { called };
}

describe('AppMenu', () => {
  it('shows a button for each information page, in order, before the account menu', async () => {
    await renderMenu();
    const buttons = screen
      .getAllByRole('button')
      .map((b) => b.textContent || b.getAttribute('aria-label'));
    // Order counts here: the page buttons follow INFO_PAGES and the account button comes last.
    // That one has only an icon, so its name is read from aria-label.
    expect(buttons).toEqual([...INFO_PAGES.map((p) => p.title), 'Account']);
  });

  it.each(INFO_PAGES.map((p) => [p.title, p.id]))(
    '"%s" opens the page %s only',
    async (label, id) => {
      const { called } = await renderMenu();
      await userEvent.click(screen.getByRole('button', { name: label }));
      expect(called()).toEqual([`onOpenPage ${id}`]);
    },
  );

  it.each([
    ['Change user name / password', 'onChangeLogin'],
    ['Log out', 'onLogOut'],
  ])('the account entry "%s" runs %s only and closes the menu', async (label, action) => {
    const { called } = await renderMenu();
    await userEvent.click(screen.getByRole('button', { name: 'Account' }));
    await userEvent.click(await screen.findByRole('menuitem', { name: label }));
    // The bare action name also proves that the callback gets no argument, such as the click
    // event.
    expect(called()).toEqual([action]);
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  it('runs nothing when the account menu is dismissed', async () => {
    const { called } = await renderMenu();
    await userEvent.click(screen.getByRole('button', { name: 'Account' }));
    expect(await screen.findAllByRole('menuitem')).toHaveLength(2);
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
    // Escape closes the menu through onOpenChange and never reaches the choice handler, so the
    // list of calls stays empty.
    expect(called()).toEqual([]);
  });

  it('fetches the menu on first use and gives the focus back to "Account" when it closes', async () => {
    await renderMenu();
    const account = screen.getByRole('button', { name: 'Account' });
    // While closed the attribute is missing altogether rather than "false", because AppMenu passes
    // undefined for it.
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
