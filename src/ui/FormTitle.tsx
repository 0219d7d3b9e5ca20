import type { ReactNode } from 'react';
import styles from './FormTitle.module.css';

/** The large bold title of a centred form screen. At the largest text sizes on a narrow phone
 * it steps down towards 1.5rem (still scaling with the text setting), so that a single long
 * word fits the column. */
export function FormTitle({ children }: { children: ReactNode }) {
  return <h1 className={styles.title}>{children}</h1>;
}
