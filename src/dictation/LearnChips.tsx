import AddIcon from '@material-symbols/svg-400/outlined/add.svg?react';
import { useEffect, useId, useLayoutEffect, useRef } from 'react';
import { useObservable } from '../lib/observable';
import { suggestionText, type LearnSuggestion } from '../text/learnFromEdit';
import { Button } from '../ui/Button';
import { LiveStatus } from '../ui/LiveStatus';
import { Text } from '../ui/Text';
import { VisuallyHidden } from '../ui/VisuallyHidden';
import type { EditLearningModel } from './editLearningModel';
import styles from './LearnChips.module.css';

/** What the user's edit offers to learn, as chips: one tap stores the rule or the word. The
 * offers are read out once when they come; the live region stays in place for that. When a
 * tapped chip goes, the focus moves to the chip now in its place, or to `focusAfterLast` when
 * none is left. */
export function LearnChips({
  learning,
  focusAfterLast,
}: {
  learning: EditLearningModel;
  focusAfterLast?: () => void;
}) {
  const { chips, announcement, problem } = useObservable(learning);
  useEffect(() => {
    learning.open();
    return () => learning.close();
  }, [learning]);

  const labelId = useId();
  const group = useRef<HTMLDivElement>(null);
  const tapped = useRef<{ index: number; chips: readonly LearnSuggestion[] } | null>(null);
  useLayoutEffect(() => {
    const last = tapped.current;
    if (!last || last.chips === chips) return;
    tapped.current = null;
    if (!last.chips.every((c) => c === last.chips[last.index] || chips.includes(c))) return;
    const buttons = group.current?.querySelectorAll('button');
    if (buttons && buttons.length > 0) buttons[Math.min(last.index, buttons.length - 1)].focus();
    else focusAfterLast?.();
  }, [chips, focusAfterLast]);

  return (
    <>
      <LiveStatus status={false}>
        {announcement && <VisuallyHidden key={announcement.id}>{announcement.text}</VisuallyHidden>}
      </LiveStatus>
      {chips.length > 0 && (
        <div ref={group} role="group" aria-labelledby={labelId} className={styles.group}>
          <Text id={labelId} variant="body2" tone="secondary" className={styles.label}>
            Learn from your edit
          </Text>
          <div className={styles.chips}>
            {chips.map((chip, index) => (
              <Button
                key={`${chip.kind}\t${chip.kind === 'rule' ? `${chip.wrong}\t${chip.right}` : chip.word}`}
                variant="outlined"
                icon={<AddIcon />}
                className={styles.chip}
                onClick={() => {
                  tapped.current = { index, chips };
                  void learning.take(chip);
                }}
              >
                {suggestionText(chip)}
              </Button>
            ))}
          </div>
        </div>
      )}
      {problem && (
        <Text role="alert" variant="body2" className={styles.problem}>
          {problem}
        </Text>
      )}
    </>
  );
}
