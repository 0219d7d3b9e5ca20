import { createContext, useContext } from 'react';

export interface PageHandle {
  /** Closes this page (as its back arrow does). */
  close(): void;
  /** Says that the page has done the work of its opening (a dictation page: its capture has
   * started or failed to), so that work held back for it may go on. Later calls do nothing. */
  settled(): void;
}

export const PageContext = createContext<PageHandle | null>(null);

/** The pushed page a component sits on; null on the main page. */
export function usePage(): PageHandle | null {
  return useContext(PageContext);
}
