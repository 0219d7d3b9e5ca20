/*
 * Draws the bar and carries out its three window controls: minimizing goes to the native side,
 * full screen to the platform's system UI, and closing to the root. Close does not act at once:
 * the click sets `asking`, which opens a dialog, and `answer` calls `closeApp` only for true. The
 * dialog's code is loaded on demand, so it is drawn only once `closeDialog` reports it loaded.
 */
import { useCallback, useRef, useState } from 'react';
import CloseIcon from '@material-symbols/svg-400/outlined/close.svg?react';
import CropSquareIcon from '@material-symbols/svg-400/outlined/crop_square.svg?react';
import FullscreenExitIcon from '@material-symbols/svg-400/outlined/fullscreen_exit.svg?react';
import MinimizeIcon from '@material-symbols/svg-400/outlined/minimize.svg?react';
import { IconButton } from '../ui/IconButton';
import iconUrl from '../../assets/icon.png';
import { useServices } from '../ui/appServices';
import { BANGLA_NAME, BRAND_RED } from '../ui/brand';
import { Text } from '../ui/Text';
import type { AppRoot } from './appRoot';
import { onDemand } from '../ui/onDemand';
import type { CloseAppDialogProps } from './CloseAppDialog';
import styles from './WindowBar.module.css';
import { HintTooltip } from '../ui/HintTooltip';

const BAR_COLOUR = { backgroundColor: BRAND_RED } as const;
/**
 * Made once at module level, so `closeDialog.Part` stays the same component between renders; a new
 * one each time would make React mount the dialog afresh.
 */
const closeDialog = onDemand<CloseAppDialogProps>(
  async () => (await import('./CloseAppDialog')).default,
);

/** The slim red bar above every phase's screen: icon, title, Min, Max and Close. */
export function WindowBar({ root }: { root: AppRoot }) {
  const { native, platform } = useServices();
  const [fullScreen, setFullScreen] = useState(false);
  const [asking, setAsking] = useState(false);
  const dialogLoaded = closeDialog.useLoaded(asking);

  // The click handler drops the promise, so a failure has to be caught here or it would surface as
  // an unhandled rejection.
  const minimize = async () => {
    try {
      await native.invoke('minimize');
    } catch {
      // Nothing to do when the native side cannot.
    }
  };

  const toggleFullScreen = async () => {
    // The state follows only after the mode was set, so the icon and `aria-pressed` keep showing
    // the old mode if the call fails.
    await platform.systemUi.setMode(fullScreen ? 'edgeToEdge' : 'immersiveSticky');
    setFullScreen(!fullScreen);
  };

  // Handed to the dialog as `opener`, so the focus returns to the Close button.
  const closeButton = useRef<HTMLButtonElement>(null);

  // Kept the same function between renders, as `onAnswer` requires while the dialog is open: the
  // dialog builds its dismiss callback from it.
  const answer = useCallback(
    (yes: boolean | null) => {
      setAsking(false);
      // The dialog is hidden for every answer; false (Cancel) and null (dismissed) do nothing
      // more.
      if (yes === true) void root.closeApp();
    },
    [root],
  );

  return (
    <header className={styles.bar} style={BAR_COLOUR}>
      <img src={iconUrl} alt="" className={styles.icon} />
      <Text as="span" className={styles.title}>
        {BANGLA_NAME} · Bolora
      </Text>
      <HintTooltip title="Min">
        <IconButton aria-label="Min" className={styles.button} onClick={() => void minimize()}>
          <MinimizeIcon />
        </IconButton>
      </HintTooltip>
      <HintTooltip title="Max">
        <IconButton
          aria-label="Max"
          aria-pressed={fullScreen}
          className={styles.button}
          onClick={() => void toggleFullScreen()}
        >
          {fullScreen ? (
            <FullscreenExitIcon data-testid="max-exit-icon" />
          ) : (
            <CropSquareIcon data-testid="max-square-icon" />
          )}
        </IconButton>
      </HintTooltip>
      <HintTooltip title="Close">
        <IconButton
          ref={closeButton}
          aria-label="Close"
          className={styles.button}
          onPointerEnter={closeDialog.preload}
          onFocus={closeDialog.preload}
          onClick={() => setAsking(true)}
        >
          <CloseIcon />
        </IconButton>
      </HintTooltip>
      {dialogLoaded && <closeDialog.Part open={asking} onAnswer={answer} opener={closeButton} />}
    </header>
  );
}
