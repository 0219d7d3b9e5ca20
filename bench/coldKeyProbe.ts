/** What the probe notes in a page, as times on the page's own clock (ms from its navigation):
 * when "Speak now" was first painted and when the first block of samples reached the page. */
export interface ColdKeyMarks {
  speakNow: number;
  samples: number;
}

declare global {
  interface Window {
    coldKeyMarks?: ColdKeyMarks;
  }
}

/** Run in every document before its own scripts (an init script): notes when "Speak now" is
 * on the screen (the frame after it appeared in a status line) and when a capture worklet
 * first hands samples to the page. It sees the page from outside: nothing in the app knows.
 * A frame's first document (about:blank) hands its window on to the page loaded into the
 * frame, without running init scripts again: the probe then watches the page's document from
 * its "DOMContentLoaded", which comes before any of the app's asynchronous start. */
export function coldKeyProbe(speakNow: string): void {
  const marks: ColdKeyMarks = { speakNow: 0, samples: 0 };
  window.coldKeyMarks = marks;
  // Absolute times, taken apart from the document's navigation later.
  const now = () => performance.timeOrigin + performance.now();
  const Native = window.AudioWorkletNode;
  if (Native) {
    window.AudioWorkletNode = class extends Native {
      constructor(...args: ConstructorParameters<typeof AudioWorkletNode>) {
        super(...args);
        this.port.addEventListener('message', () => {
          if (!marks.samples) marks.samples = now();
        });
      }
    };
  }
  const watch = () => {
    const shown = () =>
      [...document.querySelectorAll('[role="status"]')].some((e) => e.textContent === speakNow);
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => (marks.speakNow = now()), 0));
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  };
  if (location.href === 'about:blank')
    window.addEventListener('DOMContentLoaded', watch, { once: true });
  else watch();
}
