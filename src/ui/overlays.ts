import { useEffect, useRef, type RefObject } from 'react';
import { useServices } from './appServices';

/** A tap on the backdrop this soon after opening is the second tap of a double tap on the
 * control that opened it, not a wish to dismiss. */
const BACKDROP_GRACE_MS = 300;

/** How an overlay's library tells that it wants to close, and why (a tap outside it is
 * "outside-press"). */
export type OpenChange = (open: boolean, details?: { reason?: string }) => void;

/**
 * Registers a dialog or menu with the page navigator while `isOpen`, so that pages and the
 * back action can dismiss it through `dismiss` (which must stay the same function while it is
 * open). Yields the handler
 * for the overlay's `onOpenChange`, which dismisses it when it asks to close, but ignores a tap
 * outside it within 300 ms of opening.
 */
export function useOverlay(
  isOpen: boolean,
  dismiss: () => void,
  opener: RefObject<HTMLElement | null>,
) {
  const { navigator } = useServices();
  const openedAt = useRef(0);
  useEffect(() => {
    if (!isOpen) return;
    openedAt.current = performance.now();
    return navigator.openOverlay({ dismiss, opener: opener.current });
  }, [navigator, isOpen, dismiss, opener]);
  const onOpenChange: OpenChange = (next, details) => {
    if (next) return;
    if (
      details?.reason === 'outside-press' &&
      performance.now() - openedAt.current < BACKDROP_GRACE_MS
    )
      return;
    dismiss();
  };
  return onOpenChange;
}
