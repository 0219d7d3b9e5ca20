import { useEffect, useLayoutEffect, useState } from 'react';
import { useObservable } from '../lib/observable';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { native } from '../native/native';
import { platform } from '../platform/platform';
import { settings } from '../store/settings';
import { LiveStatus } from '../ui/LiveStatus';
import { PageScaffold } from '../ui/PageScaffold';
import { textLanguageLabel } from '../ui/sharedTexts';
import { DictationButton } from './DictationButton';
import { DictationEngine } from './dictationEngine';
import { MessageText } from './MessageText';
import { ReviewControls } from './ReviewControls';
import { STOPS_BY_ITSELF, VoiceMessageController } from './voiceMessageState';

const BODY_SX = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2, p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' } as const;
const PANEL_SX = { flex: 1, minHeight: 0, overflowY: 'auto', borderRadius: 2, bgcolor: 'background.paper', border: 1, borderColor: 'divider', p: 2 } as const;
const STATUS_SX = { textAlign: 'center', whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;
const STOPS_SX = { color: 'text.secondary', mt: -1.5 } as const;
const BUTTON_ROW_SX = { display: 'flex', justifyContent: 'center' } as const;

function makeEngine(): DictationEngine {
  const p = platform();
  return new DictationEngine({
    settings: settings(),
    native: native(),
    files: p.files,
    recorder: p.recorder,
    recognizer: p.recognizer,
    translator: p.translator,
    voiceActivity: p.voiceActivity,
  });
}

/** The page on which one voice message is spoken and turned into text. It starts a dictation
 * as soon as it has been drawn. */
export default function VoiceMessageScreen() {
  const [controller] = useState(
    () =>
      new VoiceMessageController(makeEngine, {
        settings: settings(),
        clipboard: platform().clipboard,
        haptics: platform().haptics,
        native: native(),

      }),
  );

  // The checks that show nothing start as soon as the page is in the document; the dictation
  // itself once the page has been drawn.
  useLayoutEffect(() => controller.prepare(), [controller]);
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  return (
    <PageScaffold title="Voice message">
      <Box sx={BODY_SX}>
        <Typography align="center">Text language: {textLanguageLabel(settings().textLanguage())}</Typography>
        <DictationView controller={controller} />
      </Box>
    </PageScaffold>
  );
}

/** The parts of the page that show the dictation: drawn again on its changes, while the page
 * around them (title bar, text language) is drawn once. */
function DictationView({ controller }: { controller: VoiceMessageController }) {
  const view = useObservable(controller.view);
  return (
    <>
      <Box role="region" aria-label="Message text" tabIndex={0} sx={PANEL_SX}>
        <MessageText view={view} version={view.textVersion} onEdit={(text) => controller.editDraft(text)} />
      </Box>
      {view.reviewing && (
        <ReviewControls
          view={view}
          actions={{
            onUse: () => void controller.useDraft(),
            onUndo: () => void controller.undo(),
            onTryAgain: () => void controller.tryAgain(),
            onLanguage: (language) => void controller.switchLanguage(language),
          }}
        />
      )}
      {/* Every status line, failures and the done line included, is read out as it shows. */}
      <LiveStatus atomic sx={STATUS_SX}>
        <Typography>{view.statusLine}</Typography>
      </LiveStatus>
      {view.recording && view.stopsBySelf && (
        <Typography align="center" variant="body2" sx={STOPS_SX}>
          {STOPS_BY_ITSELF}
        </Typography>
      )}
      <Box sx={BUTTON_ROW_SX}>
        <DictationButton view={view} onStart={() => void controller.beginDictation()} onStop={() => void controller.endDictation()} />
      </Box>
    </>
  );
}
