/*
 * Shows and sets how a simulated translator answers. The switch, the answer field and the radio
 * choice write to the simulator's observables and are drawn from them, so the panel holds no copy
 * that could drift from the simulator. The simulator's log feeds two places: a one-line summary of
 * the latest translation and the full list at the bottom.
 */
import { useObservable } from '../../src/lib/observable';
import { RadioChoice } from '../../src/ui/RadioChoice';
import { Switch } from '../../src/ui/Switch';
import { Text } from '../../src/ui/Text';
import { TextField } from '../../src/ui/TextField';
import { LOG_FONT, LOG_TEXT } from './logFont';
import { Panel } from './Panel';
import { usePanelValue } from '../phone/panelRedraw';
import type { TranslatorLogEntry, TranslatorSim, UnknownPhrase } from '../engines/translatorSim';
import logStyles from './logList.module.css';
import styles from './TranslatorPanel.module.css';

/** How a phrase not in the table is answered. */
const UNKNOWN_PHRASE_ANSWERS: { value: UnknownPhrase; label: string }[] = [
  {
    value: 'simulated',
    label:
      'Is answered by a simulated stand-in: the words of a small word list glossed one by one, tagged “⟨simulated English⟩” or “⟨simulated Bangla⟩”',
  },
  {
    value: 'missing-pack',
    label:
      'Fails, as when the language pack is missing (the app says “Language pack not ready – connect to the internet once.”)',
  },
  { value: 'unchanged', label: 'Is answered unchanged' },
];

/** The last question, in the log font. */
const LAST_ASKED_FONT = { fontFamily: LOG_FONT } as const;

/**
 * Keyed by each value the log's "by" can take, so a new kind of answer does not compile until it
 * has a wording here.
 */
const ANSWERED_BY: Record<NonNullable<TranslatorLogEntry['by']>, string> = {
  table: 'from the phrase table',
  typed: 'the answer typed here',
  simulated: 'simulated stand-in: not in the table',
  unchanged: 'unchanged: not in the table',
};

/** What the last translation was asked, and how it was answered. */
function lastAsked(log: readonly TranslatorLogEntry[]): string {
  // Searches from the end and skips entries of other operations. If a "create" entry follows a
  // translation, the summary still shows that translation.
  const last = log.findLast((e) => e.op === 'translate');
  if (!last) return 'Nothing asked yet.';
  // The start shared by both outcomes; the line below adds the answer or the failure.
  const asked = `Last asked (${last.source} → ${last.target}): “${last.text}”`;
  // Compares with undefined rather than testing for truth, so an empty text still counts as an
  // answer and is shown between its quotes. An answer without "by" is put down to the phrase
  // table. For example, source en, target bn, text "hi", result "x" and no "by" give: Last asked
  // (en → bn): “hi” → “x” (from the phrase table).
  return last.result !== undefined
    ? `${asked} → “${last.result}” (${ANSWERED_BY[last.by ?? 'table']})`
    : `${asked} → failed: ${last.failed}`;
}

/** The phone's on-device translator: the phrases it knows (both ways), the answer typed for
 * the next translation, how a phrase it does not know is answered (a simulated stand-in by
 * default, or one of the failures), what it was asked last, and its log. */
export function TranslatorPanel({ translator }: { translator: TranslatorSim }) {
  // The switch shows the opposite of this flag: on means that translations work, so its handler
  // negates the new state before storing it.
  const fails = useObservable(translator.fails);
  // An object keyed by the English phrase, so an English phrase appears once and can serve as the
  // key of its list row.
  const phrases = useObservable(translator.phrases);
  // Null means that no answer is waiting. The field shows null as empty, and emptying the field
  // stores null instead of an empty text, so an empty answer cannot be set from here. When the
  // simulator sets it back to null, the field clears by itself.
  const nextAnswer = useObservable(translator.nextAnswer);
  // The values offered are the simulator's own, so the choice is stored as it is, without mapping.
  const unknown = useObservable(translator.unknownPhrase);
  // Read through the panel hook, unlike the observables above: the log may grow in bursts, while
  // the controlled fields must follow each keystroke at once.
  const log = usePanelValue(translator.log);
  return (
    <Panel title="On-device translator">
      <Switch
        label={fails ? 'Every translation fails' : 'Translates known phrases'}
        checked={!fails}
        onChange={(checked) => translator.fails.set(!checked)}
      />
      <h3 className={styles.phrasesTitle}>
        Known phrases ({Object.keys(phrases).length}), English ⇄ বাংলা
      </h3>
      <ul aria-label="Known phrases" tabIndex={0} className={styles.phrases}>
        {Object.entries(phrases).map(([en, bn]) => (
          <li key={en}>
            {en} ⇄ {bn}
          </li>
        ))}
      </ul>
      <TextField
        label="Answer for the next translation"
        value={nextAnswer ?? ''}
        onChange={(e) => translator.nextAnswer.set(e.target.value === '' ? null : e.target.value)}
        help="Answers the next translation, whatever it asks, once; empty: the phrase table answers"
        multiline={{ rows: 1, maxRows: 6 }}
        className={styles.nextAnswer}
      />
      <Text variant="body2" className={styles.unknownTitle}>
        A phrase not in the table (with the language packs ready; without them every translation
        fails as a missing pack does)
      </Text>
      <RadioChoice
        label="A phrase not in the table"
        options={UNKNOWN_PHRASE_ANSWERS}
        value={unknown}
        onChange={(next) => translator.unknownPhrase.set(next)}
      />
      <Text variant="body2" aria-live="polite" className={styles.lastAsked} style={LAST_ASKED_FONT}>
        {lastAsked(log)}
      </Text>
      <ol className={logStyles.log} style={LOG_TEXT} aria-label="Translator log" tabIndex={0}>
        {log.map((e, i) => (
          <li key={i}>
            {e.op} #{e.id} {e.source && `${e.source}→${e.target}`}{' '}
            {e.text !== undefined && JSON.stringify(e.text)}{' '}
            {e.result !== undefined &&
              (e.op === 'create'
                ? `models on the phone: ${e.result}`
                : `= ${JSON.stringify(e.result)}`)}{' '}
            {e.failed && `✗ ${e.failed}`}
          </li>
        ))}
      </ol>
    </Panel>
  );
}
