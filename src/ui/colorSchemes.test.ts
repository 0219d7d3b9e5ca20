/*
 * Holds the stored colour module and style sheet against what the generator yields for the brand
 * colour now, first as values and then as file text. One generation, made while the suite is
 * collected, serves both comparisons.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BRAND_RED } from './brand';
import { baselineCss, colorSchemesModule, generateColorSchemes } from './colorSchemeGeneration';
import { COLOR_SCHEMES } from './colorSchemes';
import { BODY_TEXT } from './theme';

const stored = (file: string) => readFileSync(resolve(import.meta.dirname, file), 'utf8');

describe('the stored colour schemes', () => {
  const fresh = generateColorSchemes('#D7263D');

  it('are generated from the brand colour #D7263D', () => {
    expect(BRAND_RED).toBe('#D7263D');
  });

  it('equal a fresh generation, light and dark', () => {
    expect(COLOR_SCHEMES).toEqual(fresh);
    // The dark scheme is a scheme of its own, not a copy of the light one.
    expect(COLOR_SCHEMES.dark.surface).not.toBe(COLOR_SCHEMES.light.surface);
  });

  it('are stored as the generator writes them, module and baseline style sheet (with the app’s body text) alike', () => {
    // Comparing text also catches an edit that leaves the values alone, such as a changed comment
    // or a lost final newline.
    expect(stored('colorSchemes.ts')).toBe(colorSchemesModule('#D7263D', fresh));
    expect(stored('baseline.css')).toBe(baselineCss('#D7263D', fresh, BODY_TEXT));
  });
});
