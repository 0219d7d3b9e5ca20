import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../lib/afterNextPaint';
import { useObservable } from '../lib/observable';
import { useServices } from '../ui/appServices';
import { coarsePercent } from '../ui/coarseProgress';
import { LiveStatus } from '../ui/LiveStatus';
import { ProgressBar } from '../ui/ProgressBar';
import { Text } from '../ui/Text';
import { VisuallyHidden } from '../ui/VisuallyHidden';
import { usePage } from '../ui/pageContext';
import { PageScaffold } from '../ui/PageScaffold';
import { useSetting } from '../ui/useSettingState';
import { DictationButton } from './DictationButton';
import { DictationEngine } from './dictationEngine';
import { EditLearningModel } from './editLearningModel';
import { LearnChips } from './LearnChips';
import { MessageText } from './MessageText';
import { MicLevelMeter } from './MicLevelMeter';
import { ReviewControls } from './ReviewControls';
import {
  backInAnnouncement,
  backInSeconds,
  textLanguageLine,
  STAYING,
  STARTING,
  STILL_WORKING,
  STOPS_BY_ITSELF,
  WONT_STOP_BY_ITSELF,
} from './dictationTexts';
import type { DictationOrigin } from './dictationOrigin';
import { makeVoicePage } from './voicePage';
import { BACK_AFTER_SECONDS } from './voiceReviewModel';
import type { VoiceView } from './voiceView';
import styles from './VoiceMessageScreen.module.css';

/** The page on which one voice message is spoken and turned into text. It starts a dictation
 * as soon as it has been drawn. `origin` says where the keyboard that opened it was typing:
 * leaving the page after a hand-over goes back there (see `DictationOrigin`). */
export default function VoiceMessageScreen({ origin = 'app' }: { origin?: DictationOrigin }) {
  const services = useServices();
  const [learning] = useState(() => new EditLearningModel(services.settings, services.notices));
  const page = usePage();
  const [{ view: pageView, capture, review }] = useState(() =>
    makeVoicePage(() => new DictationEngine(services), {
      settings: services.settings,
      clipboard: services.platform.clipboard,
      haptics: services.platform.haptics,
      native: services.native,
      afterFirstFrame: afterNextPaint,
      onEditHandedOver: learning.handedOver,
      origin,
      leave: () => page?.close(),
      toBackground: () => services.platform.appProcess.toBackground(),
      backByItself: () => services.settings.read('bl_back_to_chat'),
    }),
  );
  const textLanguage = useSetting('bl_language');
  const view = useObservable(pageView);
  const textBox = useRef<HTMLElement>(null);
  const mainButton = useRef<HTMLButtonElement>(null);
  // A control that had the focus has gone: the page says where the focus goes instead.
  useEffect(() => {
    if (view.focus)
      (view.focus.to === 'text' ? textBox : mainButton).current?.focus({ preventScroll: true });
  }, [view.focus]);

  // While the page counts down to going back, any touch of it (or a key) keeps it.
  const counting = view.countdown !== null;
  useEffect(() => {
    if (!counting) return;
    const stay = () => review.stayOnPage();
    const doc = textBox.current?.ownerDocument ?? mainButton.current?.ownerDocument ?? document;
    doc.addEventListener('pointerdown', stay, true);
    doc.addEventListener('keydown', stay, true);
    return () => {
      doc.removeEventListener('pointerdown', stay, true);
      doc.removeEventListener('keydown', stay, true);
    };
  }, [counting, review]);

  // The page's opening is done once its first dictation has started, or could not.
  const opened = view.statusLine !== STARTING && !view.preparing;
  useEffect(() => {
    if (opened) page?.settled();
  }, [opened, page]);

  // The checks that show nothing start as soon as the page is in the document; the dictation
  // itself once the page's first frame has been painted.
  useLayoutEffect(() => capture.prepare(), [capture]);
  useEffect(() => {
    capture.open();
    return () => capture.close();
  }, [capture]);

  return (
    <PageScaffold title="Voice message">
      <div className={styles.body}>
        <Text className={styles.centred}>
          {textLanguageLine(view.reviewing ? view.messageLanguage : textLanguage, textLanguage)}
        </Text>
        <div role="region" aria-label="Message text" tabIndex={0} className={styles.messageBox}>
          <MessageText
            ref={textBox}
            view={view}
            version={view.textVersion}
            onEdit={(text) => review.editDraft(text)}
          />
        </div>
        {view.reviewing && (
          <ReviewControls
            view={view}
            actions={{
              onUse: () => void review.useDraft(),
              onUndo: () => void review.undo(),
              onTryAgain: () => void review.tryAgain(),
              onLanguage: (language) => void review.switchLanguage(language),
            }}
          />
        )}
        <LearnChips
          learning={learning}
          focusAfterLast={() => (view.reviewing ? textBox : mainButton).current?.focus()}
        />
        {view.recording && capture.micLevel && <MicLevelMeter level={capture.micLevel} />}
        <div>
          {/* Every status line, failures and the done line included, is read out as it shows. */}
          <LiveStatus atomic className={styles.statusLine}>
            <Text>{view.statusLine}</Text>
          </LiveStatus>
          <ConversionProgress view={view} />
          <BackCountdown view={view} to={origin === 'otherApp' ? 'chat' : 'textBox'} />
        </div>
        {view.recording && (view.selfStop === 'on' || view.selfStop === 'unavailable') && (
          <Text variant="body2" tone="secondary" className={styles.selfStop}>
            {view.selfStop === 'on' ? STOPS_BY_ITSELF : WONT_STOP_BY_ITSELF}
          </Text>
        )}
        <div className={styles.buttonRow}>
          <DictationButton
            ref={mainButton}
            view={view}
            onStart={() => void capture.begin()}
            onStop={() => void capture.end()}
          />
        </div>
      </div>
    </PageScaffold>
  );
}

/** The countdown to going back by itself, visible with the seconds left; what is read out is
 * said once, when it starts, and the line that says the page stays when the user stops it. The line that replaces it takes
 * the same place, so that the touch that stops it does not move what it touched. */
function BackCountdown({ view, to }: { view: VoiceView; to: 'chat' | 'textBox' }) {
  const shown = view.countdown !== null || view.stayed;
  return (
    <LiveStatus status={false} className={styles.centred}>
      {shown && (
        <div className={styles.countdown}>
          <Text
            variant="body2"
            tone="secondary"
            aria-hidden
            className={view.countdown === null ? styles.unseen : undefined}
          >
            {backInSeconds(to, view.countdown ?? BACK_AFTER_SECONDS)}
          </Text>
          {/* Read out as it shows (an unseen line is not in the accessibility tree). */}
          <Text
            variant="body2"
            tone="secondary"
            className={view.countdown === null ? undefined : styles.unseen}
          >
            {STAYING}
          </Text>
        </div>
      )}
      {view.countdown !== null && (
        <VisuallyHidden>{backInAnnouncement(to, BACK_AFTER_SECONDS)}</VisuallyHidden>
      )}
    </LiveStatus>
  );
}

/** The Bangla transcription's bar, once the native side reports progress, and what is read out
 * about it: every quarter, and that it is still working after a long wait without progress. */
function ConversionProgress({ view }: { view: VoiceView }) {
  const percent = view.converting ? view.conversionPercent : null;
  const step = percent === null ? 0 : coarsePercent(percent / 100);
  return (
    <>
      {percent !== null && (
        <div className={styles.conversionBar}>
          <ProgressBar
            share={percent / 100}
            label="Conversion progress"
            valueText={`${percent} %`}
          />
        </div>
      )}
      <LiveStatus status={false} className={styles.centred}>
        {step > 0 && <VisuallyHidden>{`Converting: ${step} % done`}</VisuallyHidden>}
        {view.converting && view.stillWorking && (
          <Text variant="body2" tone="secondary" className={styles.stillWorking}>
            {STILL_WORKING}
          </Text>
        )}
      </LiveStatus>
    </>
  );
}
