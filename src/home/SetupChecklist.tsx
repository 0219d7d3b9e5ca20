import { useEffect, useState } from 'react';
import { useObservable } from '../lib/observable';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { useServices } from '../ui/appServices';
import { DONE_GREEN } from '../ui/brand';
import { coarsePercent } from '../ui/coarseProgress';
import { ProgressBar } from '../ui/ProgressBar';
import { VisuallyHidden } from '../ui/VisuallyHidden';
import { checklistView, SetupChecklistModel, type ChecklistView, type LanguageStep, type SetupState } from './setupChecklistModel';
import { STATUS_COLUMN, StepRow } from './StepRow';
import { TryItBox } from './TryItBox';

/** The failure line's text in shades of the failure red that stay readable (4.5:1) on the
 * card: #F44336 itself falls short on both the light and the dark card. */
const FAILURE_TEXT = { light: '#C62828', dark: '#EF5350' } as const;
/** The spinner's stroke, 3 at the status column's design width of 26 (it scales with it). */
const SPINNER_THICKNESS = (3 * 44) / 26;

/** The one-time set-up: four steps from the native side's facts, collapsed to "All set!" once
 * they all hold, then the guide line and a box to try the keyboard in. */
export function SetupChecklist() {
  const services = useServices();
  const [model] = useState(() => new SetupChecklistModel(services));
  const state = useObservable(model.state);

  useEffect(() => model.start(), [model]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <StatusArea model={model} state={state} />
      <Divider />
      <Typography variant="body2">
        How to use: in WhatsApp, Messenger, Imo, Viber, Instagram or Facebook, tap the chat box → tap the red 🎤 → wait for the buzz and “Speak now” → speak → tap ⏹. The text appears in the chat box – then press Send.
      </Typography>
      <TryItBox />
    </Box>
  );
}

const DOWNLOADING = 'Downloading language packs… keep the app open (a few minutes on Wi-Fi)';
const DOWNLOAD = 'Download free Bangla/English packs (once, ~60 MB, Wi-Fi)';
const READY = 'Language packs ready (downloaded once, nothing more to do)';
const LANGUAGE_STEP_LABEL: Record<LanguageStep, string> = { downloading: DOWNLOADING, ready: READY, retry: DOWNLOAD, download: DOWNLOAD };
const FAILED = 'Download did not finish. Check the internet and tap Retry.';

function StatusArea({ model, state }: { model: SetupChecklistModel; state: SetupState }) {
  const view = checklistView(state);
  if (view.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <CircularProgress size={24} aria-label="Checking the set-up" />
      </Box>
    );
  }
  if (view.status === 'allSet') {
    return (
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 1.5, p: 1.5, borderRadius: 2, bgcolor: alpha(DONE_GREEN, 0.1) }}>
        <CheckCircleIcon aria-hidden sx={{ color: DONE_GREEN }} />
        <Typography sx={{ flex: '1 1 0', minWidth: 'min-content', fontWeight: 600, overflowWrap: 'break-word' }}>All set! The Bolora keyboard is ready to use.</Typography>
        {/* Under the text, at the right, when both do not fit side by side. */}
        <Button onClick={() => model.showDetails()} sx={{ ml: 'auto' }}>
          Details
        </Button>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {view.intro && <Typography>One-time set-up – do each step until it turns green:</Typography>}
      <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <StepRow number={1} label="Allow the microphone" done={state.hasMic} buttonLabel="Allow" onAction={() => void model.allowMic()} />
        <StepRow number={2} label="Turn on “Bolora voice keyboard”" done={state.isKeyboardEnabled} buttonLabel="Settings" onAction={() => model.openKeyboardSettings()} />
        <StepRow number={3} label="Choose it as your keyboard" done={state.isKeyboardSelected} buttonLabel="Choose" onAction={() => void model.chooseKeyboard()} />
        <StepRow
          number={4}
          label={LANGUAGE_STEP_LABEL[view.languageStep]}
          done={view.languageStep === 'ready'}
          buttonLabel={view.languageStep === 'retry' ? 'Retry' : 'Download'}
          onAction={() => void model.downloadLanguagePacks()}
          busy={view.languageStep === 'downloading' ? <CircularProgress size={STATUS_COLUMN} thickness={SPINNER_THICKNESS} aria-label="Downloading" /> : undefined}
          live
          progress={view.downloadBar && <DownloadBar bar={view.downloadBar} />}
          below={
            <>
              {view.downloadBar && <VisuallyHidden>{downloadAnnouncement(view.downloadBar.share)}</VisuallyHidden>}
              {view.failureLine && <Typography sx={{ color: (t) => FAILURE_TEXT[t.palette.mode] }}>{FAILED}</Typography>}
              {view.reasonLine !== null && (
                <Typography sx={{ fontSize: '0.75rem', color: 'text.secondary', overflowWrap: 'anywhere' }}>{'Reason: ' + view.reasonLine}</Typography>
              )}
            </>
          }
        />
      </Box>
      {view.hideSteps && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button onClick={() => model.hideSteps()}>Hide steps</Button>
        </Box>
      )}
    </Box>
  );
}

/** Read out at every quarter of the download only; nothing before the first. */
function downloadAnnouncement(share: number): string {
  const percent = coarsePercent(share);
  return percent === 0 ? '' : `Download ${percent} % done`;
}

function DownloadBar({ bar }: { bar: NonNullable<ChecklistView['downloadBar']> }) {
  return (
    <Box sx={{ mt: 0.5 }}>
      <ProgressBar share={bar.share} label="Download progress" valueText={bar.text} caption={bar.text} />
    </Box>
  );
}
