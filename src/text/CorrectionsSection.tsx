import { memo, useCallback, useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import SpellcheckIcon from '@mui/icons-material/Spellcheck';
import type { ListEntry } from '../ui/ChunkedList';
import { HintTooltip } from '../ui/HintTooltip';
import { useObservablePart } from '../lib/observable';
import { SectionCard } from '../ui/SectionCard';
import type { CorrectionRule } from './correctionRules';
import { EditedList, useEditedList, type ListKind } from './EditedList';
import type { MyWordsState } from './myWordsState';

const submitted = (e: KeyboardEvent) => e.key === 'Enter' && !e.nativeEvent.isComposing;

const ruleKey = (rule: CorrectionRule) => `${rule.wrong}\t${rule.right}`;
const RULES: ListKind<CorrectionRule> = { keyOf: ruleKey, searchText: (rule) => `${rule.wrong}\n${rule.right}` };
const RULES_TEXTS = { label: 'Corrections', search: 'Search your rules', none: 'No corrections yet.', noMatch: 'No rule matches.' };

/** The auto-correct rules: the two boxes, "Add correction" and one row per rule. */
export function CorrectionsSection({ state }: { state: MyWordsState }) {
  const rules = useObservablePart(state, (lists) => lists.rules);
  const list = useEditedList(rules, RULES);
  const [wrong, setWrong] = useState('');
  const [right, setRight] = useState('');
  const rightBox = useRef<HTMLInputElement>(null);

  const add = async () => {
    const added = await list.add(
      () => state.addCorrection(wrong, right),
      // The new rule is the list's last.
      () => {
        const rules = state.get().rules;
        return ruleKey(rules[rules.length - 1]);
      },
    );
    if (!added) return;
    setWrong('');
    setRight('');
  };

  const { remove } = list;
  const removeRule = useCallback((ruleWrong: string) => void remove(() => state.removeRule(ruleWrong)), [state, remove]);

  // Each row is drawn again only when it changes; the list not at all while only the boxes change.
  const renderEntry = useCallback((e: ListEntry<CorrectionRule>) => <RuleRow key={e.key} rule={e.value} onRemove={removeRule} />, [removeRule]);

  return (
    <SectionCard title="Auto-correct · নিজে ঠিক করুন" icon={<SpellcheckIcon />}>
      <Typography sx={{ lineHeight: 1.4 }}>
        If the app keeps writing a word wrong, tell it once. Example: when it writes “হার”, change it to “নাহার”.
      </Typography>
      <TextField
        label="When the app writes…"
        placeholder="e.g. ওয়াপি"
        value={wrong}
        onChange={(e) => {
          setWrong(e.target.value);
          list.clearError();
        }}
        onKeyDown={(e) => {
          if (!submitted(e)) return;
          e.preventDefault();
          rightBox.current?.focus();
        }}
        slotProps={{ htmlInput: { enterKeyHint: 'next' } }}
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
        helperText={list.error}
        slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
      />
      <Button startIcon={<AddIcon />} onClick={() => void add()} sx={{ alignSelf: 'flex-end' }}>
        Add correction
      </Button>
      <EditedList list={list.view} texts={RULES_TEXTS} renderEntry={renderEntry} chunkSx={ROWS_SX} estimate={48} />
    </SectionCard>
  );
}


const ROWS_SX = { display: 'flex', flexDirection: 'column' } as const;

/** One rule: `wrong  →  right` and its "Remove" button. */
const RuleRow = memo(function RuleRow({ rule, onRemove }: { rule: CorrectionRule; onRemove: (wrong: string) => void }) {
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ flex: 1, minWidth: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{`${rule.wrong}  →  ${rule.right}`}</Typography>
      <HintTooltip title="Remove">
        <IconButton aria-label={`Remove ${rule.wrong}`} onClick={() => onRemove(rule.wrong)}>
          <DeleteOutlinedIcon />
        </IconButton>
      </HintTooltip>
    </Box>
  );
});
