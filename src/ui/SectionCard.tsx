import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Typography from '@mui/material/Typography';
import { BRAND_RED } from './brand';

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
      <CardContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: BRAND_RED, '& svg': { display: 'block' } }}>
          <Box component="span" aria-hidden sx={{ display: 'flex' }}>
            {icon}
          </Box>
          <Typography id={titleId} component="h2" sx={{ fontSize: '1.0625rem', fontWeight: 600, color: 'text.primary', minWidth: 0, overflowWrap: 'break-word' }}>
            {title}
          </Typography>
        </Box>
        {children}
      </CardContent>
    </Card>
  );
}
