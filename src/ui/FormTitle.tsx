import type { ReactNode } from 'react';
import Typography from '@mui/material/Typography';

/** The large bold title of a centred form screen. At the largest text sizes on a narrow phone
 * it steps down towards 1.5rem (still scaling with the text setting), so that a single long
 * word fits the column. */
export function FormTitle({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h1"
      variant="h4"
      sx={{ fontWeight: 700, textAlign: 'center', fontSize: 'clamp(1.5rem, 10vw, 2.125rem)', overflowWrap: 'break-word' }}
    >
      {children}
    </Typography>
  );
}
