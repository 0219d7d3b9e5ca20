import { useState } from 'react';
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
import styles from './WindowBar.module.css';

const BAR_COLOUR = { backgroundColor: BRAND_RED } as const;
const TITLE_SX = { ml: '10px', flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600 } as const;
const buttonSx = { color: '#fff', width: 48, height: 48, '& svg': { fontSize: 20 } };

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

  const answer = (yes: boolean | null) => {
    setAsking(false);
    if (yes === true) void root.closeApp();
  };

  return (
    <header className={styles.bar} style={BAR_COLOUR}>
      <img src={iconUrl} alt="" className={styles.icon} />
      <Typography component="span" sx={TITLE_SX} noWrap>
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
        <IconButton aria-label="Close" sx={buttonSx} onClick={() => setAsking(true)}>
          <CloseIcon />
        </IconButton>
      </Tooltip>
      <CloseAppDialog open={asking} onAnswer={answer} />
    </header>
  );
}
