import { Text } from '../ui/Text';
import { SAVE_FAILED } from './myWordsModel';
import styles from './SaveFailedNote.module.css';

/** Shown under a section whose last change could not be stored. */
export function SaveFailedNote() {
  return (
    <Text role="alert" variant="body2" className={styles.note}>
      {SAVE_FAILED}
    </Text>
  );
}
