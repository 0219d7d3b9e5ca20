/*
 * Lets a person watch and steer the simulated translator. All state lives in the translator's
 * observables: the controls write to them directly, and the subscriptions bring the new values
 * back into the controls. The log serves twice, once in full as a list and once through
 * `lastAsked`, which puts the latest translation into a sentence. That sentence sits in a live
 * region, so a screen reader announces it when it changes.
 */
import { useObservable } from '../src/lib/observable';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { LOG_FONT, LOG_TEXT } from './logFont';
import { Panel } from './Panel';
import { usePanelValue } from './panelRedraw';
import type { TranslatorLogEntry, TranslatorSim, UnknownPhrase } from './translatorSim';

/**
 * Wording for each way a translation can be answered. The keys are taken from the log entry's own
 * type, so a new way will not compile until it has a text here.
 */
const ANSWERED_BY: Record<NonNullable<TranslatorLogEntry['by']>, string> = {
  table: 'from the phrase table',
  typed: 'the answer typed here',
  unchanged: 'unchanged: not in the table',
};

/** What the last translation was asked, and how it was answered. */
function lastAsked(log: readonly TranslatorLogEntry[]): string {
  // The log grows at its end, so the search runs from there. Entries for other operations, such as
  // `create`, are passed over even when they are newer.
  const last = log.findLast((e) => e.op === 'translate');
  if (!last) return 'Nothing asked yet.';
  const asked = `Last asked (${last.source} → ${last.target}): “${last.text}”`;
  // Tests for undefined rather than for a truthy value, so an empty answer still counts as an
  // answer and not as a failure. Asked for “Hello” from en to bn and answered by the table, the
  // line reads: Last asked (en → bn): “Hello” → “…” (from the phrase table), with the answer
  // between the second quotes.
  return last.result !== undefined ? `${asked} → “${last.result}” (${ANSWERED_BY[last.by ?? 'table']})` : `${asked} → failed: ${last.failed}`;
}

/** The phone's on-device translator: the phrases it knows (both ways), the answer typed for
 * the next translation, how a phrase it does not know is answered, what it was asked last,
 * and its log. */
export function TranslatorPanel({ translator }: { translator: TranslatorSim }) {
  // The switch shows the opposite of this flag: on means translations work, so both its checked
  // state and its change handler negate.
  const fails = useObservable(translator.fails);
  // Keyed by the English phrase, so each English phrase has one Bangla counterpart, and the key
  // can identify its list row.
  const phrases = useObservable(translator.phrases);
  // Null means that no answer is waiting, which the box shows as empty. Clearing the box writes
  // null rather than an empty text, so the phrase table is back in charge and an empty answer
  // cannot be set from here.
  const nextAnswer = useObservable(translator.nextAnswer);
  const unknown = useObservable(translator.unknownPhrase);
  const log = usePanelValue(translator.log);
  return (
    <Panel title="On-device translator">
      <FormControlLabel
        label={fails ? 'Every translation fails' : 'Translates known phrases'}
        control={<Switch checked={!fails} onChange={(e) => translator.fails.set(!e.target.checked)} />}
      />
      <Typography component="h3" variant="body2" sx={{ fontWeight: 600, mt: 1 }}>
        Known phrases ({Object.keys(phrases).length}), English ⇄ বাংলা
      </Typography>
      <Box component="ul" aria-label="Known phrases" tabIndex={0} sx={{ m: 0, mb: 1, pl: 3, maxHeight: 160, overflowY: 'auto', fontSize: 14 }}>
        {Object.entries(phrases).map(([en, bn]) => (
          <li key={en}>
            {en} ⇄ {bn}
          </li>
        ))}
      </Box>
      <TextField
        label="Answer for the next translation"
        value={nextAnswer ?? ''}
        onChange={(e) => translator.nextAnswer.set(e.target.value === '' ? null : e.target.value)}
        helperText="Answers the next translation, whatever it asks, once; empty: the phrase table answers"
        multiline
        sx={{ width: '100%', my: 1 }}
      />
      <Typography id="translator-unknown" variant="body2" sx={{ fontWeight: 600 }}>
        A phrase not in the table
      </Typography>
      <RadioGroup aria-labelledby="translator-unknown" value={unknown} onChange={(e) => translator.unknownPhrase.set(e.target.value as UnknownPhrase)}>
        <FormControlLabel
          value="missing-pack"
          control={<Radio />}
          label="Fails, as when the language pack is missing (the app says “Language pack not ready – connect to the internet once.”)"
        />
        <FormControlLabel value="unchanged" control={<Radio />} label="Is answered unchanged" />
      </RadioGroup>
      <Typography variant="body2" aria-live="polite" sx={{ my: 1, overflowWrap: 'anywhere', fontFamily: LOG_FONT }}>
        {lastAsked(log)}
      </Typography>
      <Box component="ol" sx={{ ...LOG_TEXT, maxHeight: 160, overflow: 'auto', m: 0, pl: 4 }} aria-label="Translator log" tabIndex={0}>
        {log.map((e, i) => (
          <li key={i}>
            {e.op} #{e.id} {e.source && `${e.source}→${e.target}`} {e.text !== undefined && JSON.stringify(e.text)}{' '}
            {e.result !== undefined && (e.op === 'create' ? `models on the phone: ${e.result}` : `= ${JSON.stringify(e.result)}`)} {e.failed && `✗ ${e.failed}`}
          </li>
        ))}
      </Box>
    </Panel>
  );
}
