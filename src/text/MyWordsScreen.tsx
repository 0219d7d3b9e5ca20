import { useState } from 'react';
import { useServices } from '../ui/appServices';
import { PageScaffold } from '../ui/PageScaffold';
import { Text } from '../ui/Text';
import { CorrectionsSection } from './CorrectionsSection';
import { MyWordsModel } from './myWordsModel';
import { MyWordsSection } from './MyWordsSection';
import { SpokenMarksSection } from './SpokenMarksSection';
import styles from './MyWordsScreen.module.css';

/** The page where the user edits the personal vocabulary and the auto-correct rules. Every
 * change is stored at once; the page holds both lists while it is open. */
export default function MyWordsScreen() {
  const { settings } = useServices();
  const [state] = useState(() => new MyWordsModel(settings));
  return (
    <PageScaffold title="My Words & Auto-correct">
      <div className={styles.scroller}>
        <div className={styles.column}>
          <MyWordsSection state={state} />
          <CorrectionsSection state={state} />
          <SpokenMarksSection />
          <Text variant="body2" tone="secondary">
            Tip: wait for the buzz and “Speak now” before talking, speak at a normal pace, and keep
            the internet on – the online engine understands Bangla best.
          </Text>
        </div>
      </div>
    </PageScaffold>
  );
}
