/** Brief notices at the bottom of the window (snackbars), shown over whatever page is on
 * top. Observable for `useSyncExternalStore`. */
export interface Notice {
  id: number;
  text: string;
}

let current: Notice | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

export function showNotice(text: string): void {
  current = { id: nextId++, text };
  for (const l of listeners) l();
}

export function dismissNotice(id: number): void {
  if (current?.id !== id) return;
  current = null;
  for (const l of listeners) l();
}

export function subscribeNotices(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentNotice(): Notice | null {
  return current;
}
