import { logFailure } from '../lib/logFailure';

/** Logs that one step of a dictation failed, with the error's message only (never the text
 * being handled). */
export function reportStepFailure(step: string, err: unknown): void {
  logFailure(`Dictation: the ${step} step failed`, err);
}
