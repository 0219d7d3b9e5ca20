import { useId } from 'react';
import { Toggle } from '@base-ui/react/toggle';
import CheckIcon from '@material-symbols/svg-400/outlined/check.svg?react';
import { Text } from './Text';
import layer from './StateLayer.module.css';
import styles from './SegmentedChoice.module.css';

export interface Choice<V extends string> {
  value: V;
  label: string;
}

/** `wide`: the segments share the whole width (a setting on a card); `compact`: they take what
 * their labels need, centred (a choice beside a page's content). */
const LOOKS = {
  wide: `${styles.segments} ${styles.wide}`,
  compact: `${styles.segments} ${styles.compact}`,
} as const;

export interface SegmentedChoiceProps<V extends string> {
  choices: readonly Choice<V>[];
  /** The chosen value; one outside `choices` selects nothing. */
  selected: string;
  onChoose: (value: V) => void;
  /** What the choice is about, shown above the segments; or, for a choice whose meaning its
   * place shows, only its accessible `label`. */
  naming: { prompt: string } | { label: string };
  /** The id of a text that tells more about the choice. */
  describedBy?: string;
  look: keyof typeof LOOKS;
  /** While true a choice is ignored and each segment is marked unavailable; they are not
   * disabled, so that the focus stays where it is. */
  busy?: boolean;
}

/** A single choice among a few segments (Material 3's segmented button): the chosen one
 * carries a check mark, and choosing it again (which would leave nothing chosen) is ignored.
 * Each segment is the library's toggle button, reached with Tab as any button; the segments
 * form a group by its name. (The library's toggle group would move through them with the arrow
 * keys instead, at the cost of measuring the page's layout while it is first drawn.) On a
 * narrow screen, or with large text, the segments stack. */
export function SegmentedChoice<V extends string>({
  choices,
  selected,
  onChoose,
  naming,
  describedBy,
  look,
  busy = false,
}: SegmentedChoiceProps<V>) {
  const promptId = useId();
  return (
    <>
      {'prompt' in naming && <Text id={promptId}>{naming.prompt}</Text>}
      <div className={LOOKS[look]}>
        <div
          role="group"
          className={styles.group}
          aria-labelledby={'prompt' in naming ? promptId : undefined}
          aria-label={'label' in naming ? naming.label : undefined}
          aria-describedby={describedBy}
        >
          {choices.map((c) => (
            <Toggle
              key={c.value}
              pressed={c.value === selected}
              onPressedChange={(pressed) => pressed && !busy && onChoose(c.value)}
              aria-disabled={busy || undefined}
              className={`${styles.segment} ${layer.layer}`}
            >
              {c.value === selected && <CheckIcon className={styles.check} />}
              {c.label}
            </Toggle>
          ))}
        </div>
      </div>
    </>
  );
}
