import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PageScaffold } from '../ui/PageScaffold';

/** An information page: a pushed page with its title bar, and below it a scrolling list of
 * items, centred and at most 620 wide, with a margin of 20. The scrolling area takes the
 * keyboard focus, so a page without links can still be scrolled from the keyboard. */
export function InfoPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <PageScaffold title={title}>
      <Box tabIndex={0} role="region" aria-label={title} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ maxWidth: 620, mx: 'auto', p: '20px' }}>{children}</Box>
      </Box>
    </PageScaffold>
  );
}

export function InfoHeading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontSize: '1.0625rem', fontWeight: 600, mt: '18px', mb: '6px' }}>
      {children}
    </Typography>
  );
}

export function InfoParagraph({ children }: { children: ReactNode }) {
  return <Typography sx={{ lineHeight: 1.5, mb: '6px', overflowWrap: 'anywhere' }}>{children}</Typography>;
}

/** A numbered list, counted from 1. It is an ordered list for assistive technology, which
 * announces the positions itself, so the drawn numbers are hidden from it. */
export function InfoNumberedList({ entries }: { entries: readonly string[] }) {
  return (
    <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {entries.map((entry, i) => (
        <Box component="li" key={i} sx={{ display: 'flex', mb: '6px' }}>
          <Typography component="span" aria-hidden="true" sx={{ width: '1.625rem', flex: 'none', fontWeight: 600, lineHeight: 1.5 }}>
            {`${i + 1}.`}
          </Typography>
          <Typography component="span" sx={{ flex: 1, minWidth: 0, lineHeight: 1.5 }}>
            {entry}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
