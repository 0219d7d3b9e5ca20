import { useEffect, useLayoutEffect, useState } from 'react';
import { afterNextPaint } from '../lib/afterNextPaint';
import { useObservable, useObservablePart } from '../lib/observable';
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
import { VoiceMessageController } from './voiceMessageState';

function makeEngine(): DictationEngine {
  const p = platform();
  return new DictationEngine({
    settings: settings(),
    native: native(),
    files: p.files,
    recorder: p.recorder,
    recognizer: p.recognizer,
    translator: p.translator,
  });
}

const BODY_SX = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 2, p: 2, pb: 'calc(16px + env(safe-area-inset-bottom))' } as const;
const PANEL_SX = { flex: 1, minHeight: 0, overflowY: 'auto', borderRadius: 2, bgcolor: 'background.paper', border: 1, borderColor: 'divider', p: 2 } as const;
const MESSAGE_SX = { fontSize: '1.125rem', lineHeight: 1.5, userSelect: 'text', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;
const STATUS_SX = { textAlign: 'center', whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;
const BUTTON_ROW_SX = { display: 'flex', justifyContent: 'center' } as const;

/** The page on which one voice message is spoken and turned into text. It starts a dictation
 * as soon as it has been drawn. The page itself is drawn once; a change of the dictation
 * draws again only the parts that show it. */
export default function VoiceMessageScreen() {
  const [controller] = useState(
    () =>
      new VoiceMessageController(makeEngine, { clipboard: platform().clipboard, haptics: platform().haptics, native: native(), afterFirstFrame: afterNextPaint }),
  );

  // The checks that show nothing start as soon as the page is in the document; the dictation
  // itself once the page's first frame has been painted.
  useLayoutEffect(() => controller.prepare(), [controller]);
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  return (
    <PageScaffold title="Voice message">
      <Box sx={BODY_SX}>
        <Typography align="center">Text language: {textLanguageLabel(settings().textLanguage())}</Typography>
        <Box role="region" aria-label="Message text" tabIndex={0} sx={PANEL_SX}>
          <MessageText controller={controller} />
        </Box>
        <StatusLine controller={controller} />
        <Box sx={BUTTON_ROW_SX}>
          <VoiceButton controller={controller} />
        </Box>
      </Box>
    </PageScaffold>
  );
}

function MessageText({ controller }: { controller: VoiceMessageController }) {
  const text = useObservablePart(controller.view, (v) => v.finalText ?? v.liveText);
  return <Typography sx={MESSAGE_SX}>{text}</Typography>;
}

function StatusLine({ controller }: { controller: VoiceMessageController }) {
  const statusLine = useObservablePart(controller.view, (v) => v.statusLine);
  // Every status line, failures and the done line included, is read out as it shows.
  return (
    <LiveStatus atomic sx={STATUS_SX}>
      <Typography>{statusLine}</Typography>
    </LiveStatus>
  );
}

function VoiceButton({ controller }: { controller: VoiceMessageController }) {
  const view = useObservable(controller.view);
  return <DictationButton view={view} onStart={() => void controller.beginDictation()} onStop={() => void controller.endDictation()} />;
}
