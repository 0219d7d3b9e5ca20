import { useEffect, useState } from 'react';
import { useObservable } from '../lib/observable';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import { DONE_GREEN } from '../ui/brand';
import { checklistView, SetupChecklistModel, type SetupState } from './setupChecklistModel';
import { LABEL_INDENT, STATUS_COLUMN, StepLine, StepRow } from './StepRow';
import { TryItBox } from './TryItBox';

/** The failure line's text in shades of the failure red that stay readable (4.5:1) on the
 * card: #F44336 itself falls short on both the light and the dark card. */
const FAILURE_TEXT = { light: '#C62828', dark: '#EF5350' } as const;
const SPINNER_STROKE = 3;

/** The one-time set-up: four steps from the native side's facts, collapsed to "All set!" once
 * they all hold, then the guide line and a box to try the keyboard in. */
export function SetupChecklist() {
  const [model] = useState(() => new SetupChecklistModel());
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
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5, borderRadius: 2, bgcolor: alpha(DONE_GREEN, 0.1) }}>
        <CheckCircleIcon aria-hidden sx={{ color: DONE_GREEN }} />
        <Typography sx={{ flex: 1, fontWeight: 600 }}>All set! The Bolora keyboard is ready to use.</Typography>
        <Button onClick={() => model.showDetails()}>Details</Button>
      </Box>
    );
  }
  const indent = { pl: `${LABEL_INDENT}px` };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {view.intro && <Typography>One-time set-up – do each step until it turns green:</Typography>}
      <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <StepRow number={1} label="Allow the microphone" done={state.hasMic} buttonLabel="Allow" onAction={() => void model.allowMic()} />
        <StepRow number={2} label="Turn on “Bolora voice keyboard”" done={state.isKeyboardEnabled} buttonLabel="Settings" onAction={() => model.openKeyboardSettings()} />
        <StepRow number={3} label="Choose it as your keyboard" done={state.isKeyboardSelected} buttonLabel="Choose" onAction={() => void model.chooseKeyboard()} />
        {view.languageStep === 'downloading' ? (
          <StepLine
            status={<CircularProgress size={STATUS_COLUMN} thickness={(SPINNER_STROKE * 44) / STATUS_COLUMN} aria-label="Downloading" />}
            label="Downloading language packs… keep the app open (a few minutes on Wi-Fi)"
            done={false}
          />
        ) : (
          <StepRow
            number={4}
            label={state.languagesReady ? 'Language packs ready (downloaded once, nothing more to do)' : 'Download free Bangla/English packs (once, ~60 MB, Wi-Fi)'}
            done={state.languagesReady}
            buttonLabel={view.languageStep === 'retry' ? 'Retry' : 'Download'}
            onAction={() => void model.downloadLanguagePacks()}
          />
        )}
      </Box>
      {view.failureLine && (
        <Typography role="alert" sx={{ ...indent, color: (t) => FAILURE_TEXT[t.palette.mode] }}>
          Download did not finish. Check the internet and tap Retry.
        </Typography>
      )}
      {view.reasonLine !== null && <Typography sx={{ ...indent, fontSize: 12, color: 'text.secondary' }}>{'Reason: ' + view.reasonLine}</Typography>}
      {view.hideSteps && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button onClick={() => model.hideSteps()}>Hide steps</Button>
        </Box>
      )}
    </Box>
  );
}
