/*
 * Draws three panels of controls that read and change the simulated phone's state. Values come
 * from the host's observables, and a click or a typed character goes back to the host as a method
 * call or as a new observable value. The inputs hold no state of their own: what they show changes
 * only when the observable behind them does. Each of the three components subscribes for itself,
 * so they share nothing but the host.
 */
import { useObservable } from '../../src/lib/observable';
import { Button } from '../../src/ui/Button';
import { Checkbox } from '../../src/ui/Checkbox';
import { Switch } from '../../src/ui/Switch';
import { Text } from '../../src/ui/Text';
import { TextField } from '../../src/ui/TextField';
import type { SimulatedPhone } from '../phone/simulatedPhone';
import type { SetupFacts } from '../phone/nativeSide';
import { Panel } from './Panel';
import { ResetPhoneButton } from './ResetPhoneDialog';
import styles from './ControlsPanel.module.css';

/**
 * The checkboxes in the order they are drawn, each with the fact it stands for. The key type turns
 * a misspelt fact into a compile error, but a fact added to `SetupFacts` gets no checkbox until a
 * row is added here.
 */
const FACTS: [keyof SetupFacts, string][] = [
  ['hasMic', 'Microphone allowed'],
  [
    'micRefused',
    'Microphone refused before (the system asks no more; “Allow” opens the app’s permission screen)',
  ],
  ['audioSettings', 'Audio settings permission (MODIFY_AUDIO_SETTINGS declared)'],
  ['keyboardEnabled', 'Keyboard switched on'],
  ['keyboardSelected', 'Keyboard chosen'],
  ['languagesReady', 'Language packs ready'],
];

/** The phone's own controls: the keyboard's microphone key, back, background, and the facts
 * the set-up checklist asks about. Each panel follows only what it shows: the app's frame
 * changes several times while the app starts, and redraws only the phone's panel. */
export function ControlsPanel({
  host,
  resetPhone,
}: {
  host: SimulatedPhone;
  resetPhone(): Promise<void>;
}) {
  return (
    <>
      <PhoneControls host={host} resetPhone={resetPhone} />
      <SetupFactsControls host={host} />
      <DownloadControls host={host} />
    </>
  );
}

/**
 * Buttons that act on the app as a whole, with a line telling its present state. Calls that go
 * through `void` are started and not waited for; their effect shows once the host's frame changes.
 */
function PhoneControls({
  host,
  resetPhone,
}: {
  host: SimulatedPhone;
  resetPhone(): Promise<void>;
}) {
  // The frame picks the buttons: in front, the app can be sent to the background, but only while
  // it is running; otherwise the same place offers to bring it to the front. The exit code is
  // compared with null and not tested for truth, so a code of 0 is still shown as “last exit code
  // 0”.
  const frame = useObservable(host.frame);
  const withAppPlugin = useObservable(host.withAppPlugin);
  return (
    <Panel title="Phone">
      <div className={styles.buttons}>
        <Button variant="filled" onClick={() => void host.openDictation()}>
          🎤 Keyboard mic key
        </Button>
        <Button variant="outlined" onClick={() => host.back()}>
          ◀ Back
        </Button>
        {frame.foreground ? (
          <Button variant="outlined" onClick={() => host.background()} disabled={!frame.running}>
            Send to background
          </Button>
        ) : (
          <Button variant="outlined" onClick={() => host.foreground()}>
            Bring to front
          </Button>
        )}
        <Button variant="outlined" onClick={() => void host.restart()}>
          Restart app
        </Button>
        <ResetPhoneButton resetPhone={resetPhone} />
      </div>
      <Text variant="body2" className={styles.state}>
        App {frame.running ? 'running' : 'closed'}
        {frame.lastExitCode !== null ? ` (last exit code ${frame.lastExitCode})` : ''} · system
        bars: {frame.systemUi === 'immersiveSticky' ? 'hidden (immersive)' : 'shown (edge to edge)'}
      </Text>
      <Switch
        label="The Android project registers BoloraNative (from the next start)"
        checked={withAppPlugin}
        onChange={(checked) => host.withAppPlugin.set(checked)}
      />
    </Panel>
  );
}

/**
 * Ticking a box does not write the fact directly but hands the host a change with that single key.
 * Ticking “Keyboard chosen”, for example, passes `{ keyboardSelected: true }`, and the tick
 * appears when `facts` reports it.
 */
function SetupFactsControls({ host }: { host: SimulatedPhone }) {
  const facts = useObservable(host.native.facts);
  // Drawn as an alert below the switches while it holds a text; null or an empty text leaves the
  // alert out.
  const modelProblem = useObservable(host.native.modelProblem);
  const allowsMicrophone = useObservable(host.native.allowsMicrophone);
  return (
    <Panel title="Set-up facts">
      <Text variant="body2" className={styles.intro}>
        The app’s “Settings”, “Choose” and (once the microphone was refused) “Allow” open the
        phone’s own screens over the app, where these facts change as on a phone. Ticked here, they
        change as if done in the phone’s settings: the app goes to the background and comes back,
        and checks its set-up again. Ready language packs put the Bangla model file on the phone, as
        a finished download does.
      </Text>
      <div className={styles.facts}>
        {FACTS.map(([key, label]) => (
          <Checkbox
            key={key}
            label={label}
            checked={facts[key]}
            onChange={(checked) => void host.changeFactInSettings({ [key]: checked })}
          />
        ))}
      </div>
      <Switch
        label={
          allowsMicrophone
            ? 'The microphone dialog is answered “Allow”'
            : 'The microphone dialog is answered “Don’t allow”'
        }
        checked={allowsMicrophone}
        onChange={(checked) => host.native.allowsMicrophone.set(checked)}
      />
      {modelProblem && (
        <Text role="alert" variant="body2" className={styles.problem}>
          {modelProblem}
        </Text>
      )}
    </Panel>
  );
}

/**
 * Sets how the next language-pack download turns out. Each change spreads the current outcome and
 * replaces one field, so switching to “Fails” keeps the reason and the duration already entered.
 */
function DownloadControls({ host }: { host: SimulatedPhone }) {
  // The two text fields convert in both directions. An empty reason is stored as null and null is
  // shown as empty, so “no reason” has one form. The duration is forced to a number of at least 0:
  // “250” gives 250, while “-5”, an empty field and anything that is not a number give 0.
  const download = useObservable(host.native.download);
  // A single setting for the progress of both the download and Whisper, which is why its switch
  // names the two.
  const sendsProgress = useObservable(host.native.sendsProgress);
  return (
    <Panel title="Language-pack download">
      <div className={styles.download}>
        <Switch
          label={download.ok ? 'Succeeds' : 'Fails'}
          checked={download.ok}
          onChange={(checked) => host.native.download.update((d) => ({ ...d, ok: checked }))}
        />
        <TextField
          label="Failure reason"
          value={download.reason ?? ''}
          onChange={(e) =>
            host.native.download.update((d) => ({
              ...d,
              reason: e.target.value === '' ? null : e.target.value,
            }))
          }
          className={styles.reason}
        />
        <TextField
          type="number"
          label="Takes (ms)"
          value={String(download.ms)}
          onChange={(e) =>
            host.native.download.update((d) => ({
              ...d,
              ms: Math.max(0, Number(e.target.value) || 0),
            }))
          }
          className={styles.takes}
        />
        <Switch
          label="Reports its progress (and Whisper's)"
          checked={sendsProgress}
          onChange={(checked) => host.native.sendsProgress.set(checked)}
        />
      </div>
    </Panel>
  );
}
