/** One figure a benchmark reports. `ratio` figures compare with a baseline measured in the
 * same run; `goal` is the bound the figure should stay within (for display only). */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  goal?: string;
}

export type Benchmark = () => Promise<Figure[]>;

/** Runs `fn` `runs` times after `warmup` runs and yields the median time in milliseconds. */
export function medianMs(fn: () => void, runs = 21, warmup = 3): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

export async function medianMsAsync(
  fn: () => Promise<void>,
  runs = 11,
  warmup = 2,
): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    await fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** An app against its baseline: one warm-up run of each, then `runs` runs alternating, the
 * baseline first; yields the median of each. */
export async function alternatingMedians(
  runs: number,
  app: () => Promise<number>,
  baseline: () => Promise<number>,
): Promise<{ app: number; bare: number }> {
  const appMs: number[] = [];
  const bareMs: number[] = [];
  await app();
  await baseline();
  for (let i = 0; i < runs; i++) {
    bareMs.push(await baseline());
    appMs.push(await app());
  }
  return { app: median(appMs), bare: median(bareMs) };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A local port for a benchmark server, moved by BOLORA_PORT_OFFSET so checkouts can run side by side. */
export function benchPort(base: number): number {
  return base + Number(process.env.BOLORA_PORT_OFFSET ?? 0);
}
