/** Logs that one step of a dictation failed, with the error's message only (never the text
 * being handled). */
export function reportStepFailure(step: string, err: unknown): void {
  console.error(`Dictation: the ${step} step failed:`, err instanceof Error ? err.message : String(err));
}
