import type { ReactNode } from 'react';
import styles from './Panel.module.css';

/** One of the native side's panels: a region named after its title. */
export function Panel({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} className={styles.panel}>
      <h2 className={styles.title}>{title}</h2>
      {children}
    </section>
  );
}
