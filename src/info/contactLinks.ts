import { APP_VERSION } from './appVersion';

/** A link that opens the mail app with a message to `address` whose subject names the app and
 * its version. */
export function mailLink(address: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(`Bolora ${APP_VERSION}`)}`;
}

/** A link that dials `shownNumber` with everything but its digits and "+" left out. */
export function phoneLink(shownNumber: string): string {
  return `tel:${shownNumber.replace(/[^0-9+]/g, '')}`;
}
