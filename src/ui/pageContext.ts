import { createContext, useContext } from 'react';

export interface PageHandle {
  /** Closes this page (as its back arrow does). */
  close(): void;
}

export const PageContext = createContext<PageHandle | null>(null);

/** The pushed page a component sits on; null on the main page. */
export function usePage(): PageHandle | null {
  return useContext(PageContext);
}
