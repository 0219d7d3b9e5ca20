/** The time a start-up run ended: absolute (ms since the epoch), as the page's clock has it. */
declare global {
  interface Window {
    startupAnswered?: number;
  }
}

/** Run in the page before its own scripts (an init script): as soon as a button matching
 * `selector` (and, when given, with exactly the text `text`) is on the screen, taps it, and once
 * the page has answered the tap (its text or pressed state changed) and the next frame has
 * passed, notes the time in `window.startupAnswered`. It watches the document from outside and
 * only when it changes, so that waiting costs the page next to nothing: a driver polling the
 * page for an element by its role and name would spend more of the page's main thread the more
 * controls a screen has. */
export function startupProbe({ selector, text }: { selector: string; text: string | null }): void {
  const now = () => performance.timeOrigin + performance.now();
  const state = (b: Element) => b.textContent + String(b.getAttribute('aria-pressed'));
  let tapped: { button: Element; before: string } | null = null;
  const check = () => {
    if (!tapped) {
      const button = [...document.querySelectorAll(selector)].find(
        (b) => (text === null || b.textContent === text) && b.getBoundingClientRect().width > 0,
      );
      if (!button) return;
      tapped = { button, before: state(button) };
      (button as HTMLElement).click();
    }
    if (state(tapped.button) === tapped.before) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (window.startupAnswered = now()), 0));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
  });
}
