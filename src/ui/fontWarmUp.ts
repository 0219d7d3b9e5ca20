/** Fetches the whole Bangla font, both weights, ahead of the first Bangla text: the first frame
 * draws only the app's Bangla name, in a cut of its own. */
export function warmUpBanglaFonts(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.load) return;
  for (const weight of [400, 600])
    fonts.load(`${weight} 1em "Noto Sans Bengali"`, 'অ').catch(() => undefined);
}
