import { memo, useEffect, useRef, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { usePage } from './pageContext';

const PAGE_SX = { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 } as const;
const BAR_SX = { bgcolor: 'background.paper' } as const;
const TOOLBAR_SX = { gap: 1, pt: 'env(safe-area-inset-top)' } as const;
const TITLE_SX = { minWidth: 0, overflowWrap: 'break-word', py: 0.5, '&:focus': { outline: 'none' }, '&:focus-visible': { outline: 'none' } } as const;
const MAIN_SX = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' } as const;

/** A pushed page: a title bar with the back arrow, and the content below it. The title takes
 * the focus when the page opens, so that a screen reader starts there. */
export function PageScaffold({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box sx={PAGE_SX}>
      <TitleBar title={title} />
      <Box component="main" sx={MAIN_SX}>
        {children}
      </Box>
    </Box>
  );
}

/** Drawn again only for a new title: the page's own changes leave it alone. */
const TitleBar = memo(function TitleBar({ title }: { title: string }) {
  const page = usePage();
  const heading = useRef<HTMLHeadingElement>(null);
  useEffect(() => {
    heading.current?.focus({ preventScroll: true });
  }, []);
  return (
    <AppBar position="static" color="default" elevation={0} sx={BAR_SX}>
      <Toolbar sx={TOOLBAR_SX}>
        <Tooltip title="Back">
          <IconButton edge="start" aria-label="Back" onClick={() => page?.close()}>
            <ArrowBackIcon />
          </IconButton>
        </Tooltip>
        <Typography ref={heading} tabIndex={-1} component="h1" variant="h6" sx={TITLE_SX}>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
});
