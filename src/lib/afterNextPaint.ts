/** How long a start waits for a frame that does not come (a page the browser does not draw,
 * such as one in the background). */
const NO_FRAME_MS = 100;

/** Runs `run` once the browser has drawn its next frame: after the next animation frame's
 * paint, not merely after the DOM was changed (React may run a page's effects before the
 * browser paints it). */
export function afterNextPaint(run: () => void): void {
  let ran = false;
  const once = () => {
    if (ran) return;
    ran = true;
    clearTimeout(fallback);
    run();
  };
  const fallback = setTimeout(once, NO_FRAME_MS);
  if (typeof requestAnimationFrame !== 'function') return;
  // An animation frame's callbacks run before its paint; a task queued from one runs after it.
  requestAnimationFrame(() => setTimeout(once, 0));
}
