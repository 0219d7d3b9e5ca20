/** Runs `run` once the browser has nothing more urgent to do, or after `limitMs` at the
 * latest; where the browser cannot say, in a task of its own. */
export function whenIdle(run: () => void, limitMs: number): void {
  if (typeof requestIdleCallback === 'function')
    requestIdleCallback(() => run(), { timeout: limitMs });
  else setTimeout(run, 0);
}
