import { afterNextPaint } from './afterNextPaint';
import { whenIdle } from './whenIdle';

/** How long after the first frame a start's later work waits: the first screen's own pieces
 * (its lazily loaded code, its text drawn in the first fonts) come in that time. */
const SETTLE_MS = 1000;
/** How long it then waits for an idle moment at most. */
const IDLE_LIMIT_MS = 2000;

/** Runs `run` once the start has settled: a while after the next frame is drawn, when the
 * browser is idle. For work a start wants done early but not at the cost of its first screen
 * (fetching code and fonts it does not draw yet). Yields the cancel, for a start that ends
 * before. */
export function whenStartSettled(run: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  afterNextPaint(() => {
    if (cancelled) return;
    timer = setTimeout(() => whenIdle(() => !cancelled && run(), IDLE_LIMIT_MS), SETTLE_MS);
  });
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}
