import { memo } from 'react';
import type { LoggedCall } from '../phone/callLog';
import type { SimulatedPhone } from '../phone/simulatedPhone';
import { LOG_TEXT } from './logFont';
import { Panel } from './Panel';
import { usePanelValue } from '../phone/panelRedraw';
import logStyles from './logList.module.css';

/** How many of the newest calls the panel shows; the scripting interface has them all. Keeps
 * each new call's redraw the same size however long the log grows. */
export const SHOWN_CALLS = 200;

/** Every channel call with its arguments and answer and every call of the other plugins,
 * newest first, and what the phone did (pulses, links, system bars, lifecycle, process). Drawn again after a burst of
 * calls, not call by call. */
export function LogPanel({ host }: { host: SimulatedPhone }) {
  usePanelValue(host.log.version);
  const events = usePanelValue(host.events);
  const calls = host.log.newest(SHOWN_CALLS);
  const hidden = host.log.size - calls.length;
  return (
    <Panel title="Channel log">
      <ol
        reversed
        className={`${logStyles.log} ${logStyles.tall}`}
        style={LOG_TEXT}
        aria-label="Channel calls"
        tabIndex={0}
      >
        {calls.map((c) => (
          <CallRow key={c.seq} call={c} />
        ))}
      </ol>
      {hidden > 0 && <span className={logStyles.caption}>…and {hidden} earlier calls.</span>}
      <ul
        className={`${logStyles.log} ${logStyles.marked} ${logStyles.spaced}`}
        style={LOG_TEXT}
        aria-label="Device events"
        tabIndex={0}
      >
        {[...events].reverse().map((e, i) => (
          <li key={events.length - i}>
            {e.kind}: {e.detail}
          </li>
        ))}
      </ul>
    </Panel>
  );
}

/** One call; drawn again only when the call itself changes. */
const CallRow = memo(function CallRow({ call: c }: { call: LoggedCall }) {
  return (
    <li value={c.seq}>
      {c.direction} {c.method}({JSON.stringify(c.args)})
      {c.direction === 'app→plugin'
        ? ''
        : ` → ${!c.done ? '…' : c.failure ? `✗ ${c.failure}` : JSON.stringify(c.answer)}`}
      {c.note ? ` · ${c.note}` : ''}
    </li>
  );
});
