import { useId, type ReactNode } from 'react';
import { BRAND_RED } from './brand';
import { Text } from './Text';
import styles from './SectionCard.module.css';

const BRAND_COLOUR = { color: BRAND_RED } as const;

export interface SectionCardProps {
  title: string;
  /** An icon element; it is shown in the brand colour. */
  icon: ReactNode;
  children: ReactNode;
}

/** A card headed by an icon in the brand colour and a semi-bold 17-point title: an outlined
 * card of the theme, drawn by a static style sheet. */
export function SectionCard({ title, icon, children }: SectionCardProps) {
  const titleId = useId();
  return (
    <section aria-labelledby={titleId} className={styles.card}>
      <div className={styles.content}>
        <div className={styles.heading} style={BRAND_COLOUR}>
          <span aria-hidden className={styles.icon}>
            {icon}
          </span>
          <Text id={titleId} as="h2" className={styles.title}>
            {title}
          </Text>
        </div>
        {children}
      </div>
    </section>
  );
}
