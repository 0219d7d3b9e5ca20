import { useEffect } from 'react';
import { useObservable } from '../src/lib/observable';
import Box from '@mui/material/Box';
import { showsChat, type BoloraKeyboard } from './boloraKeyboard';
import type { ChatApp } from './chatApp';
import { ChatScreen } from './ChatScreen';
import type { SimulatedPhone } from './simulatedPhone';
import { postponeRedraws } from './panelRedraw';
import { PHONE_ABOVE_HEIGHT, PHONE_BESIDE_HEIGHT, PHONE_WIDTH, SIDE_BY_SIDE } from './pageLayout';


/** The phone, as large as the window lets it be: the app's frame, or the chat app with the Bolora keyboard while the app is
 * closed or in the background. The frame stays loaded in the background, as an app's process
 * does. */
export function PhoneFrame({ host, chat, keyboard }: { host: SimulatedPhone; chat: ChatApp; keyboard: BoloraKeyboard }) {
  const frame = useObservable(host.frame);
  // A new process of the app: the panels are drawn once its start is over.
  useEffect(() => postponeRedraws(), [frame.generation]);
  return (
    <Box
      sx={{
        width: PHONE_WIDTH,
        maxWidth: '100%',
        height: PHONE_ABOVE_HEIGHT,
        [SIDE_BY_SIDE]: { height: PHONE_BESIDE_HEIGHT },
        border: '12px solid #222',
        borderRadius: '36px',
        overflow: 'hidden',
        position: 'relative',
        bgcolor: '#000',
        flex: 'none',
      }}
      data-system-ui={frame.systemUi}
    >
      {frame.running && (
        <iframe
          key={frame.generation}
          id="app-frame"
          title="Bolora app"
          src={host.appUrl}
          allow="microphone; clipboard-read; clipboard-write; fullscreen"
          style={{ border: 0, width: '100%', height: '100%', display: 'block', visibility: frame.foreground ? 'visible' : 'hidden', background: '#fff' }}
        />
      )}
      {showsChat(frame) && <ChatScreen host={host} chat={chat} keyboard={keyboard} />}
    </Box>
  );
}
