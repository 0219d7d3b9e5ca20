import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium, type Locator, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { expect, test } from './fixtures';
import { device } from './device';

/** A fontconfig set-up that hides every emoji font of the system: Chromium started with it
 * renders as on a machine that has none. */
function withoutEmojiFonts(dir: string): string {
  mkdirSync(dir, { recursive: true });
  const file = `${dir}/fonts.conf`;
  writeFileSync(
    file,
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <selectfont><rejectfont><glob>*Emoji*</glob><glob>*emoji*</glob></rejectfont></selectfont>
</fontconfig>
`,
  );
  return file;
}

/** Draws `text` in the font of `locator`'s element, and, beside it, the missing-glyph box (an
 * unassigned code point) in the same font; says whether the two differ and how many of the
 * text's pixels are coloured. Web fonts the text needs are loaded first. */
function drawn(
  locator: Locator,
  text: string,
  family?: string,
): Promise<{ differs: boolean; coloured: number }> {
  return locator.evaluate(
    async (el, [text, family]) => {
      const font = `40px ${family ?? getComputedStyle(el).fontFamily}`;
      await document.fonts.load(font, text);
      const paint = (t: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = 80;
        canvas.height = 60;
        const g = canvas.getContext('2d')!;
        g.font = font;
        g.fillStyle = '#000';
        g.fillText(t, 4, 46);
        return g.getImageData(0, 0, 80, 60).data;
      };
      const shown = paint(text);
      const box = paint('\u0378');
      let coloured = 0;
      for (let i = 0; i < shown.length; i += 4) {
        const [r, g, b, a] = [shown[i], shown[i + 1], shown[i + 2], shown[i + 3]];
        if (a > 0 && Math.max(r, g, b) - Math.min(r, g, b) > 40) coloured++;
      }
      return { differs: shown.some((v, i) => v !== box[i]), coloured };
    },
    [text, family] as const,
  );
}

/** The fonts Chromium drew an element's text with. */
async function fontsDrawing(page: Page, locator: Locator): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  await cdp.send('DOM.getDocument', { depth: 0 });
  const { result } = await cdp.send('Runtime.evaluate', { expression: 'window.__fontCheck' });
  const { nodeId } = await cdp.send('DOM.requestNode', { objectId: result.objectId! });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await locator.evaluate(() => delete (window as { __fontCheck?: Element }).__fontCheck);
  return fonts.map((f) => f.familyName);
}

test.describe('on a machine without an emoji font', () => {
  test('the emoji of the app and of the device page are drawn, in colour, not as missing-glyph boxes; Bangla in the logs is drawn in a Bangla font', async ({
    baseURL,
  }, testInfo) => {
    const browser = await chromium.launch({
      executablePath: process.env.BOLORA_CHROMIUM ?? findChromium({ install: false }) ?? undefined,
      args: [...CHROMIUM_ARGS],
      env: {
        ...process.env,
        FONTCONFIG_FILE: withoutEmojiFonts(testInfo.outputPath('fontconfig')),
      },
    });
    try {
      const page = await browser.newPage({ baseURL });
      await page.goto('/device/');
      await page.waitForFunction(() => 'boloraDevice' in window);
      await device(page, 'reset');
      const frame = page.frameLocator('#app-frame');
      await frame.getByRole('button', { name: 'I have saved it – continue' }).click();
      const howToUse = frame.getByText(/^How to use:/);
      await expect(howToUse).toBeVisible();

      // This browser has no emoji font of its own: in the plain system font an emoji is the box.
      expect(await drawn(howToUse, '🎤', 'sans-serif')).toEqual({ differs: false, coloured: 0 });
      for (const emoji of ['🎤', '⏹']) {
        const app = await drawn(howToUse, emoji);
        expect(app.differs, `${emoji} in the app`).toBe(true);
        expect(app.coloured, `${emoji} in the app is in colour`).toBeGreaterThan(50);
      }
      const micKey = page.getByRole('button', { name: 'Keyboard mic key' });
      expect((await drawn(micKey, '🎤')).coloured).toBeGreaterThan(50);
      await device(page, 'background');
      const chatKey = page.getByRole('button', { name: 'Microphone key' });
      expect((await drawn(chatKey, '🎤')).coloured).toBeGreaterThan(50);

      // Bangla in the channel log (a word the app stores) and in the store's table.
      await device(page, 'foreground');
      await frame.getByRole('button', { name: 'My Words & Auto-correct' }).click();
      const words = frame.getByRole('region', { name: 'My Words · আমার শব্দ' });
      await words.getByRole('textbox').fill('ওয়াফি');
      await words.getByRole('button', { name: 'Add' }).click();
      const logged = page
        .getByRole('list', { name: 'Channel calls' })
        .getByRole('listitem')
        .filter({ hasText: 'ওয়াফি' })
        .first();
      const stored = page
        .getByRole('region', { name: 'Shared store' })
        .getByRole('cell')
        .filter({ hasText: 'ওয়াফি' })
        .first();
      for (const [where, locator] of [
        ['channel log', logged],
        ['shared store', stored],
      ] as const) {
        await expect(locator).toBeVisible();
        await locator.evaluate((el) => ((window as { __fontCheck?: Element }).__fontCheck = el));
        expect(await fontsDrawing(page, locator), `the fonts of the ${where}`).toContain(
          'Noto Sans Bengali',
        );
      }
    } finally {
      await browser.close();
    }
  });
});

test.describe('the window bar’s Bangla name', () => {
  test('is drawn in the cut of the Bangla font that holds its letters, as the whole font draws it', async ({
    page,
  }) => {
    await page.goto('/');
    const name = page.getByRole('banner').getByText('বোলোরা · Bolora');
    await expect(name).toBeVisible();
    // The name's family comes first, and its font was fetched for it.
    await expect
      .poll(() =>
        name.evaluate((el) => [
          getComputedStyle(el).fontFamily.split(',')[0],
          [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'Bolora Title')?.status,
        ]),
      )
      .toEqual(['"Bolora Title"', 'loaded']);
    const same = await name.evaluate(async (el) => {
      const word = (el.textContent ?? '').split(' ')[0];
      const paint = async (family: string) => {
        const font = `600 40px "${family}"`;
        await document.fonts.load(font, word);
        const canvas = document.createElement('canvas');
        canvas.width = 200;
        canvas.height = 60;
        const g = canvas.getContext('2d')!;
        g.font = font;
        g.fillText(word, 4, 46);
        return { data: g.getImageData(0, 0, 200, 60).data, width: g.measureText(word).width };
      };
      const [cut, whole] = [await paint('Bolora Title'), await paint('Noto Sans Bengali')];
      let inked = 0;
      let differing = 0;
      for (let i = 3; i < cut.data.length; i += 4) {
        if (cut.data[i] > 0) inked++;
        if (Math.abs(cut.data[i] - whole.data[i]) > 64) differing++;
      }
      return {
        sameWidth: cut.width === whole.width,
        inked: inked > 1000,
        differingShare: differing / inked,
      };
    });
    // The same letters in the same places; only the whole font's contextual forms shave a
    // sliver off the start of the headline (under a pixel at the bar's size).
    expect(same).toMatchObject({ sameWidth: true, inked: true });
    expect(same.differingShare).toBeLessThan(0.05);
  });
});
