import { useObservable } from '../src/lib/observable';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { DeviceHost } from './deviceHost';

/** The phone: the app's frame, or what the phone shows while the app is closed or in the
 * background. The frame stays loaded in the background, as an app's process does. */
export function PhoneFrame({ host }: { host: DeviceHost }) {
  const frame = useObservable(host.frame);
  return (
    <Box
      sx={{ width: 414, height: 868, border: '12px solid #222', borderRadius: '36px', overflow: 'hidden', position: 'relative', bgcolor: '#000', flex: 'none' }}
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
      {(!frame.running || !frame.foreground) && (
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', color: '#fff', textAlign: 'center', p: 3 }}>
          <Box>
            <Typography sx={{ mb: 2 }}>{frame.running ? 'Bolora is in the background.' : 'Bolora is closed.'}</Typography>
            {frame.running ? (
              <Button variant="contained" onClick={() => host.foreground()}>
                Bring Bolora to the front
              </Button>
            ) : (
              <Button variant="contained" onClick={() => void host.startApp()}>
                Start the app
              </Button>
            )}
          </Box>
        </Box>
      )}
    </Box>
  );
}
