import { useEffect, useRef, type RefObject } from 'react';

/**
 * The dialogs and menus open over the main page. A page pushed on top, or the system's back
 * action, dismisses them first (with their "nothing" answer), as on Android: a dialog never
 * stays in front of a page that covers its screen.
 */
interface Overlay {
  dismiss(): void;
  /** The control that opened the overlay, where the focus belongs once it is gone. */
  opener: HTMLElement | null;
}

const open: Overlay[] = [];

function register(overlay: Overlay): () => void {
  open.push(overlay);
  return () => {
    const i = open.indexOf(overlay);
    if (i >= 0) open.splice(i, 1);
  };
}

/** Dismisses the overlay opened last; false when none is open. */
export function dismissTopOverlay(): boolean {
  const top = open.pop();
  top?.dismiss();
  return top !== undefined;
}

/** Dismisses every open overlay; yields the control that opened the first of them, or null
 * when none was open. */
export function dismissOverlays(): HTMLElement | null {
  const opener = open[0]?.opener ?? null;
  while (dismissTopOverlay());
  return opener;
}

/** A tap on the backdrop this soon after opening is the second tap of a double tap on the
 * control that opened it, not a wish to dismiss. */
const BACKDROP_GRACE_MS = 300;

/** How an overlay's library tells that it wants to close, and why (a tap outside it is
 * "outside-press"). */
export type OpenChange = (open: boolean, details?: { reason?: string }) => void;

/**
 * Registers a dialog or menu while `isOpen`, so that pages and the back action can dismiss it
 * through `dismiss` (which must stay the same function while it is open). Yields the handler
 * for the overlay's `onOpenChange`, which dismisses it when it asks to close, but ignores a tap
 * outside it within 300 ms of opening.
 */
export function useOverlay(isOpen: boolean, dismiss: () => void, opener: RefObject<HTMLElement | null>) {
  const openedAt = useRef(0);
  useEffect(() => {
    if (!isOpen) return;
    openedAt.current = performance.now();
    return register({ dismiss, opener: opener.current });
  }, [isOpen, dismiss, opener]);
  const onOpenChange: OpenChange = (next, details) => {
    if (next) return;
    if (details?.reason === 'outside-press' && performance.now() - openedAt.current < BACKDROP_GRACE_MS) return;
    dismiss();
  };
  return onOpenChange;
}
