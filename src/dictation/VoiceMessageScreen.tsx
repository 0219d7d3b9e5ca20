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
import { textLanguageLabel } from '../ui/sharedTexts';
import { useSetting } from '../ui/useSettingState';
import { DictationButton } from './DictationButton';
import { DictationEngine } from './dictationEngine';
import { EditLearning } from './editLearning';
import { LearnChips } from './LearnChips';
import { MessageText } from './MessageText';
import { MicLevelMeter } from './MicLevelMeter';
import { ReviewControls } from './ReviewControls';
import { STARTING, STILL_WORKING, STOPS_BY_ITSELF, WONT_STOP_BY_ITSELF } from './dictationTexts';
import { VoiceMessageController, type VoiceView } from './voiceMessageState';
import styles from './VoiceMessageScreen.module.css';

/** The page on which one voice message is spoken and turned into text. It starts a dictation
 * as soon as it has been drawn. */
export default function VoiceMessageScreen() {
  const services = useServices();
  const [learning] = useState(() => new EditLearning(services.settings, services.notices));
  const [controller] = useState(
    () =>
      new VoiceMessageController(() => new DictationEngine(services), {
        settings: services.settings,
        clipboard: services.platform.clipboard,
        haptics: services.platform.haptics,
        native: services.native,
        afterFirstFrame: afterNextPaint,
        onEditHandedOver: learning.handedOver,
      }),
  );
  const textLanguage = useSetting('bl_language');
  const view = useObservable(controller.view);
  const textBox = useRef<HTMLElement>(null);
  const mainButton = useRef<HTMLButtonElement>(null);
  // A control that had the focus has gone: the page says where the focus goes instead.
  useEffect(() => {
    if (view.focus) (view.focus.to === 'text' ? textBox : mainButton).current?.focus({ preventScroll: true });
  }, [view.focus]);

  // The page's opening is done once its first dictation has started, or could not.
  const page = usePage();
  const opened = view.statusLine !== STARTING && !view.preparing;
  useEffect(() => {
    if (opened) page?.settled();
  }, [opened, page]);

  // The checks that show nothing start as soon as the page is in the document; the dictation
  // itself once the page's first frame has been painted.
  useLayoutEffect(() => controller.prepare(), [controller]);
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);

  return (
    <PageScaffold title="Voice message">
      <div className={styles.body}>
        <Text className={styles.centred}>Text language: {textLanguageLabel(textLanguage)}</Text>
        <div role="region" aria-label="Message text" tabIndex={0} className={styles.messageBox}>
          <MessageText ref={textBox} view={view} version={view.textVersion} onEdit={(text) => controller.editDraft(text)} />
        </div>
        {view.reviewing && (
          <ReviewControls
            view={view}
            actions={{
              onUse: () => void controller.useDraft(),
              onUndo: () => void controller.undo(),
              onTryAgain: () => void controller.tryAgain(),
              onLanguage: (language) => void controller.switchLanguage(language),
            }}
          />
        )}
        <LearnChips learning={learning} focusAfterLast={() => (view.reviewing ? textBox : mainButton).current?.focus()} />
        {view.recording && controller.micLevel && <MicLevelMeter level={controller.micLevel} />}
        <div>
          {/* Every status line, failures and the done line included, is read out as it shows. */}
          <LiveStatus atomic className={styles.statusLine}>
            <Text>{view.statusLine}</Text>
          </LiveStatus>
          <ConversionProgress view={view} />
        </div>
        {view.recording && (view.selfStop === 'on' || view.selfStop === 'unavailable') && (
          <Text variant="body2" tone="secondary" className={styles.selfStop}>
            {view.selfStop === 'on' ? STOPS_BY_ITSELF : WONT_STOP_BY_ITSELF}
          </Text>
        )}
        <div className={styles.buttonRow}>
          <DictationButton ref={mainButton} view={view} onStart={() => void controller.beginDictation()} onStop={() => void controller.endDictation()} />
        </div>
      </div>
    </PageScaffold>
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
          <ProgressBar share={percent / 100} label="Conversion progress" valueText={`${percent} %`} />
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
