import { useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import CropSquareIcon from '@mui/icons-material/CropSquare';
import FullscreenExitIcon from '@mui/icons-material/FullscreenExit';
import MinimizeIcon from '@mui/icons-material/Minimize';
import iconUrl from '../../assets/icon.png';
import { native } from '../native/native';
import { platform } from '../platform/platform';
import { BRAND_RED } from '../ui/brand';
import type { AppRoot } from './appRoot';
import { CloseAppDialog } from './CloseAppDialog';

// White content on the red bar, the focus ring included.
const buttonSx = { color: '#fff', width: 48, height: 48, '& svg': { fontSize: 20 }, '&.Mui-focusVisible': { outlineColor: '#fff' } };

/** The slim red bar above every phase's screen: icon, title, Min, Max and Close. */
export function WindowBar({ root }: { root: AppRoot }) {
  const [fullScreen, setFullScreen] = useState(false);
  const [asking, setAsking] = useState(false);

  const minimize = async () => {
    try {
      await native().invoke('minimize');
    } catch {
      // Nothing to do when the native side cannot.
    }
  };

  const toggleFullScreen = async () => {
    await platform().systemUi.setMode(fullScreen ? 'edgeToEdge' : 'immersiveSticky');
    setFullScreen(!fullScreen);
  };

  const closeButton = useRef<HTMLButtonElement>(null);

  const answer = useCallback(
    (yes: boolean | null) => {
      setAsking(false);
      if (yes === true) void root.closeApp();
    },
    [root],
  );

  return (
    <Box
      component="header"
      sx={{
        bgcolor: BRAND_RED,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        pt: 'calc(env(safe-area-inset-top, 0px) + 4px)',
        pl: '12px',
        pr: '4px',
        pb: '4px',
      }}
    >
      <Box component="img" src={iconUrl} alt="" sx={{ width: 28, height: 28, borderRadius: '6px', flex: 'none' }} />
      <Typography component="span" sx={{ ml: '10px', flex: 1, minWidth: 0, fontSize: '1rem', fontWeight: 600, lineHeight: 1.25, overflowWrap: 'break-word' }}>
        বোলোরা · Bolora
      </Typography>
      <Tooltip title="Min">
        <IconButton aria-label="Min" sx={buttonSx} onClick={() => void minimize()}>
          <MinimizeIcon />
        </IconButton>
      </Tooltip>
      <Tooltip title="Max">
        <IconButton aria-label="Max" aria-pressed={fullScreen} sx={buttonSx} onClick={() => void toggleFullScreen()}>
          {fullScreen ? <FullscreenExitIcon data-testid="max-exit-icon" /> : <CropSquareIcon data-testid="max-square-icon" />}
        </IconButton>
      </Tooltip>
      <Tooltip title="Close">
        <IconButton ref={closeButton} aria-label="Close" sx={buttonSx} onClick={() => setAsking(true)}>
          <CloseIcon />
        </IconButton>
      </Tooltip>
      <CloseAppDialog open={asking} onAnswer={answer} opener={closeButton} />
    </Box>
  );
}
