/*
 * Draws a plain error page with a single button; it keeps no state and leaves the new attempt to
 * its caller through `onRetry`.
 */
import { Button } from '../ui/Button';
import styles from './StartupError.module.css';

/** Shown when the settings could not be read at start-up. */
export function StartupError({ onRetry }: { onRetry: () => void }) {
  return (
    <main className={styles.screen}>
      <div className={styles.column}>
        <h1 className={styles.title}>Bolora could not start</h1>
        <p className={styles.line}>Your settings could not be read. Nothing has been changed.</p>
        <Button variant="filled" onClick={onRetry}>
          Try again
        </Button>
      </div>
    </main>
  );
}
