import type { CSSProperties } from 'react';
import { Progress } from '@base-ui/react/progress';
import styles from './Spinner.module.css';

export interface SpinnerProps {
  /** The indicator's accessible name; without one it is decoration (its control tells). */
  label?: string;
  /** Its width and height, a CSS length (40px unless given). */
  size?: string;
  /** The arc's colour, a CSS colour (the primary colour unless given). */
  colour?: string;
  /** The arc's thickness in the 44-unit box of the drawing. */
  thickness?: number;
  className?: string;
}

/** A progress indicator of unknown duration: a turning arc. */
export function Spinner({ label, size, colour, thickness = 3.6, className }: SpinnerProps) {
  const style = { '--spinner-size': size, '--spinner-colour': colour } as CSSProperties;
  const drawing = (
    <svg viewBox="22 22 44 44" aria-hidden="true" focusable="false">
      <circle
        className={styles.arc}
        cx="44"
        cy="44"
        r={(44 - thickness) / 2}
        fill="none"
        strokeWidth={thickness}
      />
    </svg>
  );
  const classes = className ? `${styles.spinner} ${className}` : styles.spinner;
  if (label === undefined) {
    return (
      <span className={classes} style={style} aria-hidden="true">
        {drawing}
      </span>
    );
  }
  return (
    <Progress.Root value={null} aria-label={label} className={classes} style={style}>
      {drawing}
    </Progress.Root>
  );
}
