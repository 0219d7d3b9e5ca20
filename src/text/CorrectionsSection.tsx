import { memo, useCallback, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import SpellcheckIcon from '@mui/icons-material/Spellcheck';
import { ChunkedList, keyedEntries, type ListEntry } from '../ui/ChunkedList';
import { HintTooltip } from '../ui/HintTooltip';
import { SectionCard } from '../ui/SectionCard';
import type { CorrectionRule } from './correctionRules';
import { ListSearch, searchMatcher, SEARCH_ABOVE } from './ListSearch';
import type { MyWordsState } from './myWordsState';
import { SaveFailedNote } from './SaveFailedNote';
import { useStoredEdit } from './useStoredEdit';

const submitted = (e: KeyboardEvent) => e.key === 'Enter' && !e.nativeEvent.isComposing;

/** The auto-correct rules: the two boxes, "Add correction" and one row per rule. */
export function CorrectionsSection({ state }: { state: MyWordsState }) {
  const { saveFailed, run, done } = useStoredEdit();
  const [wrong, setWrong] = useState('');
  const [right, setRight] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [query, setQuery] = useState('');
  const [reveal, setReveal] = useState<{ key: string } | null>(null);
  const rightBox = useRef<HTMLInputElement>(null);

  const add = async () => {
    const outcome = await run(() => state.addCorrection(wrong, right));
    if (!outcome.saved) return;
    if (outcome.value !== null) {
      setError(outcome.value);
      return;
    }
    setWrong('');
    setRight('');
    setError(null);
    setQuery('');
    // The new rule is the list's last.
    const rules = state.rules;
    setReveal({ key: ruleKey(rules[rules.length - 1]) });
    done();
  };

  const remove = useCallback(
    async (ruleWrong: string) => {
      if ((await run(() => state.removeRule(ruleWrong))).saved) done();
    },
    [state, run, done],
  );

  // Each row is drawn again only when it changes; the list not at all while only the boxes change.
  const renderEntry = useCallback((e: ListEntry<CorrectionRule>) => <RuleRow key={e.key} rule={e.value} onRemove={remove} />, [remove]);

  const rules = state.rules;
  const searching = rules.length > SEARCH_ABOVE;
  const keyed = useMemo(() => keyedEntries(rules, ruleKey), [rules]);
  const shown = useMemo(() => {
    if (!searching) return keyed;
    const matches = searchMatcher(query);
    return keyed.filter((e) => matches(`${e.value.wrong}\n${e.value.right}`));
  }, [keyed, searching, query]);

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
          setError(null);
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
          setError(null);
        }}
        onKeyDown={(e) => {
          if (!submitted(e)) return;
          e.preventDefault();
          void add();
        }}
        error={error !== null}
        helperText={error}
        slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
      />
      <Button startIcon={<AddIcon />} onClick={() => void add()} sx={{ alignSelf: 'flex-end' }}>
        Add correction
      </Button>
      {searching && <ListSearch label="Search your rules" value={query} onChange={setQuery} />}
      {rules.length === 0 ? (
        <Typography color="text.secondary">No corrections yet.</Typography>
      ) : shown.length === 0 ? (
        <Typography color="text.secondary">No rule matches.</Typography>
      ) : (
        <ChunkedList entries={shown} renderEntry={renderEntry} label="Corrections" chunkSx={ROWS_SX} reveal={reveal} estimate={48} />
      )}
      {saveFailed && <SaveFailedNote />}
    </SectionCard>
  );
}

const ruleKey = (rule: CorrectionRule) => `${rule.wrong}\t${rule.right}`;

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
