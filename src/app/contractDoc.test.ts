import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SHARED_FILES } from '../native/contract';
import { renderContractDoc } from './contractDoc';

const DOC = resolve(import.meta.dirname, '../../docs/native-contract.md');

describe('the native contract document', () => {
  const rendered = renderContractDoc();
  if (process.env.UPDATE_CONTRACT_DOC) writeFileSync(DOC, rendered);

  it('is the text the contract gives (run `npm run docs:contract` after changing it)', () => {
    expect(readFileSync(DOC, 'utf8')).toBe(rendered);
  });

  // The methods' and keys' rows are made from the contract itself; the files' section is
  // written by hand.
  it('names every file of the contract', () => {
    for (const name of Object.values(SHARED_FILES)) expect(rendered).toContain(name);
  });
});
