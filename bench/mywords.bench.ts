import type { Browser, Page } from 'playwright-core';
import type { Figure } from './harness';
import { benchPort, median } from './harness';
import { APP_BUILD, buildAndServe, launchChromium } from './browser';

const PORT = benchPort(4403);
const OPENINGS = 9;
const KEYS = 31;

/** The app at home on a phone-sized page, with `words` words and `rules` rules stored. */
async function appWithLists(browser: Browser, words: number, rules: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    ([w, r]) => {
      localStorage.setItem('bolora.bl_user', 's:bench');
      localStorage.setItem('bolora.bl_logged_in', 'b:true');
      localStorage.setItem(
        'bolora.bl_my_words',
        's:' + Array.from({ length: w }, (_, i) => `word${i}`).join('\n'),
      );
      localStorage.setItem(
        'bolora.bl_corrections',
        's:' + Array.from({ length: r }, (_, i) => `wrong${i}\tright${i}`).join('\n'),
      );
    },
    [words, rules] as const,
  );
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${PORT}/`);
  await page.getByRole('button', { name: 'My Words & Auto-correct' }).waitFor();
  return page;
}

/** From the tap on "My Words & Auto-correct" to the page drawn with its lists (the next frame
 * after both lists and the first chip are there), median over several openings; the page's
 * code is fetched by an opening before them. */
async function firstRenderMs(page: Page): Promise<number> {
  const open = () =>
    page.evaluate(async () => {
      const button = [...document.querySelectorAll('button')].find(
        (b) => b.textContent === 'My Words & Auto-correct',
      )!;
      const t0 = performance.now();
      button.click();
      // Both lists in place and the first word drawn (the rules of a long list lie far below
      // the view and are not drawn yet).
      while (
        !document.querySelector('[aria-label="Corrections"]') ||
        !document.querySelector('[aria-label="My words"] [role="listitem"]')
      ) {
        await new Promise((r) => setTimeout(r, 0));
      }
      void document.body.offsetHeight;
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      return performance.now() - t0;
    });
  const back = async () => {
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'My Words & Auto-correct' }).waitFor();
  };
  await open();
  await back();
  const times: number[] = [];
  for (let i = 0; i < OPENINGS; i++) {
    times.push(await open());
    await back();
  }
  return median(times);
}

/** One keystroke in the word box: the input event, the redraw it causes and the layout after
 * it, median over many keys. */
async function keystrokeMs(page: Page): Promise<number> {
  await page.getByRole('button', { name: 'My Words & Auto-correct' }).click();
  await page.getByRole('textbox', { name: 'Word or name' }).waitFor();
  return page.evaluate(async (keys) => {
    const label = [...document.querySelectorAll('label')].find(
      (l) => l.textContent === 'Word or name',
    )!;
    const input = document.getElementById(label.htmlFor) as HTMLInputElement;
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    input.focus();
    const times: number[] = [];
    for (let i = 0; i < keys; i++) {
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const t0 = performance.now();
      setValue.call(input, input.value + 'a');
      input.dispatchEvent(new Event('input', { bubbles: true }));
      void document.body.offsetHeight;
      times.push(performance.now() - t0);
    }
    times.sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  }, KEYS);
}

export default async function myWords(): Promise<Figure[]> {
  const server = await buildAndServe({ outDir: APP_BUILD, port: PORT });
  const browser = await launchChromium();
  try {
    const measure = async (words: number, rules: number) => {
      const page = await appWithLists(browser, words, rules);
      const render = await firstRenderMs(page);
      const key = await keystrokeMs(page);
      await page.context().close();
      return { render, key };
    };
    const small = await measure(10, 10);
    const mid = await measure(2000, 10);
    const large = await measure(10_000, 1000);
    return [
      {
        name: 'My Words page, 10 words and 10 rules: first render (median)',
        value: small.render,
        unit: 'ms',
      },
      {
        name: 'My Words page, 10,000 words and 1,000 rules: first render (median)',
        value: large.render,
        unit: 'ms',
        goal: '<= 200 ms',
      },
      {
        name: 'first render, 10,000 words and 1,000 rules / 10 and 10',
        value: large.render / small.render,
        unit: '×',
        goal: '<= 3.0',
      },
      {
        name: 'My Words page, 10 words and 10 rules: one keystroke in the word box (median)',
        value: small.key,
        unit: 'ms',
      },
      { name: 'one keystroke, 2,000 words (median)', value: mid.key, unit: 'ms', goal: '<= 16 ms' },
      {
        name: 'one keystroke, 10,000 words and 1,000 rules (median)',
        value: large.key,
        unit: 'ms',
        goal: '<= 16 ms',
      },
      {
        name: 'one keystroke, 10,000 words and 1,000 rules / 10 and 10',
        value: large.key / small.key,
        unit: '×',
        goal: '<= 2.0',
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
