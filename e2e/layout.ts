import { expect, type Locator, type Page } from '@playwright/test';
import { app } from './device';
import { screenshotApp, screenshotDevicePage } from './screenshot';

/** The narrowest phone the app supports, with the phone's font-size setting at its largest:
 * the frame 320 wide and the app's root font size at 200 %. Applies to the running app
 * (again after a restart). */
export async function narrowLargeText(page: Page): Promise<void> {
  await page.locator('#app-frame').evaluate((el: HTMLElement) => {
    el.style.width = '320px';
  });
  await app(page)
    .locator('html')
    .evaluate((html: HTMLElement) => {
      html.style.fontSize = '200%';
    });
}

/**
 * What does not fit on the screen showing: every visible element whose box reaches beyond its
 * nearest clipping or scrolling container (or the window) horizontally, and every element
 * whose own text is wider than its box (cut off, or spilling out of it).
 */
function layoutFaults(): string[] {
  const faults: string[] = [];
  const name = (el: Element) => {
    const text = (el.getAttribute('aria-label') ?? el.textContent ?? '')
      .trim()
      .replace(/\s+/g, ' ');
    return `<${el.tagName.toLowerCase()}> "${text.slice(0, 50)}"`;
  };
  const clips = (el: Element) => /auto|scroll|hidden|clip/.test(getComputedStyle(el).overflowX);
  const windowWidth = document.documentElement.clientWidth;
  for (const el of document.body.querySelectorAll('*')) {
    // The outline's notch (a hidden copy of the label) and elements kept only for measuring.
    if (el.closest('legend')) continue;
    const style = getComputedStyle(el);
    // Unseen: hidden, or see-through (the native input over a switch or a checkbox).
    if (style.visibility === 'hidden' || style.display === 'contents' || style.opacity === '0')
      continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // Text for screen readers only, in a box of one pixel (placed in the page or, as the
    // component library does, fixed just above the window; inside a turning spinner its
    // bounding box is a little larger than its own).
    if (
      (style.position === 'absolute' || style.position === 'fixed') &&
      (el as HTMLElement).offsetWidth <= 1 &&
      (el as HTMLElement).offsetHeight <= 1
    )
      continue;
    if (box.left < -1 || box.right > windowWidth + 1)
      faults.push(
        `${name(el)} reaches beyond the window (${Math.round(box.left)}–${Math.round(box.right)})`,
      );
    let container = el.parentElement;
    while (container && container !== document.body && !clips(container))
      container = container.parentElement;
    if (container && container !== document.body) {
      const outer = container.getBoundingClientRect();
      if (outer.width > 0 && (box.left < outer.left - 1 || box.right > outer.right + 1)) {
        faults.push(
          `${name(el)} reaches beyond ${name(container)} (${Math.round(box.left)}–${Math.round(box.right)} in ${Math.round(outer.left)}–${Math.round(outer.right)})`,
        );
      }
    }
    const ownText = [...el.childNodes].some(
      (n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim(),
    );
    if (ownText && style.display !== 'inline' && el.scrollWidth > el.clientWidth + 1) {
      faults.push(`${name(el)}: its text is ${el.scrollWidth} wide in a box of ${el.clientWidth}`);
    }
  }
  return faults;
}

/** The phone's screen (the app's frame) `width` × `height`, as a phone in landscape or in
 * split screen has it; on a window with room for it. */
export async function phoneScreen(page: Page, width: number, height: number): Promise<void> {
  await page.evaluate(
    ([w, h]) => {
      const root = document.documentElement.style;
      root.setProperty('--phone-width', `${w + 24}px`);
      root.setProperty('--phone-height', `${h + 24}px`);
    },
    [width, height],
  );
  await expect
    .poll(() => page.locator('#app-frame').evaluate((el) => [el.clientWidth, el.clientHeight]))
    .toEqual([width, height]);
}

/** Expects `control` (in the app's frame) wholly inside the app's window and not covered by
 * anything: the main action of a screen stays in view however short the window. */
export async function expectMainActionInView(control: Locator, what: string): Promise<void> {
  await expect
    .poll(
      () =>
        control.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const inside =
            box.top >= 0 &&
            box.bottom <= window.innerHeight &&
            box.left >= 0 &&
            box.right <= window.innerWidth &&
            box.height > 0;
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          return inside && hit !== null && (hit === el || el.contains(hit));
        }),
      { message: `${what} in view`, timeout: 3000 },
    )
    .toBe(true);
}

/** Expects that everything on the app's screen fits, and saves a screenshot for review as
 * `prefix`-`name` (by default layout-320-200-`name`). */
export async function expectLayoutFits(
  page: Page,
  name: string,
  prefix = 'layout-320-200',
): Promise<void> {
  const frame = app(page);
  await frame
    .locator('body')
    .evaluate(() =>
      document.fonts.ready.then(
        () => new Promise((r) => requestAnimationFrame(() => r(undefined))),
      ),
    );
  await expect
    .poll(() => frame.locator('body').evaluate(layoutFaults), {
      message: `layout of ${name}`,
      timeout: 3000,
    })
    .toEqual([]);
  await screenshotApp(page, `${prefix}-${name}`);
  // The rest of a long screen, for review: every scrolling area at its end.
  const scrolled = await frame.locator('body').evaluate(() => {
    let moved = false;
    for (const el of document.querySelectorAll<HTMLElement>('*')) {
      if (
        !/auto|scroll/.test(getComputedStyle(el).overflowY) ||
        el.scrollHeight <= el.clientHeight ||
        el.offsetParent === null
      )
        continue;
      el.scrollTop = el.scrollHeight;
      moved = true;
    }
    return moved;
  });
  if (scrolled) await screenshotApp(page, `${prefix}-${name}-end`);
}

/** Expects that everything on the device page around the phone fits the window (the app's
 * frame has its own check), and saves the whole page as `name` for review. */
export async function expectDevicePageFits(page: Page, name: string): Promise<void> {
  await page.evaluate(() =>
    document.fonts.ready.then(() => new Promise((r) => requestAnimationFrame(() => r(undefined)))),
  );
  await expect
    .poll(() => page.evaluate(layoutFaults), {
      message: `layout of the device page, ${name}`,
      timeout: 3000,
    })
    .toEqual([]);
  await screenshotDevicePage(page, name);
}
