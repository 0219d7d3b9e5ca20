/*
 * Compares the Markdown document on disk with the text rendered from the contract, and checks that
 * this text mentions the contract's methods, settings keys and shared files. Both tests read the
 * one text rendered when the suite is set up.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SETTINGS_KEYS } from '../store/settingsSchema';
import { APP_TO_NATIVE, NATIVE_TO_APP, SHARED_FILES } from './contract';
import { renderContractDoc } from './contractDoc';

const DOC = resolve(import.meta.dirname, '../../docs/native-contract.md');

describe('the native contract document', () => {
  const rendered = renderContractDoc();
  // This runs while the suite is collected, before either test, so with the variable set the
  // comparison below reads the file just written.
  if (process.env.UPDATE_CONTRACT_DOC) writeFileSync(DOC, rendered);

  it('is the text the contract gives (run `npm run docs:contract` after changing it)', () => {
    expect(readFileSync(DOC, 'utf8')).toBe(rendered);
  });

  it('names every method, key and file of the contract', () => {
    for (const method of [...Object.keys(APP_TO_NATIVE), ...Object.keys(NATIVE_TO_APP)]) expect(rendered).toContain(`| "${method}" |`);
    for (const key of SETTINGS_KEYS) expect(rendered).toContain(`| \`${key}\` |`);
    for (const name of Object.values(SHARED_FILES)) expect(rendered).toContain(name);
  });
});
