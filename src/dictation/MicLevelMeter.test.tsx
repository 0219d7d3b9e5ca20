/*
 * Runs the level meter on fake timers and checks how often it writes to its bars and when it
 * leaves them alone. Levels go in through a real MicLevel, and the outcome is read from the first
 * bar's transform and the data-meter attribute. The clock moves by hand, so a second of metering
 * takes no real time.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MicLevel } from './micLevel';
import { MicLevelMeter } from './MicLevelMeter';

afterEach(() => {
  // Without this reset the matchMedia stub for reduced motion would slow the meter of the next
  // test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Renders the meter over a level that keeps changing (a new loudest block every 5 ms), and
 * counts the writes to its bars during one second. */
function updatesInASecond(): { writes: number; meter: HTMLElement } {
  vi.useFakeTimers();
  const level = new MicLevel();
  const { container } = render(<MicLevelMeter level={level} />);
  const meter = container.querySelector<HTMLElement>('[data-meter]')!;
  let writes = 0;
  const bar = meter.firstElementChild as HTMLElement;
  let last = bar.style.transform;
  // Steps of 5 ms are finer than the meter's tick (33.3 ms, or 250 ms with reduced motion), so no
  // two writes fall into one step and get counted as one.
  for (let t = 0; t < 1000; t += 5) {
    level.pushLevel((t % 200) / 200);
    act(() => void vi.advanceTimersByTime(5));
    if (bar.style.transform !== last) writes++;
    last = bar.style.transform;
  }
  return { writes, meter };
}

describe('the level meter', () => {
  it('moves at most 30 times a second, by transforms of its bars, hidden from screen readers', () => {
    const { writes, meter } = updatesInASecond();
    expect(writes).toBeGreaterThan(15);
    expect(writes).toBeLessThanOrEqual(30);
    expect(meter).toHaveAttribute('aria-hidden', 'true');
    expect(meter).toHaveAttribute('data-meter', 'level');
    expect((meter.firstElementChild as HTMLElement).style.transform).toMatch(/^scaleY\(/);
  });

  it('steps only 4 times a second with reduced motion', () => {
    // The stub must stand before the render, since the meter asks for reduced motion once, when
    // its effect runs. Ticks of 250 ms then leave room for 4 writes in 1000 ms.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
    }));
    const { writes } = updatesInASecond();
    expect(writes).toBeGreaterThan(0);
    expect(writes).toBeLessThanOrEqual(4);
  });

  it('listens without a level, and writes nothing to its bars until one comes', () => {
    vi.useFakeTimers();
    const level = new MicLevel();
    const { container } = render(<MicLevelMeter level={level} />);
    const meter = container.querySelector<HTMLElement>('[data-meter]')!;
    const before = (meter.firstElementChild as HTMLElement).style.transform;
    act(() => void vi.advanceTimersByTime(500));
    expect(meter).toHaveAttribute('data-meter', 'listening');
    expect((meter.firstElementChild as HTMLElement).style.transform).toBe(before);
    level.pushLevel(0.8);
    // 100 ms covers at least two ticks of 33.3 ms, and the first to see a level switches the
    // attribute.
    act(() => void vi.advanceTimersByTime(100));
    expect(meter).toHaveAttribute('data-meter', 'level');
  });
});
