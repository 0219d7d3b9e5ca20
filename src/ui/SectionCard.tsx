import { useId, type ReactNode } from 'react';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import { BRAND_RED } from './brand';
import styles from './SectionCard.module.css';

// In rem, so that the title grows with the text setting; a long title wraps.
const TITLE_SX = { fontSize: '1.0625rem', fontWeight: 600, color: 'text.primary', minWidth: 0, overflowWrap: 'break-word' } as const;
const BRAND_COLOUR = { color: BRAND_RED } as const;

export interface SectionCardProps {
  title: string;
  /** An icon element; it is shown in the brand colour. */
  icon: ReactNode;
  children: ReactNode;
}

/** A card headed by an icon in the brand colour and a semi-bold 17-point title. */
export function SectionCard({ title, icon, children }: SectionCardProps) {
  const titleId = useId();
  return (
    <Card component="section" variant="outlined" aria-labelledby={titleId}>
      <CardContent className={styles.content}>
        <div className={styles.heading} style={BRAND_COLOUR}>
          <span aria-hidden className={styles.icon}>
            {icon}
          </span>
          <Typography id={titleId} component="h2" sx={TITLE_SX}>
            {title}
          </Typography>
        </div>
        {children}
      </CardContent>
    </Card>
  );
}
