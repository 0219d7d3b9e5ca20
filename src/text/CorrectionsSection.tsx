/*
 * Draws the section where a user pairs a misheard text with its replacement, adds the pair as a
 * rule and removes rules again. The rules are read from the shared model, so an edit goes to
 * `state` and the changed list comes back through `useObservablePart`; nothing here sets the list
 * itself. `useEditedList` keeps the error, the failure note and the search, while the text of the
 * two boxes is held here. Adding takes a complete pair out of the boxes before the write starts
 * and gives it back if the write fails.
 */
import { memo, useCallback, useRef, useState, type KeyboardEvent } from 'react';
import AddIcon from '@material-symbols/svg-400/outlined/add.svg?react';
import DeleteOutlinedIcon from '@material-symbols/svg-400/outlined/delete.svg?react';
import SpellcheckIcon from '@material-symbols/svg-400/outlined/spellcheck.svg?react';
import { useObservablePart } from '../lib/observable';
import { trimWhiteSpace } from '../lib/trimWhiteSpace';
import { Button } from '../ui/Button';
import type { ListEntry } from '../ui/ChunkedList';
import { HintTooltip } from '../ui/HintTooltip';
import { IconButton } from '../ui/IconButton';
import { SectionCard } from '../ui/SectionCard';
import { Text } from '../ui/Text';
import { TextField } from '../ui/TextField';
import type { CorrectionRule } from './correctionRules';
import { EditedList, useEditedList, type ListKind } from './EditedList';
import type { MyWordsModel } from './myWordsModel';
import styles from './CorrectionsSection.module.css';

/**
 * An Enter pressed during an input method's composition only confirms the composed text, so it
 * must not count as submitting the box.
 */
const submitted = (e: KeyboardEvent) => e.key === 'Enter' && !e.nativeEvent.isComposing;

/**
 * The tab keeps pairs apart that would read alike when joined: "a" with "bc" and "ab" with "c" get
 * different keys.
 */
const ruleKey = (rule: CorrectionRule) => `${rule.wrong}\t${rule.right}`;
/**
 * Kept outside the component so that it is the same object at each render: the memos in
 * `useEditedList` depend on it, and a new one would rebuild the list at every keystroke.
 */
const RULES: ListKind<CorrectionRule> = {
  keyOf: ruleKey,
  // The line break stops a search from matching across the two parts: "ab" does not find the rule
  // "a" to "b".
  searchText: (rule) => `${rule.wrong}\n${rule.right}`,
};
const RULES_TEXTS = {
  label: 'Corrections',
  search: 'Search your rules',
  none: 'No corrections yet.',
  noMatch: 'No rule matches.',
};

/** The auto-correct rules: the two boxes, "Add correction" and one row per rule. */
export function CorrectionsSection({ state }: { state: MyWordsModel }) {
  const rules = useObservablePart(state, (lists) => lists.rules);
  const list = useEditedList(rules, RULES);
  const [wrong, setWrong] = useState('');
  const [right, setRight] = useState('');
  const rightBox = useRef<HTMLInputElement>(null);

  // Incomplete boxes are passed to the model as well, since its answer is the message `list.add`
  // puts under the boxes.
  const add = async () => {
    // The pair as it was when the add began; inside `add` this name hides the key test of the same
    // name.
    const submitted = { wrong, right };
    // A complete rule leaves the boxes at once: the next one can be typed while it is stored.
    const complete = trimWhiteSpace(wrong) !== '' && trimWhiteSpace(right) !== '';
    // With only "হার" in the first box nothing is emptied, so the user can go on to fill in the
    // second.
    if (complete) {
      setWrong('');
      setRight('');
    }
    const added = await list.add(
      () => state.addCorrection(submitted.wrong, submitted.right),
      // The new rule is the list's last.
      () => {
        // Read from the model at this point, because the `rules` of this render were taken before
        // the write and lack the new one.
        const rules = state.get().rules;
        return ruleKey(rules[rules.length - 1]);
      },
    );
    // A save that failed gives its rule back, in the boxes not typed in since.
    if (!added && complete) {
      // The updater form sees what the box holds now; the `wrong` of this closure is still the
      // text from before the write.
      setWrong((now) => (now === '' ? submitted.wrong : now));
      setRight((now) => (now === '' ? submitted.right : now));
    }
  };

  // `list` is a new object at each render but its `remove` is not, so the callback below depends
  // on `remove` alone.
  const { remove } = list;
  // A rule is removed by its wrong side only. The promise can be dropped, as a failed write is
  // caught in the list and shown as its note.
  const removeRule = useCallback(
    (ruleWrong: string) => void remove(() => state.removeRule(ruleWrong)),
    [state, remove],
  );

  // Each row is drawn again only when it changes; the list not at all while only the boxes change.
  const renderEntry = useCallback(
    (e: ListEntry<CorrectionRule>) => <RuleRow key={e.key} rule={e.value} onRemove={removeRule} />,
    [removeRule],
  );

  return (
    <SectionCard title="Auto-correct · নিজে ঠিক করুন" icon={<SpellcheckIcon />}>
      <Text className={styles.intro}>
        If the app keeps writing a word wrong, tell it once. Example: when it writes “হার”, change
        it to “নাহার”.
      </Text>
      <TextField
        label="When the app writes…"
        placeholder="e.g. ওয়াপি"
        value={wrong}
        onChange={(e) => {
          setWrong(e.target.value);
          // The message stands under the second box but concerns both, so typing in either one
          // takes it away.
          list.clearError();
        }}
        onKeyDown={(e) => {
          if (!submitted(e)) return;
          e.preventDefault();
          // Enter here only moves on; a rule is added from the second box or the button.
          rightBox.current?.focus();
        }}
        enterKeyHint="next"
        className={styles.box}
      />
      <TextField
        label="…change it to"
        placeholder="e.g. ওয়াফি"
        value={right}
        inputRef={rightBox}
        onChange={(e) => {
          setRight(e.target.value);
          list.clearError();
        }}
        onKeyDown={(e) => {
          if (!submitted(e)) return;
          e.preventDefault();
          void add();
        }}
        error={list.error !== null}
        help={list.error ?? undefined}
        enterKeyHint="done"
        className={styles.box}
      />
      <Button icon={<AddIcon />} onClick={() => void add()} className={styles.add}>
        Add correction
      </Button>
      <EditedList
        list={list.view}
        texts={RULES_TEXTS}
        renderEntry={renderEntry}
        chunkClassName={styles.rows}
        estimate={48}
      />
    </SectionCard>
  );
}

/** One rule: `wrong  →  right` and its "Remove" button. */
const RuleRow = memo(function RuleRow({
  rule,
  onRemove,
}: {
  rule: CorrectionRule;
  /**
   * Has to stay the same function between renders, or `memo` would draw each row again.
   */
  onRemove: (wrong: string) => void;
}) {
  return (
    <div role="listitem" className={styles.rule}>
      <Text className={styles.ruleText}>{`${rule.wrong}  →  ${rule.right}`}</Text>
      <HintTooltip title="Remove">
        <IconButton aria-label={`Remove ${rule.wrong}`} onClick={() => onRemove(rule.wrong)}>
          <DeleteOutlinedIcon />
        </IconButton>
      </HintTooltip>
    </div>
  );
});
