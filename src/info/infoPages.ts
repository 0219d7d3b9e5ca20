import type { ComponentType } from 'react';

/** The information pages, in the order the app menu shows them: each page's id (also the
 * name of its screenshots), its title (the menu button's label and the page's heading) and
 * its code, fetched the first time the page opens. The menu, the opener and the tests read
 * this list; a new page is an entry here and its own module. */
export const INFO_PAGES = [
  { id: 'about', title: 'About', load: async () => (await import('./AboutPage')).AboutPage },
  {
    id: 'how-to-use',
    title: 'How to Use',
    load: async () => (await import('./HowToUsePage')).HowToUsePage,
  },
  {
    id: 'contact',
    title: 'Contact',
    load: async () => (await import('./ContactPage')).ContactPage,
  },
] as const satisfies readonly {
  id: string;
  title: string;
  load: () => Promise<ComponentType<object>>;
}[];

export type InfoPageId = (typeof INFO_PAGES)[number]['id'];
