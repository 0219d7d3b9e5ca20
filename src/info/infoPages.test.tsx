/*
 * Opens the information pages through the real navigator on top of a small home page, and checks
 * what they show and which links they open. The helper returns the fake platform, whose launcher
 * records the addresses it is given. Expected links are built with the same settings and link
 * functions as the pages use, so these tests check the wiring and not the link format.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { makeFakePlatform } from '../testing/fakePlatform';
import { renderWithPages } from '../testing/renderWithPages';
import { mailLink, phoneLink } from './contactLinks';
import { contactSettings } from './contactSettings';
import { INFO_PAGES, type InfoPageId } from './infoPages';
import { openInfoPage, preloadInfoPages } from './openInfoPage';

async function open(id: InfoPageId) {
  const platform = await makeFakePlatform();
  const { navigator } = renderWithPages(<p>Home</p>, platform.services);
  // The navigator is called from outside a React event, so act is needed to have the new page
  // rendered before the test looks for it.
  act(() => openInfoPage(navigator, id));
  return platform;
}

// With the pages loaded up front, each test can look for its content right after opening, without
// waiting.
beforeAll(() => preloadInfoPages());

describe('information pages', () => {
  it.each(INFO_PAGES.map((p) => [p.title, p.id] as const))(
    '%s opens over the current page and its back arrow returns to it',
    async (title, id) => {
      await open(id);
      expect(screen.getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
      // The page below stays in the document and is only hidden; getByText would throw if it had
      // been removed.
      expect(screen.getByText('Home')).not.toBeVisible();

      await userEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(screen.getByText('Home')).toBeVisible();
      expect(screen.queryByRole('heading', { name: title })).not.toBeInTheDocument();
    },
  );

  it('How to Use numbers each list from 1 in an ordered list', async () => {
    await open('how-to-use');
    const lists = screen.getAllByRole('list');
    expect(lists.map((l) => l.tagName)).toEqual(['OL', 'OL']);
    for (const list of lists) {
      const items = within(list).getAllByRole('listitem');
      // Takes the number at the start of each item's text and compares it with the item's position
      // in its own list, so the second list has to begin at 1 again.
      expect(items.map((li) => li.textContent?.match(/^\d+\./)?.[0])).toEqual(
        items.map((_li, i) => `${i + 1}.`),
      );
    }
    // Tied to the lengths of SETUP_STEPS and MESSAGE_STEPS; adding or removing a step means
    // changing these numbers.
    expect(lists.map((l) => within(l).getAllByRole('listitem').length)).toEqual([5, 6]);
  });

  it('About opens the privacy policy', async () => {
    const platform = await open('about');
    await userEvent.click(screen.getByRole('button', { name: 'Privacy policy' }));
    expect(platform.urlLauncher.opened).toEqual([contactSettings.privacyUrl]);
  });

  it.each([
    ['Email', mailLink(contactSettings.supportEmail)],
    ['Phone / WhatsApp', phoneLink(contactSettings.supportPhone)],
  ])('Contact’s %s row opens its link', async (title, link) => {
    const platform = await open('contact');
    // A row's button is named by its title followed by the address, so the pattern is fixed at the
    // start only.
    await userEvent.click(
      screen.getByRole('button', { name: new RegExp(`^${title.replace('/', '\\/')}`) }),
    );
    expect(platform.urlLauncher.opened).toEqual([link]);
  });

  it('Contact’s website row has no action, and a link no app takes changes nothing', async () => {
    const platform = await open('contact');
    // Compares button texts by part, since a row's text would hold the address as well as the
    // title.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).not.toContainEqual(
      expect.stringContaining('Website'),
    );
    expect(screen.getByText(contactSettings.makerUrl)).toBeInTheDocument();

    let asked = 0;
    // Replacing the method on the fake works because the page hands over the launcher object
    // itself. The count proves that the press got this far, so the checks below do not pass merely
    // because nothing happened.
    platform.urlLauncher.open = () => {
      asked++;
      return Promise.reject(new Error('no mail app'));
    };
    await userEvent.click(screen.getByRole('button', { name: /^Email/ }));
    expect(asked).toBe(1);
    expect(screen.getByRole('heading', { level: 1, name: 'Contact' })).toBeInTheDocument();
    // A refused link must stay silent: the page remains as it was and no alert appears.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
