import { useEffect, useRef, useState } from 'react';
import type { MicLevel } from './micLevel';
import styles from './MicLevelMeter.module.css';

/** The bars' heights at full level, from the outside in: a voice-like shape. */
const BARS = [0.45, 0.75, 1, 0.75, 0.45];
/** At most 30 updates a second; with reduced motion, 4, in coarse steps. */
export const UPDATE_MS = 1000 / 30;
export const REDUCED_UPDATE_MS = 250;
/** How much of the shown level is left after an update without anything louder. */
const FALL = 0.8;
const LOWEST = 0.12;
const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** How tall bar `i` is, 0…1 of its box, for a level. */
function barScale(level: number, i: number): number {
  return LOWEST + (1 - LOWEST) * level * BARS[i];
}

/** A level meter that follows the microphone while a capture runs: bars in the primary colour
 * whose heights move by transforms only (no layout work), written straight to the bars at most
 * 30 times a second and only when the level changes. Without any level (a recogniser that
 * reports none) the bars play a plain listening animation instead. With reduced motion it
 * steps 4 times a second and the animation stands still. Screen readers skip it: the status
 * line says that the app listens. */
export function MicLevelMeter({ level }: { level: MicLevel }) {
  const bars = useRef<(HTMLSpanElement | null)[]>([]);
  const [hasLevel, setHasLevel] = useState(level.hasLevel);

  useEffect(() => {
    const reduced = window.matchMedia?.(REDUCED_MOTION).matches ?? false;
    let shown = -1;
    let current = 0;
    let known = level.hasLevel;
    const timer = setInterval(
      () => {
        const fresh = level.take();
        if (!known) {
          if (!level.hasLevel) return;
          known = true;
          setHasLevel(true);
        }
        current = reduced
          ? Math.round((fresh ?? current) * 4) / 4
          : Math.max(fresh ?? 0, current * FALL);
        const rounded = Math.round(current * 20) / 20;
        if (rounded === shown) return;
        shown = rounded;
        bars.current.forEach((bar, i) => {
          if (bar) bar.style.transform = `scaleY(${barScale(rounded, i)})`;
        });
      },
      reduced ? REDUCED_UPDATE_MS : UPDATE_MS,
    );
    return () => clearInterval(timer);
  }, [level]);

  return (
    <div aria-hidden data-meter={hasLevel ? 'level' : 'listening'} className={styles.meter}>
      {BARS.map((_, i) => (
        <span
          key={i}
          ref={(el) => {
            bars.current[i] = el;
          }}
          className={hasLevel ? styles.bar : `${styles.bar} ${styles.listening}`}
          style={{ transform: `scaleY(${barScale(0, i)})`, animationDelay: `${i * 0.15}s` }}
        />
      ))}
    </div>
  );
}
