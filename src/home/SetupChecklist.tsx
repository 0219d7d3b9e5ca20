/*
 * Renders the keyboard's one-time set-up and wires its buttons to a SetupChecklistModel. Facts
 * flow one way: the model publishes a state, checklistView turns it into what should be visible,
 * and StatusArea draws one of three layouts from that. Button presses go back as calls on the
 * model, and their effect shows when it publishes again. The model has to be started before it
 * publishes anything, which the mount effect does, and the same effect stops it on unmount.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { useObservable } from '../lib/observable';
import CheckCircleIcon from '@material-symbols/svg-400/outlined/check_circle-fill.svg?react';
import { useServices } from '../ui/appServices';
import { DONE_GREEN } from '../ui/brand';
import { Button } from '../ui/Button';
import { coarsePercent } from '../ui/coarseProgress';
import { ProgressBar } from '../ui/ProgressBar';
import { Spinner } from '../ui/Spinner';
import { Text } from '../ui/Text';
import { VisuallyHidden } from '../ui/VisuallyHidden';
import {
  checklistView,
  SetupChecklistModel,
  type ChecklistView,
  type LanguageStep,
  type SetupState,
} from './setupChecklistModel';
import { STATUS_COLUMN, StepRow } from './StepRow';
import { TryItBox } from './TryItBox';
import styles from './SetupChecklist.module.css';

/** The "All set!" line: the done green for the icon, and at a tenth of its strength behind it. */
const ALL_SET_COLOURS = { '--done-colour': DONE_GREEN } as CSSProperties;

/** The spinner's stroke, 3 at the status column's design width of 26 (it scales with it). */
const SPINNER_THICKNESS = (3 * 44) / 26;

/** The one-time set-up: four steps from the native side's facts, collapsed to "All set!" once
 * they all hold, then the guide line and a box to try the keyboard in. */
export function SetupChecklist() {
  const services = useServices();
  // Built through an initializer function so that one model lives as long as the component. A
  // model made anew on a later render would start from the blank state and would not be the one
  // the effect started.
  const [model] = useState(() => new SetupChecklistModel(services));
  const state = useObservable(model.state);

  // start returns its own stop function, which React keeps as the effect's cleanup. Dropping that
  // return value would leave the lifecycle and microphone subscriptions running after the
  // checklist is gone.
  useEffect(() => model.start(), [model]);

  // TryItBox stands beside StatusArea, not inside it, so text typed there survives when the status
  // area switches between its layouts.
  return (
    <div className={styles.checklist}>
      <StatusArea model={model} state={state} />
      <hr className={styles.divider} />
      <Text variant="body2">
        How to use: in WhatsApp, Messenger, Imo, Viber, Instagram or Facebook, tap the chat box →
        tap the red 🎤 → wait for the buzz and “Speak now” → speak → tap ⏹. The text appears in the
        chat box – then press Send.
      </Text>
      <TryItBox />
    </div>
  );
}

const DOWNLOADING = 'Downloading language packs… keep the app open (a few minutes on Wi-Fi)';
const DOWNLOAD = 'Download free Bangla/English packs (once, ~60 MB, Wi-Fi)';
const READY = 'Language packs ready (downloaded once, nothing more to do)';
/**
 * The Record type makes a new LanguageStep without a label a compile error. Retry and download
 * share one label; the button text and the failure line tell them apart.
 */
const LANGUAGE_STEP_LABEL: Record<LanguageStep, string> = {
  downloading: DOWNLOADING,
  ready: READY,
  retry: DOWNLOAD,
  download: DOWNLOAD,
};
const FAILED = 'Download did not finish. Check the internet and tap Retry.';

function StatusArea({ model, state }: { model: SetupChecklistModel; state: SetupState }) {
  const view = checklistView(state);
  // Until the first refresh completes all four facts are still false, so drawing the steps here
  // would briefly show a finished set-up as four open ones.
  if (view.status === 'loading') {
    return (
      <div className={styles.checking}>
        <Spinner size="24px" label="Checking the set-up" />
      </div>
    );
  }
  if (view.status === 'allSet') {
    return (
      <div className={styles.allSet} style={ALL_SET_COLOURS}>
        <CheckCircleIcon className={styles.allSetIcon} />
        <Text className={styles.allSetText}>All set! The Bolora keyboard is ready to use.</Text>
        {/* Under the text, at the right, when both do not fit side by side. */}
        <Button onClick={() => model.showDetails()} className={styles.atEnd}>
          Details
        </Button>
      </div>
    );
  }
  // Steps 1 to 3 take their done mark straight from the facts, while step 4 goes by languageStep,
  // so a running download shows as busy even if the packs already count as ready. After a failure
  // with the reason "disk full", step 4 has the button "Retry", the FAILED line and "Reason: disk
  // full". The visible bar goes into the progress slot, which is not read out; the hidden
  // announcement goes into below, which is.
  return (
    <div className={styles.steps}>
      {view.intro && <Text>One-time set-up – do each step until it turns green:</Text>}
      <ol className={styles.stepList}>
        <StepRow
          number={1}
          label="Allow the microphone"
          done={state.hasMic}
          buttonLabel="Allow"
          onAction={() => void model.allowMic()}
        />
        <StepRow
          number={2}
          label="Turn on “Bolora voice keyboard”"
          done={state.isKeyboardEnabled}
          buttonLabel="Settings"
          onAction={() => model.openKeyboardSettings()}
        />
        <StepRow
          number={3}
          label="Choose it as your keyboard"
          done={state.isKeyboardSelected}
          buttonLabel="Choose"
          onAction={() => void model.chooseKeyboard()}
        />
        <StepRow
          number={4}
          label={LANGUAGE_STEP_LABEL[view.languageStep]}
          done={view.languageStep === 'ready'}
          buttonLabel={view.languageStep === 'retry' ? 'Retry' : 'Download'}
          onAction={() => void model.downloadLanguagePacks()}
          busy={
            view.languageStep === 'downloading' ? (
              <Spinner size={STATUS_COLUMN} thickness={SPINNER_THICKNESS} label="Downloading" />
            ) : undefined
          }
          live
          progress={view.downloadBar && <DownloadBar bar={view.downloadBar} />}
          below={
            <>
              {view.downloadBar && (
                <VisuallyHidden>{downloadAnnouncement(view.downloadBar.share)}</VisuallyHidden>
              )}
              {view.failureLine && <Text className={styles.failure}>{FAILED}</Text>}
              {view.reasonLine !== null && (
                <Text tone="secondary" className={styles.reason}>
                  {'Reason: ' + view.reasonLine}
                </Text>
              )}
            </>
          }
        />
      </ol>
      {view.hideSteps && (
        <div className={styles.hideSteps}>
          <Button onClick={() => model.hideSteps()}>Hide steps</Button>
        </div>
      )}
    </div>
  );
}

/** Read out at every quarter of the download only; nothing before the first. */
function downloadAnnouncement(share: number): string {
  const percent = coarsePercent(share);
  return percent === 0 ? '' : `Download ${percent} % done`;
}

/**
 * Callers check for null first, hence NonNullable. With 12 of 60 million bytes done, share is 0.2
 * and "12 of 60 MB" serves as both the caption and the spoken value, so the two cannot disagree.
 */
function DownloadBar({ bar }: { bar: NonNullable<ChecklistView['downloadBar']> }) {
  return (
    <div className={styles.downloadBar}>
      <ProgressBar
        share={bar.share}
        label="Download progress"
        valueText={bar.text}
        caption={bar.text}
      />
    </div>
  );
}
