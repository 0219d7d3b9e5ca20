import { Progress } from '@base-ui/react/progress';
import { Text } from './Text';
import styles from './ProgressBar.module.css';

export interface ProgressBarProps {
  /** How much is done, 0…1. */
  share: number;
  /** The bar's accessible name. */
  label: string;
  /** What a screen reader says for the value, such as "12 of 60 MB". */
  valueText: string;
  /** The value written under the bar; a screen reader reads `valueText` instead. */
  caption?: string;
}

/** A determinate progress bar in the primary colour, with its value under it. It is not a live
 * region: whoever shows it announces progress at coarse steps (`coarsePercent`), not at every
 * move of the bar. The bar moves by a transform, without layout work (the library's indicator changes its width). */
export function ProgressBar({ share, label, valueText, caption }: ProgressBarProps) {
  const percent = Math.round(Math.min(1, Math.max(0, share)) * 100);
  return (
    <div className={styles.progress}>
      <Progress.Root value={percent} aria-label={label} aria-valuetext={valueText}>
        <Progress.Track className={styles.track}>
          <div className={styles.bar} style={{ transform: `scaleX(${percent / 100})` }} />
        </Progress.Track>
      </Progress.Root>
      {caption && (
        <Text variant="body2" tone="secondary" aria-hidden className={styles.caption}>
          {caption}
        </Text>
      )}
    </div>
  );
}
