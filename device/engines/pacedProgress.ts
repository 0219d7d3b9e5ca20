import { PROGRESS_EVENT } from '../../src/native/contract';

/** As often as the native side may report progress. */
export const REPORT_EVERY_MS = 1000 / PROGRESS_EVENT.maxPerSecond;

/** Takes `ms` milliseconds, as a long job on the phone does, and tells `report` how far it is
 * (0…1, never all of it) every `REPORT_EVERY_MS` on the way; no time at all reports nothing. */
export async function pacedWork(ms: number, report: (share: number) => void): Promise<void> {
  let elapsed = 0;
  while (elapsed + REPORT_EVERY_MS < ms) {
    await pause(REPORT_EVERY_MS);
    elapsed += REPORT_EVERY_MS;
    report(elapsed / ms);
  }
  await pause(ms - elapsed);
}

function pause(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}
