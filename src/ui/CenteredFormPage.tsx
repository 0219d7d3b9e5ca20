import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';

export interface CenteredFormPageProps {
  children: ReactNode;
  /** The element of the outer area; "main" when the form is the page's main content. */
  component?: 'main' | 'div';
}

/** One vertically scrolling column, centred both ways in the space it is given, at most 420
 * wide with a margin of 24 on every side; every child is stretched to the column's width. */
export function CenteredFormPage({ children, component = 'div' }: CenteredFormPageProps) {
  return (
    <Box component={component} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', p: 3 }}>
      {/* Auto margins centre the column while it fits and let it scroll from its top when not. */}
      <Stack spacing={2} sx={{ m: 'auto', width: '100%', maxWidth: 420, alignItems: 'stretch' }}>
        {children}
      </Stack>
    </Box>
  );
}
