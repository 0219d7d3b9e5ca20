import { useObservable } from '../src/lib/observable';
import Box from '@mui/material/Box';
import type { DeviceHost } from './deviceHost';
import { Panel } from './Panel';

/** Every channel call with its arguments and answer, newest first, and the other things the
 * app asked of the phone (pulses, links, system bars, process). */
export function LogPanel({ host }: { host: DeviceHost }) {
  const calls = useObservable(host.log.entries);
  const events = useObservable(host.events);
  return (
    <Panel title="Channel log">
      <Box component="ol" reversed sx={{ fontFamily: 'monospace', fontSize: 12, maxHeight: 320, overflow: 'auto', m: 0, pl: 4 }}>
        {[...calls].reverse().map((c) => (
          <li key={c.seq}>
            {c.direction} {c.method}({JSON.stringify(c.args)}) →{' '}
            {!c.done ? '…' : c.failure ? `✗ ${c.failure}` : JSON.stringify(c.answer)}
            {c.note ? ` · ${c.note}` : ''}
          </li>
        ))}
      </Box>
      <Box component="ul" sx={{ fontFamily: 'monospace', fontSize: 12, maxHeight: 160, overflow: 'auto', mt: 1, pl: 2 }} aria-label="Device events">
        {[...events].reverse().map((e, i) => (
          <li key={events.length - i}>
            {e.kind}: {e.detail}
          </li>
        ))}
      </Box>
    </Panel>
  );
}
