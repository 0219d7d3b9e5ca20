import type { ReactNode } from 'react';
import styles from './CenteredFormPage.module.css';

export interface CenteredFormPageProps {
  children: ReactNode;
  /** The element of the outer area; "main" when the form is the page's main content. */
  component?: 'main' | 'div';
}

/** One vertically scrolling column, centred both ways in the space it is given, at most 420
 * wide with a margin of 24 on every side; every child is stretched to the column's width. */
export function CenteredFormPage({ children, component: Outer = 'div' }: CenteredFormPageProps) {
  return (
    <Outer className={styles.page}>
      <div className={styles.column}>{children}</div>
    </Outer>
  );
}

/** The form's main action (its submit button): it stays in view at the bottom of the page
 * while the rest of a form too tall for the window scrolls under it. */
export function MainAction({ children }: { children: ReactNode }) {
  return <div className={styles.mainAction}>{children}</div>;
}
