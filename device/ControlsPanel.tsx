/*
 * Draws the controls for the simulated phone in three panels: app lifecycle, set-up facts and the
 * language-pack download. Each control displays a value observed on `host` or `host.native` and
 * writes its change back there, so the panels hold no state of their own and also show changes
 * made elsewhere. Lifecycle buttons and fact changes go through methods of the host, while the
 * download settings and the switches write straight to their observables.
 */
import { useObservable } from '../src/lib/observable';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { SimulatedPhone } from './simulatedPhone';
import type { SetupFacts } from './nativeSide';
import { Panel } from './Panel';

/**
 * The order here is the order of the checkboxes. `keyof SetupFacts` makes a misspelt or removed
 * key a compile error, but a fact added to the type gets no checkbox until it is listed here.
 */
const FACTS: [keyof SetupFacts, string][] = [
  ['hasMic', 'Microphone allowed'],
  ['audioSettings', 'Audio settings permission (MODIFY_AUDIO_SETTINGS declared)'],
  ['keyboardEnabled', 'Keyboard switched on'],
  ['keyboardSelected', 'Keyboard chosen'],
  ['languagesReady', 'Language packs ready'],
];

/** The phone's own controls: the keyboard's microphone key, back, background, and the facts
 * the set-up checklist asks about. Each panel follows only what it shows: the app's frame
 * changes several times while the app starts, and redraws only the phone's panel. */
export function ControlsPanel({ host }: { host: SimulatedPhone }) {
  // This parent observes nothing, so a change seen by one child does not redraw its siblings.
  // Moving a `useObservable` call up to here would undo that.
  return (
    <>
      <PhoneControls host={host} />
      <SetupFactsControls host={host} />
      <DownloadControls host={host} />
    </>
  );
}

/**
 * The second button follows `frame.foreground`. Sending to the background also needs a running
 * app, so a frame that is in the foreground but not running shows that button disabled.
 */
function PhoneControls({ host }: { host: SimulatedPhone }) {
  const frame = useObservable(host.frame);
  const withAppPlugin = useObservable(host.withAppPlugin);
  // The exit code is compared with `null` and not tested for truth, because 0 is a code to show:
  // after an exit with 0 the line reads "App closed (last exit code 0)".
  return (
    <Panel title="Phone">
      <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: 'wrap' }}>
        <Button variant="contained" onClick={() => void host.openDictation()}>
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
      </Stack>
      <Typography variant="body2" sx={{ mt: 1 }}>
        App {frame.running ? 'running' : 'closed'}
        {frame.lastExitCode !== null ? ` (last exit code ${frame.lastExitCode})` : ''} · system bars: {frame.systemUi === 'immersiveSticky' ? 'hidden (immersive)' : 'shown (edge to edge)'}
      </Typography>
      <FormControlLabel
        label="The Android project registers BoloraNative (from the next start)"
        control={<Switch checked={withAppPlugin} onChange={(e) => host.withAppPlugin.set(e.target.checked)} />}
      />
    </Panel>
  );
}

/**
 * Each checkbox passes only its own key, for example `{ hasMic: false }`, and leaves the other
 * facts out of the change. The tick is drawn from `facts`, so it moves when the host has changed
 * the fact, not at the click itself.
 */
function SetupFactsControls({ host }: { host: SimulatedPhone }) {
  const facts = useObservable(host.native.facts);
  // Shown as an alert under the boxes for as long as the native side holds a problem text; an
  // empty value draws nothing.
  const modelProblem = useObservable(host.native.modelProblem);
  return (
    <Panel title="Set-up facts">
      <Typography variant="body2" sx={{ mb: 1 }}>
        Changed in the phone’s settings: the app goes to the background and comes back, and checks its set-up again. Ready language packs
        put the Bangla model file on the phone, as a finished download does.
      </Typography>
      <Stack>
        {FACTS.map(([key, label]) => (
          <FormControlLabel
            key={key}
            label={label}
            control={<Checkbox checked={facts[key]} onChange={(e) => void host.changeFactInSettings({ [key]: e.target.checked })} />}
          />
        ))}
      </Stack>
      {modelProblem && (
        <Typography role="alert" variant="body2" sx={{ color: 'error.main', mt: 1 }}>
          {modelProblem}
        </Typography>
      )}
    </Panel>
  );
}

/**
 * Settings for how a download is to end and how long it takes. Each field updates from the current
 * object `d` and spreads it, so changing one setting keeps the others.
 */
function DownloadControls({ host }: { host: SimulatedPhone }) {
  const download = useObservable(host.native.download);
  const sendsProgress = useObservable(host.native.sendsProgress);
  // An emptied reason is stored as `null`, not as an empty string, and is turned back into an
  // empty string for the text field. The time is forced to a number of at least 0: "1500" gives
  // 1500, "-5" gives 0, and an empty field gives 0 because `Number('')` is 0. Text that is no
  // number becomes `NaN`, which `|| 0` replaces before `Math.max` would pass it on.
  return (
    <Panel title="Language-pack download">
      <Stack direction="row" spacing={2} useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'center' }}>
        <FormControlLabel
          label={download.ok ? 'Succeeds' : 'Fails'}
          control={<Switch checked={download.ok} onChange={(e) => host.native.download.update((d) => ({ ...d, ok: e.target.checked }))} />}
        />
        <TextField
          size="small"
          label="Failure reason"
          value={download.reason ?? ''}
          onChange={(e) => host.native.download.update((d) => ({ ...d, reason: e.target.value === '' ? null : e.target.value }))}
          sx={{ flex: '1 1 14rem' }}
        />
        <TextField
          size="small"
          type="number"
          label="Takes (ms)"
          value={download.ms}
          onChange={(e) => host.native.download.update((d) => ({ ...d, ms: Math.max(0, Number(e.target.value) || 0) }))}
          sx={{ width: 120 }}
        />
        <FormControlLabel
          label="Reports its progress (and Whisper's)"
          control={<Switch checked={sendsProgress} onChange={(e) => host.native.sendsProgress.set(e.target.checked)} />}
        />
      </Stack>
    </Panel>
  );
}
