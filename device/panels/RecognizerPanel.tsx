/*
 * Draws a simulated speech recogniser's state and drives it by hand. The panel keeps no state of
 * its own: availability, the current run and the typed words are read from the simulator's
 * observables, and the controls write back to the simulator, so a change made elsewhere shows here
 * too. Words go out through one helper as a partial or a final result, and the send and silence
 * buttons work only during a run.
 */
import { useObservable } from '../../src/lib/observable';
import { Button } from '../../src/ui/Button';
import { Switch } from '../../src/ui/Switch';
import { Text } from '../../src/ui/Text';
import { TextField } from '../../src/ui/TextField';
import { LOG_TEXT } from './logFont';
import { Panel } from './Panel';
import { usePanelValue } from '../phone/panelRedraw';
import type { RecognizerSim } from '../engines/recognizerSim';
import logStyles from './logList.module.css';
import styles from './RecognizerPanel.module.css';

/** The device's speech recogniser: whether it is available, whether the app listens, a box
 * to type what the user "says", sent as a partial or a final result, and the speaker falling
 * silent. */
export function RecognizerPanel({ recognizer }: { recognizer: RecognizerSim }) {
  const available = useObservable(recognizer.available);
  // Falsy while no run is on; otherwise it holds the run's number, language and on-device flag.
  // The three buttons below are disabled on the same value, so results can be sent from here only
  // while a run is listening.
  const listening = useObservable(recognizer.listening);
  const log = usePanelValue(recognizer.log);
  // Kept in the simulator rather than in component state, so the text outlives an unmount of the
  // panel.
  const words = useObservable(recognizer.wordsTyped);
  // Sends the words as of this render; this helper does not empty the field, so the same text can
  // go out as a partial and then as the final.
  const send = (final: boolean) => recognizer.deliver({ words, final });
  return (
    <Panel title="Speech recogniser">
      <Switch
        label={available ? 'Available (permissions granted)' : 'Not available (permission refused)'}
        checked={available}
        onChange={(checked) => recognizer.available.set(checked)}
      />
      <Text variant="body2" className={styles.state}>
        {listening
          ? `Listening (run ${listening.run}, ${listening.language}${listening.onDevice ? ', on the device' : ''})`
          : 'Not listening'}
      </Text>
      <div className={styles.send}>
        <TextField
          label="Words heard"
          value={words}
          onChange={(e) => recognizer.wordsTyped.set(e.target.value)}
          className={styles.words}
        />
        <Button variant="outlined" onClick={() => send(false)} disabled={!listening}>
          Send as partial
        </Button>
        <Button variant="filled" onClick={() => send(true)} disabled={!listening}>
          Send as final
        </Button>
        <Button onClick={() => recognizer.silence()} disabled={!listening}>
          Fall silent
        </Button>
      </div>
      <ol
        className={`${logStyles.log} ${logStyles.spaced}`}
        style={LOG_TEXT}
        aria-label="Recogniser log"
        tabIndex={0}
      >
        {log.map((e, i) => (
          <li key={i}>
            {e.op}
            {e.run !== undefined && ` #${e.run}`} {e.detail}
          </li>
        ))}
      </ol>
    </Panel>
  );
}
