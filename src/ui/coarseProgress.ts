/** Progress is announced only at these steps, in percent: often enough to follow a long wait,
 * seldom enough not to talk over everything else. */
export const ANNOUNCE_EVERY_PERCENT = 25;

/** The last announcement step reached by `share` (0…1): 0, 25, 50, 75 or 100. */
export function coarsePercent(share: number): number {
  const percent = Math.min(100, Math.max(0, share * 100));
  return Math.floor(percent / ANNOUNCE_EVERY_PERCENT) * ANNOUNCE_EVERY_PERCENT;
}
