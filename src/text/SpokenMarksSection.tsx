/*
 * Renders a card that explains punctuation by voice with a Bangla example, then the switch that
 * turns it on, then the spoken words beside their marks. The component keeps no state of its own:
 * the switch is given just a label and a setting name, and the rows are mapped from an imported
 * table.
 */
import FormatQuoteIcon from '@material-symbols/svg-400/outlined/format_quote-fill.svg?react';
import { SectionCard } from '../ui/SectionCard';
import { StoredSwitch } from '../ui/StoredSwitch';
import { Text } from '../ui/Text';
import { SPOKEN_MARKS, shownMark } from './spokenMarks';
import styles from './SpokenMarksSection.module.css';

/** Punctuation by voice: the switch, and every spoken mark with the mark it gives. */
export function SpokenMarksSection() {
  // The spoken word is the React key of its row, so no two entries of SPOKEN_MARKS may share one.
  return (
    <SectionCard title="Spoken marks" icon={<FormatQuoteIcon />}>
      <Text className={styles.intro}>
        Say a mark as a word where the mark goes and Bolora writes the mark: “আমি আসছি কমা পাঁচ মিনিট
        লাগবে দাঁড়ি” gives “আমি আসছি, পাঁচ মিনিট লাগবে।”. Inside a sentence the words stay words: “দাম
        কমা দরকার” is left as it is.
      </Text>
      <StoredSwitch label="Spoken punctuation" setting="bl_spoken_punctuation" />
      <ul aria-label="Spoken marks" className={styles.marks}>
        {SPOKEN_MARKS.map((m) => (
          <li key={m.spoken} className={styles.mark}>
            {`${m.spoken}  →  ${shownMark(m.mark)}`}
          </li>
        ))}
      </ul>
    </SectionCard>
  );
}
