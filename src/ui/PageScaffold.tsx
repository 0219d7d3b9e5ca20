import { useLayoutEffect, useRef, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { HintTooltip } from './HintTooltip';
import { usePage } from './pageContext';

/** A pushed page: a title bar with the back arrow, and the content below it. The title takes
 * the focus when the page opens, before its first frame is painted (also when the page's code
 * arrived late and it is drawn outside a user's action), so that a screen reader starts
 * there. */
export function PageScaffold({ title, children }: { title: string; children: ReactNode }) {
  const page = usePage();
  const heading = useRef<HTMLHeadingElement>(null);
  useLayoutEffect(() => {
    heading.current?.focus({ preventScroll: true });
  }, []);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static" color="default" elevation={0} sx={{ bgcolor: 'background.paper' }}>
        <Toolbar sx={{ gap: 1, pt: 'env(safe-area-inset-top)' }}>
          <HintTooltip title="Back">
            <IconButton edge="start" aria-label="Back" onClick={() => page?.close()}>
              <ArrowBackIcon />
            </IconButton>
          </HintTooltip>
          <Typography ref={heading} tabIndex={-1} component="h1" variant="h6" sx={{ minWidth: 0, overflowWrap: 'break-word', py: 0.5, '&:focus': { outline: 'none' }, '&:focus-visible': { outline: 'none' } }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Box>
  );
}
