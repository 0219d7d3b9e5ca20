import type { ReactNode } from 'react';
import { PageScaffold } from '../ui/PageScaffold';
import { Text } from '../ui/Text';
import styles from './InfoPage.module.css';

/** An information page: a pushed page with its title bar, and below it a scrolling list of
 * items, centred and at most 620 wide, with a margin of 20. The scrolling area takes the
 * keyboard focus, so a page without links can still be scrolled from the keyboard. */
export function InfoPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <PageScaffold title={title}>
      <div tabIndex={0} role="region" aria-label={title} className={styles.scroller}>
        <div className={styles.column}>{children}</div>
      </div>
    </PageScaffold>
  );
}

export function InfoHeading({ children }: { children: ReactNode }) {
  return (
    <Text as="h2" className={styles.heading}>
      {children}
    </Text>
  );
}

export function InfoParagraph({ children }: { children: ReactNode }) {
  return <Text className={styles.paragraph}>{children}</Text>;
}

/** A numbered list, counted from 1. It is an ordered list for assistive technology, which
 * announces the positions itself, so the drawn numbers are hidden from it. */
export function InfoNumberedList({ entries }: { entries: readonly string[] }) {
  return (
    <ol className={styles.numbered}>
      {entries.map((entry, i) => (
        <li key={i} className={styles.entry}>
          <Text as="span" aria-hidden="true" className={styles.number}>
            {`${i + 1}.`}
          </Text>
          <Text as="span" className={styles.entryText}>
            {entry}
          </Text>
        </li>
      ))}
    </ol>
  );
}
